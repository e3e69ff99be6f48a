// What the board's screens share: the comment checks, banner links, the phone-app test, the
// WeChat share settings.
import type { Router } from 'vue-router'
import { quietFailure } from '@/services/quiet'
import type { Store } from 'vuex'
import { getByteLen } from '@/domain/boardText'
import { isEmojiCharacter } from '@/domain/emoji'
import { clipboardService } from '@/services/native/clipboard'
import { devicePlatform, hasPlugin, plugin, PLUGINS } from '@/services/native/shell'
import { getMiniProgramEnv, isWeChatBrowser, loadWxSdk } from '@/services/wxSdk'
import { bottomProblem, toastBottom, type FormProblem } from '@/services/toast'
import { sendGoodStoreTypes as S } from '@/store/storeTypes'
import type { RootState } from '@/store/types'
import { escapedOnce } from '@/services/urlBuilder'
import { boardRequests } from './boardRequests'

export const COMMENT_PLACEHOLDER = '输入评论，仅支持文字，不支持表情'
export const EMOJI_REFUSED = '评论内容支持文字，不支持表情'
export const FILL_IN = '请选择选项并填写相关内容'
export const BOARD_END = '加载完了,没有更多的内容了'
// The app's own pictures, served beside the page.
export const HEADER_PICTURE = 'static/img/zone.jpg'
export const PHONE_ICON = 'static/img/telend.png'

/** The toast that refuses a comment before it is sent, or undefined when it may go. */
export function commentProblem(text: string, emptyText: string = FILL_IN): FormProblem | undefined {
  if (text === '') return bottomProblem(emptyText)
  if (isEmojiCharacter(text)) return bottomProblem(EMOJI_REFUSED)
  return undefined
}

export const NO_LABEL = '选择标签'
export const NO_VALIDITY = '选择有效期'
export const POST_MAX_BYTES = 1000

/** A post: a label, a validity, a phone and a text are needed; the text counts bytes as the server does. */
export function postProblem(post: { contacts: string, address: string, phone: string, content: string }): FormProblem | undefined {
  if (post.contacts === NO_VALIDITY || post.address === NO_LABEL || !post.phone || !post.content) return bottomProblem(FILL_IN)
  const bytes = getByteLen(post.content)
  if (bytes > POST_MAX_BYTES) return bottomProblem('内容不能超过1000字符，当前字数：' + bytes)
  return undefined
}

export function inPhoneApp(): boolean {
  const p = (devicePlatform() ?? '').toLowerCase()
  return p === 'ios' || p === 'android'
}

const readsAsZero = (v: unknown) => parseInt(String(v), 10) === 0

function webAddress(value: string): string | undefined {
  try {
    const u = new URL(value)
    return u.protocol === 'http:' || u.protocol === 'https:' ? u.href : undefined
  } catch {
    return undefined
  }
}

interface InAppBrowser { open(url: string, target: string): unknown }

/** A banner's link value: a company id opens its profile, an http(s) address the browser; anything else nothing. */
export function followBannerLink(advurl: unknown, router: Router, store: Store<RootState>): void {
  if (advurl === undefined || advurl === null || advurl === '' || readsAsZero(advurl)) return
  const text = String(advurl).trim()
  if (/^\d+$/.test(text)) {
    store.commit(S.initLogisticDetail)
    void store.dispatch(S.LogisticDetail, { id: text })
    void router.push('/searchline/company?lid=' + text)
    return
  }
  const address = webAddress(text)
  if (!address) return
  if (isWeChatBrowser()) {
    getMiniProgramEnv((env) => {
      if (env.miniprogram && hasPlugin(PLUGINS.clipboard)) {
        clipboardService.copy(escapedOnce(address))
        toastBottom('链接已复制，请到浏览器中打开', undefined, 1500)
      }
    })
  }
  if (inPhoneApp()) {
    const browser = plugin<InAppBrowser>(PLUGINS.inAppBrowser)
    if (browser?.open) browser.open(escapedOnce(address), '_system')
    else globalThis.open?.(escapedOnce(address), '_system')
  } else {
    window.location.href = address
  }
}

interface WxShareData { title: string, desc?: string, link: string, imgUrl: string }
interface WxConfigured {
  config(o: Record<string, unknown>): void
  ready(cb: () => void): void
  updateAppMessageShareData?(o: WxShareData): void
  updateTimelineShareData?(o: WxShareData): void
}

/** The WeChat page SDK configured for the given interfaces; undefined when it cannot be. */
async function configuredWx<W extends WxConfigured>(apis: string[]): Promise<W | undefined> {
  const signature = await boardRequests.wechatSignature(window.location.href.split('#')[0]).catch(quietFailure)
  const wx = await loadWxSdk() as unknown as W | undefined
  if (!signature || typeof signature !== 'object' || !wx?.config) return undefined
  const { appId, timestamp, nonceStr, signature: sign } = signature
  wx.config({ debug: false, appId, timestamp, nonceStr, signature: sign, jsApiList: apis })
  return wx
}

/** Inside the WeChat browser: the chat and moments share data of this page. */
export async function wechatShareSettings(data: () => WxShareData | undefined): Promise<void> {
  if (!isWeChatBrowser()) return
  const wx = await configuredWx(['updateAppMessageShareData', 'updateTimelineShareData'])
  wx?.ready(() => {
    const d = data()
    if (!d) return
    wx.updateAppMessageShareData?.(d)
    wx.updateTimelineShareData?.({ title: d.title, link: d.link, imgUrl: d.imgUrl })
  })
}

interface WxLocating extends WxConfigured {
  getLocation?(o: { type: string, success(r: { latitude: number, longitude: number }): void, fail?(): void }): void
}

/** Inside the app's mini program: the place the phone is at, by the server's geocoder; undefined elsewhere or on failure. */
export async function miniProgramPlace(): Promise<{ address: string, city: string } | undefined> {
  const wx = await configuredWx<WxLocating>(['getLocation'])
  if (!wx) return undefined
  const fix = await new Promise<{ latitude: number, longitude: number } | undefined>((resolve) => {
    wx.ready(() => wx.getLocation?.({ type: 'wgs84', success: resolve, fail: () => resolve(undefined) }))
  })
  if (!fix) return undefined
  const answer = await boardRequests.geocode(fix.latitude, fix.longitude).catch(quietFailure)
  const result = answer?.result
  return result ? { address: String(result.formatted_address ?? ''), city: String(result.addressComponent?.city ?? '') } : undefined
}

/** Whether the page runs in the app's mini program: resolves false at once outside the WeChat browser. */
export function inMiniProgram(): Promise<boolean> {
  if (!isWeChatBrowser()) return Promise.resolve(false)
  return new Promise((resolve) => getMiniProgramEnv((env) => resolve(env.miniprogram)))
}

/** "province city district street number" of a map place, as the forms show it. */
export const placeText = (n: { province?: string, city?: string, district?: string, street?: string, streetNumber?: string }) =>
  (n.province ?? '') + (n.city ?? '') + (n.district ?? '') + ' ' + (n.street ?? '') + (n.streetNumber ?? '')
