import type { MockApi } from '../types'

/** The newest version of every app name; a test offers an update by scripting a bare text answer. */
export const NEWEST_VERSION = '1.0.0'
export const DOWNLOAD_HOST = 'download.halvora.localhost'

const appNames = ['owner', 'wuliu']
const text = (value: unknown) => (typeof value === 'string' ? value : '')

export function register(api: MockApi): void {
  // Bare text answers, no envelope; an empty body is the server's "unknown app".
  api.route('core/public/getAppVersionByName', (ctx) => {
    const name = /^(owner|wuliu)_(android|ios)_v$/.exec(text(ctx.query.appname))
    return ctx.text(name ? NEWEST_VERSION : '')
  })

  api.route('core/public/getAppDownloadUrl', (ctx) => {
    const app = text(ctx.query.appname)
    const platform = text(ctx.query.platform)
    if (!appNames.includes(app)) return ctx.text('')
    if (platform === 'ios') return ctx.text('https://apps.apple.com/cn/app/halvora-' + app + '/id1000000000')
    if (platform === 'android') return ctx.text(`https://${DOWNLOAD_HOST}/app/${app}/NewRelease.apk`)
    return ctx.text('')
  })
}
