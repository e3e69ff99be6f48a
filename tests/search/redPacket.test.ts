/*
 * Runs the red packet composable with its requests and toasts replaced by recorders, so a test
 * reads what was sent and told. A test first sets `answer`, then calls openRed or sendAlipay, and
 * the mocked request hands back the promise that `answer` makes. `sent` and `toasts` are shared by
 * the file and emptied before each test.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import type { RedPacketOutcome } from '@/pages/search/homeRequests'
import type { ResponseEnvelope } from '@/services/http'

const sent: string[] = []
const toasts: Array<{ where: string, message: unknown }> = []
/**
 * Looked up at the moment of each request, so a test can swap it between two steps. beforeEach
 * does not reset it, so a test sets it before its first request.
 */
let answer: (what: string) => Promise<unknown>
vi.mock('@/pages/search/homeRequests', () => ({
  openRedPacket: () => { sent.push('open'); return answer('open') },
  submitAlipay: (account: string, name: string) => { sent.push('alipay ' + account + ' ' + name); return answer('alipay') },
}))
vi.mock('@/services/toast', () => ({
  toastBottom: (message: unknown) => { toasts.push({ where: 'bottom', message }) },
  toastTop: (message: unknown) => { toasts.push({ where: 'top', message }) },
}))

const { useRedPacket } = await import('@/pages/search/useRedPacket')

/** Answers held until `release` so that a second tap comes while the first is out. */
function held() {
  let release!: (value: unknown) => void
  answer = () => new Promise((r) => { release = r })
  // Wrapped instead of returned directly, because `release` gets its value when the request is
  // made; calling it earlier throws.
  return (value: unknown) => release(value)
}

describe('the home tab red packet', () => {
  beforeEach(() => {
    sent.length = 0
    toasts.length = 0
  })

  it('sends one opening and one account while each is out', async () => {
    const packet = useRedPacket()
    let release = held()
    const first = packet.openRed()
    // Were this second tap let through, `sent` would hold 'open' twice and `release` would belong
    // to the second promise, leaving `first` pending.
    void packet.openRed()
    release({ askAccount: true, toast: '请填写支付宝账号信息' } satisfies RedPacketOutcome)
    await first
    expect(packet.isalipay.value).toBe(0)

    packet.alipay.value = 'a@b.cn'
    packet.alipayName.value = '张三'
    release = held()
    const submitted = packet.sendAlipay()
    void packet.sendAlipay()
    release({ status: 1, info: '' } satisfies ResponseEnvelope)
    await submitted
    expect(sent).toEqual(['open', 'alipay a@b.cn 张三'])
    expect(packet.isalipay.value).toBe(1)
    expect(toasts.map((t) => t.message)).toEqual(['请填写支付宝账号信息', '已添加，可以开红包了'])
  })

  // `toast` is the expected place of the first toast; undefined means none was shown.
  it.each([
    { outcome: { won: '1.88' }, rederr: 1, redres: '1.88', toast: undefined },
    { outcome: { needLogin: true }, rederr: 2, redres: '尚未登陆', toast: undefined },
    { outcome: { text: '红包已领完' }, rederr: 0, redres: '红包已领完', toast: undefined },
    { outcome: { askAccount: true, toast: '收款账号不存在或有误，请填写支付宝账号信息', top: true }, rederr: 0, redres: '', toast: 'top' },
  ] satisfies Array<{ outcome: RedPacketOutcome, rederr: number, redres: string, toast?: string }>)('shows $outcome', async ({ outcome, rederr, redres, toast }) => {
    const packet = useRedPacket()
    answer = async () => outcome
    await packet.openRed()
    expect([packet.rederr.value, packet.redres.value, toasts[0]?.where]).toEqual([rederr, redres, toast])
    packet.popupRed.value = true
    packet.resetRed()
    expect([packet.rederr.value, packet.redres.value, packet.popupRed.value]).toEqual([0, '', false])
  })
})
