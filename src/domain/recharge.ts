// Balance top-ups: the amount rule, the path of the server's payment preparation (its request is
// in rechargeRequests.ts) and, outside the native shell, the mobile web site's pay pages.
import { appRole, mobileWebBaseUrl, wuliuWechatAppId } from '@/config'
import { fenToYuan, toFen } from './money'
import type { PayChannel } from '@/services/payment'
import { bottomProblem, plainProblem, type FormProblem } from '@/services/toast'
import { getMiniProgramEnv } from '@/services/wxSdk'

/** The screen's names of the two pay ways. */
export type PayWay = 'weixin' | 'zhifubao'

export const PAY_CHANNEL: Record<PayWay, PayChannel> = { weixin: 'wechat', zhifubao: 'alipay' }
export const PAY_WAY_TEXT: Record<PayWay, string> = { weixin: '微信支付', zhifubao: '支付宝支付' }

export const RECHARGE_DESC = '平台余额充值'
export const PREPARE_FAILED = '生成支付信息失败'
export const AMOUNT_REFUSED = '请输入正确金额（小于10000元）'
/** 10000 yuan itself may be topped up. */
export const MAX_CHARGE_FEN = 1_000_000

/** The amount to top up, in fen; `undefined` for empty or malformed text, 0, or above 10000 yuan. */
export function chargeAmountFen(value: unknown): number | undefined {
  const fen = toFen(value)
  return fen !== undefined && fen > 0 && fen <= MAX_CHARGE_FEN ? fen : undefined
}

export const AGREEMENT_MISSING = '请先阅读并同意《Halvora业务合同》'

/** A top-up: the contract agreed where the form asks for it, then an amount `chargeAmountFen` takes. */
export function chargeProblem(agreementMissing: boolean, fen: number | undefined): FormProblem | undefined {
  if (agreementMissing) return plainProblem(AGREEMENT_MISSING)
  if (fen === undefined) return bottomProblem(AMOUNT_REFUSED)
  return undefined
}

/** The amount as the server and the pay pages take it: yuan, without trailing zeros ("100", "0.5"). */
export function yuanText(fen: number): string {
  return String(fenToYuan(fen))
}

export function rechargePath(channel: PayChannel, role: 1 | 2 = appRole): string {
  const base = `core/payment/recharge/paytype/${channel}/from/app/ajax/1`
  return channel === 'wechat' && role === 2 ? `${base}/appid/${encodeURIComponent(wuliuWechatAppId)}` : base
}

/** Inside the native shell the device reports its platform; a plain browser has none. */
export function inNativeShell(platform: string | undefined): boolean {
  const p = (platform ?? '').toLowerCase()
  return p === 'android' || p === 'ios'
}

/**
 * The pay page of the mobile web site for this browser, or for the WeChat browser a function of
 * whether the page runs in the mini program. `money` (yuan text) adds the amount segment.
 */
export function webPayPage(userAgent: string, money?: string): string | ((inMiniProgram: boolean) => string) {
  const ua = userAgent.toLowerCase()
  const site = mobileWebBaseUrl + '/index.php?s=/wap/user/'
  const amount = money === undefined ? '' : '/money/' + encodeURIComponent(money)
  if (ua.includes('toutiaomicroapp')) return site + 'charge&frombytedance'
  if (ua.includes('micromessenger')) return (mini) => site + (mini ? 'minicharge' : 'getCode') + amount
  return site + 'hcharge' + amount
}

/** Sends the whole page to the web site's pay page; inside WeChat once its SDK has told where it runs. */
export function handOverToWebPay(
  money: string | undefined,
  go: (address: string) => void = (address) => { window.location.href = address },
  userAgent: string = globalThis.navigator?.userAgent ?? '',
): void {
  const page = webPayPage(userAgent, money)
  if (typeof page === 'string') go(page)
  else getMiniProgramEnv((env) => go(page(env.miniprogram)))
}
