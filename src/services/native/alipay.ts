/*
 * Pays through the shell's Alipay plugin: once the device is ready it finds the plugin, fetches
 * the order and hands it over. Each exit reports through one `settleOnce` pair, so the caller
 * hears a single answer. Outside the native shell the exported adapter is empty, so callers test
 * for `pay` first.
 */
import { isNativeShell } from '@/config'
import { onDeviceReady, plugin, PLUGINS } from './shell'
import { reasonText, settleOnce } from './callbacks'

export interface AlipayPlugin {
  pay(orderInfo: unknown, success: (result: unknown) => void, error: (reason: unknown) => void): void
}

export interface AlipayAdapter {
  /** `getOrder` resolves to the signed order text the server prepared; `fail` always gets a text. */
  pay(getOrder: () => Promise<unknown>, success: (result: unknown) => void, fail: (reason: string) => void): void
}

export const ALIPAY_MISSING = '支付宝未安装 或获取支付宝信息失败'

export const nativeAlipayAdapter: AlipayAdapter = {
  pay(getOrder, success, fail) {
    const answer = settleOnce(success, fail)
    onDeviceReady(() => {
      const alipay = plugin<AlipayPlugin>(PLUGINS.alipay)
      // Checked before `getOrder` runs, so no order is requested when there is no plugin to pay
      // with.
      if (!alipay) {
        answer.bad(ALIPAY_MISSING)
        return
      }
      let pending: Promise<unknown>
      // Covers a `getOrder` that throws before it returns a promise; a rejected promise reaches
      // the second handler of `then` instead.
      try {
        pending = Promise.resolve(getOrder())
      } catch (e) {
        answer.bad(reasonText(e))
        return
      }
      pending.then(
        (order) => {
          try {
            alipay.pay(order, answer.ok, (reason) => answer.bad(reasonText(reason)))
          } catch (e) {
            answer.bad(reasonText(e))
          }
        },
        (e) => answer.bad(reasonText(e)),
      )
    })
  },
}

export const alipayAdapter: Partial<AlipayAdapter> = isNativeShell ? nativeAlipayAdapter : {}
