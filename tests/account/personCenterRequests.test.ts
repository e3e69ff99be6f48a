// What the "我的" tabs ask the server, and where their invitation and renewal lead.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { Component } from 'vue'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { closeDialog, closeToast } from 'vant'
import { mobileWebBaseUrl } from '@/config'
import CompanyPersonCenter from '@/pages/account/CompanyPersonCenter.vue'
import OwnerPersonCenter3g from '@/pages/account/OwnerPersonCenter3g.vue'
import { storeUser } from '@/services/user'
import { mountCachedApp } from '../support/cachedApp'
import { envelope, fakeApi, requestsSettled } from '../support/fakeApi'

const NOW = 1_800_000_000
const DAY = 86400
const settle = async () => {
  await requestsSettled()
  await flushPromises()
}
const profile = (fields: Record<string, unknown> = {}) => envelope(1, '', {
  user_info: { uid: 1003, nickname: '恒达物流', mygold: 1, duegold: 0, own_info: { cash: '10000.00', frozen: '0.00', imgsrc: 'a.jpg' }, parent: { pid: 0 } },
  about_user_role: { logistic: { is_wl: 1, endtime: NOW + 30 * DAY, star: 5 } },
  is_wl: 1, linecount: 6, addlinecount: [200, 10, 20], companyprice: 6800, companythreestar: 3800, lineprice: 0,
  ...fields,
})
/**
 * Finds a cell by the start of its text, because more text may follow the title. With no match the
 * result is undefined despite the assertion operator, and the trigger call that follows throws.
 */
const cell = (w: VueWrapper, title: string) => w.findAll('.van-cell').find((c) => c.text().startsWith(title))!

let mounted: VueWrapper | undefined
const left: string[] = []
beforeEach(() => {
  localStorage.clear()
  left.length = 0
  // Replaces the href setter, so leaving for another page is recorded as a string and the test
  // page stays where it is.
  vi.spyOn(window.location, 'href', 'set').mockImplementation((v) => { left.push(String(v)) })
})
afterEach(() => {
  mounted?.unmount()
  mounted = undefined
  closeDialog()
  closeToast(true)
  vi.restoreAllMocks()
})

describe('company edition "我的": a renewal over the free lines', () => {
  it('goes by the line path even when the line fee is 0', async () => {
    storeUser({ uid: 1003, allroles: ['2'], iswuliu: 1 })
    vi.useFakeTimers({ toFake: ['Date'] })
    vi.setSystemTime(NOW * 1000)
    // The finally block restores the clock even when an assertion throws; the shared afterEach
    // does not touch timers.
    try {
      // 25 lines with a fee of 0 separate two possible rules: a choice by price would take the
      // plain path, a choice by line count takes the line path.
      const api = fakeApi({
        'ucenter/index/information': profile({ linecount: 25, lineprice: 0 }),
        'wl/logistics_page/companystarxufei': envelope(0, '余额不足，请先充值'),
        'wl/logistics_page/companystarxufei/line/1': envelope(0, '余额不足，请先充值'),
      })
      const app = await mountCachedApp([{ path: '/index', component: CompanyPersonCenter as Component }], '/index', 2)
      mounted = app.wrapper
      await app.wrapper.get('.renew').trigger('click')
      await vi.waitFor(() => expect(document.body.querySelector('.van-dialog__message')?.textContent).toContain('当前上架线路25条'))
      ;(document.body.querySelector('.van-dialog__confirm') as HTMLElement).click()
      await settle()
      expect(api.requestsTo('wl/logistics_page/companystarxufei/line/1')).toHaveLength(1)
      expect(api.requestsTo('wl/logistics_page/companystarxufei')).toHaveLength(0)
    } finally {
      vi.useRealTimers()
    }
  })
})

describe('mobile-web "我的" of a shipper who is also a company', () => {
  it('loads the profile, the invitation and the unread count in that order; "邀请好友" goes to the web invitation page', async () => {
    storeUser({ uid: 1003, allroles: ['1', '2'], iswuliu: 1 })
    const api = fakeApi({
      'ucenter/index/information': profile({ role_status: '1' }),
      'ucenter/invite/index': envelope(1, '', { myinvite: { code: 'HX1003' }, list: [] }),
      'ucenter/public/getUnreadMessageNums': envelope(1, '', 0),
    }, { otherwise: envelope(0, '') })
    const app = await mountCachedApp([{ path: '/index', component: OwnerPersonCenter3g as Component }], '/index', 1)
    mounted = app.wrapper
    const wanted = new Set(['ucenter/index/information', 'ucenter/invite/index', 'ucenter/public/getUnreadMessageNums'])
    // A Set iterates in insertion order, so the spread list is the expected order of the requests.
    // Other requests are filtered out, while a repeated one of these three would make the arrays
    // differ.
    expect(api.seen.map((r) => r.path).filter((p) => wanted.has(p))).toEqual([...wanted])
    expect(app.wrapper.get('[data-view]').attributes('data-view')).toBe('company')
    await cell(app.wrapper, '邀请好友').trigger('click')
    await settle()
    // The code comes from the invitation answer, and the array equality also requires exactly one
    // departure. The route stays at /index because this leaves through window.location instead of
    // the router.
    expect(left).toEqual([mobileWebBaseUrl + '/index.php?s=/wl/index/inviteAppdown&invitecode=HX1003'])
    expect(app.router.currentRoute.value.path).toBe('/index')
  })
})
