// Tab labels, which also key a tab request (`setSelectTab`), and the page-host tests that pick the
// bar. Screens use them without loading the tab table, which imports every screen.
import { mobileWebHost } from '@/config'

export const TAB_HOME = '首页'
export const TAB_BOARD = '物流圈'
export const TAB_MINE = '我的'

export function isMobileWebHost(hostname: string = globalThis.location?.hostname ?? ''): boolean {
  return hostname === mobileWebHost
}

export function isToutiaoWebView(userAgent: string = globalThis.navigator?.userAgent ?? ''): boolean {
  return userAgent.toLowerCase().includes('toutiaomicroapp')
}
