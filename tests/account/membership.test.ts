/*
 * Pins the rules of star membership: its state at a given time, its fees, the purchase request and
 * its answer, and the texts and account kinds of the person page. The functions get plain values,
 * the clock included, so no timers are faked. Only the purchase paths go through a fake API.
 * Several inputs come both as numbers and as text, and both forms must give the same result.
 */
import { describe, expect, it } from 'vitest'
import {
  chargeQuery, membershipState, purchaseFen, purchaseOutcome, purchasePath, renewalText, RENEWAL_WINDOW,
} from '@/domain/membership'
import { buyStar } from '@/domain/membershipRequests'
import { accountKind, roleText } from '@/pages/account/personCenter'
import type { BasicInfo } from '@/domain/identity'
import { envelope, fakeApi } from '../support/fakeApi'

const N = 1_800_000_000

describe('membership state against the clock', () => {
  // Both edges of the window are shut out: an end at N or at N + RENEWAL_WINDOW is running, while
  // one second less than the window is renewable.
  it.each([
    ['never a member', 0, 'none'],
    ['no company part', undefined, 'none'],
    ['ended a second ago', N - 1, 'none'],
    ['ends now', N, 'running'],
    ['30 days left', N + 30 * 86400, 'renewable'],
    ['one second inside the window', N + RENEWAL_WINDOW - 1, 'renewable'],
    ['exactly 60 days left', N + RENEWAL_WINDOW, 'running'],
    ['90 days left, as text', String(N + 90 * 86400), 'running'],
  ] as const)('%s: %s', (_case, endtime, state) => {
    expect(membershipState(endtime, N)).toBe(state)
  })
})

/**
 * In addlinecount the order is fee, step, free lines: 200 yuan per 10 lines beyond 20, as the
 * renewal text spells out.
 */
const prices = (p: Partial<BasicInfo> = {}) => ({
  companyprice: 2000, companythreestar: 1000, lineprice: 0, linecount: 6, addlinecount: [200, 10, 20], ...p,
}) as BasicInfo

describe('fees in fen', () => {
  // The result is star fee plus line fee, times 100. Fees given as text must be added as numbers:
  // 1000.50 + 200.70 = 1201.20 yuan, so 120120 fen.
  it.each([
    ['five stars, no line fee', prices(), 5, 200000],
    ['three stars with the line fee', prices({ companythreestar: '1000.50' as unknown as number, lineprice: '200.70' as unknown as number }), 3, 120120],
    ['a line fee of 120 on five stars', prices({ companyprice: 6800, lineprice: 120 }), 5, 692000],
    ['a negative line fee counts as none', prices({ lineprice: -5 }), 5, 200000],
    ['fees missing from the profile', {} as BasicInfo, 5, 0],
  ] as const)('%s', (_case, p, star, fen) => {
    expect(purchaseFen(p, star)).toBe(fen)
  })

  it('the renewal text shows every amount with two decimals and the total the purchase charges', () => {
    const text = renewalText(prices({ companythreestar: '1000.50' as unknown as number, lineprice: '200.70' as unknown as number }), 3)
    expect(text).toBe('星级会员续费总费用：1201.20元，其中基础星级会员费：1000.50元/年；线路增值费：200.70元 (当前上架线路6条)；线路超出20条后，每超出10条收费200元')
  })

  // The yuan text drops trailing zeros, 120120 / 100 giving 1201.2, unlike the renewal text with
  // its fixed two decimals.
  it('the recharge query asks the purchase\'s amount in yuan and resumes on the star page', () => {
    expect(chargeQuery(692000, 'reline')).toEqual({ money: '6920', redirect: '/vipintroduce', type: 'reline' })
    expect(chargeQuery(120120, 'new').money).toBe('1201.2')
  })
})

describe('the purchase request and its answer', () => {
  it('carries "/line/1" only with a line fee', () => {
    expect(purchasePath(true)).toBe('wl/logistics_page/companystarxufei/line/1')
    expect(purchasePath(false)).toBe('wl/logistics_page/companystarxufei')
  })

  // The flag has three settings: 'always' adds the line part even for a fee of 0, true adds it
  // only when there is a fee, and false leaves it out.
  it.each([
    ['a renewal over the free lines, line fee 0', 'always', 0, 'wl/logistics_page/companystarxufei/line/1'],
    ['a renewal with a line fee', true, 120, 'wl/logistics_page/companystarxufei/line/1'],
    ['a renewal without a line fee', true, 0, 'wl/logistics_page/companystarxufei'],
    ['an upgrade, whatever the line fee', false, 120, 'wl/logistics_page/companystarxufei'],
  ] as const)('%s goes to %s', async (_case, withLine, lineprice, path) => {
    const api = fakeApi({}, { otherwise: envelope(1, 'ok') })
    await buyStar(prices({ lineprice }), undefined, withLine)
    expect(api.seen.map((r) => r.path)).toEqual([path])
  })

  // For status 0 the text decides: the one that asks to recharge first is short, while plain 余额不足
  // is refused. Another status or no body gives none.
  it.each([
    [{ status: 1, info: '开通成功' }, 'bought'],
    [{ status: '1', info: '开通成功' }, 'bought'],
    [{ status: '0', info: '余额不足，请先充值' }, 'short'],
    [{ status: 0, info: '余额不足，请先充值' }, 'short'],
    [{ status: 0, info: '余额不足' }, 'refused'],
    [{ status: 2, info: '' }, 'none'],
    [undefined, 'none'],
  ] as const)('%j is %s', (body, outcome) => {
    expect(purchaseOutcome(body as never)).toBe(outcome)
  })
})

describe('certification text and account kind', () => {
  // Order matters: roleStatus 2 wins over the refusal flag, which itself counts as true, 1 or "1"
  // but not "0". Without a match the previous text comes back, which is why it is passed in.
  it.each([
    ['may still apply', { aboutUserRole: { userRoleId: '0', canRegister: '1' }, roleStatus: '1' }, '', true, '仅供物流企业认证'],
    ['the web variant has no apply text', { aboutUserRole: { userRoleId: '0', canRegister: '1' }, roleStatus: '1' }, '', false, '已认证'],
    ['under review', { roleStatus: '2' }, '', true, '审核中'],
    ['refused flag, then a status', { isGetwlnotallow: true, roleStatus: '2' }, '', true, '审核中'],
    ['refused flag alone', { isGetwlnotallow: true, roleStatus: '9' }, '', true, '未通过[查看原因]'],
    ['refused flag as the number 1', { isGetwlnotallow: 1 }, '', true, '未通过[查看原因]'],
    ['refused flag as the text "1"', { isGetwlnotallow: '1' }, '', true, '未通过[查看原因]'],
    ['refusal flag off as the text "0"', { isGetwlnotallow: '0' }, '', true, ''],
    ['disabled, status as a number', { roleStatus: 0 }, '', true, '禁用'],
    ['nothing matches: the previous text stays', { roleStatus: '9' }, '已认证', true, '已认证'],
  ] as const)('%s', (_case, info, previous, withRegister, text) => {
    expect(roleText(info as never, previous, withRegister)).toBe(text)
  })

  // The kind hangs on pid: 0 in either form is main, another id is staff, and a parent without a
  // pid, such as an empty list, is none.
  it.each([
    [{ pid: 0 }, 'main'],
    [{ pid: '0' }, 'main'],
    [{ pid: 1002, info: { cash: '9.00' } }, 'staff'],
    [[], 'none'],
    [0, 'none'],
    [undefined, 'none'],
  ] as const)('parent %j is a %s account', (parent, kind) => {
    expect(accountKind(parent)).toBe(kind)
  })
})
