// A signed-out inbox on the platform's mobile web site goes to the site's sign-in; in the app, or
// for any other answer, it stays.
import { afterEach, describe, expect, it, vi } from 'vitest'
import { mobileWebHost } from '@/config'
import { leftForSiteSignIn, SITE_SIGN_IN } from '@/pages/community/siteSignIn'
import { createAppStore } from '@/app/store'
import { envelope, fakeApi } from '../support/fakeApi'

afterEach(() => {
  vi.restoreAllMocks()
  localStorage.clear()
})

function onHost(hostname: string) {
  vi.spyOn(window.location, 'hostname', 'get').mockReturnValue(hostname)
  const left: string[] = []
  vi.spyOn(window.location, 'href', 'set').mockImplementation((v) => { left.push(String(v)) })
  return left
}

describe('the inbox signed out', () => {
  it.each([
    ['a need-login answer on the mobile web site', mobileWebHost, envelope(0, '需要登录'), [SITE_SIGN_IN]],
    ['a need-login answer in the app', 'localhost', envelope(0, '需要登录'), []],
    ['another refusal on the mobile web site', mobileWebHost, envelope(0, '没有权限'), []],
    ['a list on the mobile web site', mobileWebHost, envelope(1, '', { mesdata: { list: [], total: 0 } }), []],
  ])('%s', async (_case, host, answer, expected) => {
    const left = onHost(host)
    fakeApi({ 'ucenter/index/mymessage': answer })
    const store = createAppStore(1)
    const body = await store.dispatch('personMessageReceive')
    // the store only reports: the screen leaves
    expect(left).toEqual([])
    expect(leftForSiteSignIn(body)).toBe(expected.length > 0)
    expect(left).toEqual(expected)
  })
})
