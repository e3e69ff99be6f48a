/* eslint-disable vue/one-component-per-file -- small stand-in components for the tests */
// The company "我的" tab decides the renewal at the tap, from the live profile and the clock.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, KeepAlive } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import { createMemoryHistory, createRouter, RouterView } from 'vue-router'
import { closeDialog, closeToast } from 'vant'
import { installFilters } from '@/app/filters'
import { installMixins } from '@/app/mixins'
import { createAppStore } from '@/app/store'
import { registerSharedWidgets } from '@/components/register'
import { storeUser } from '@/services/user'
import CompanyPersonCenter from '@/pages/account/CompanyPersonCenter.vue'
import { commonStoreTypes as T } from '@/store/storeTypes'
import { reshapeProfile } from '@/store/Identify'
import { envelope, fakeApi, requestsSettled } from '../support/fakeApi'

const Blank = defineComponent({ name: 'Blank', render: () => h('div') })
/**
 * Counted in seconds, like the endtime built from it, so it is multiplied by 1000 wherever it sets
 * the JavaScript clock.
 */
const NOW = 1_800_000_000
const DAY = 86400

/**
 * The overrides are spread last and merge one level deep: passing linecount replaces that number,
 * but passing about_user_role would replace the whole object, endtime and star included. Without
 * overrides it describes a membership with 30 days left and 6 lines.
 */
function profileData(fields: Record<string, unknown>) {
  return {
    user_info: { uid: 1003, nickname: '恒达物流', mygold: 1, duegold: 0, own_info: { cash: '10000.00', frozen: '0.00', imgsrc: 'a.jpg' }, parent: { pid: 0 } },
    about_user_role: { logistic: { is_wl: 1, endtime: NOW + 30 * DAY, star: 5 } },
    is_wl: 1, linecount: 6, addlinecount: [200, 10, 20], companyprice: 6800, companythreestar: 3800, lineprice: 0,
    ...fields,
  }
}

/**
 * Mounts the tab with the default profile of 6 lines and waits until that answer has arrived, so a
 * later setProfile changes a screen that already exists. Both renewal paths refuse with the
 * low-balance message, so a case tells them apart by the path that was requested.
 */
async function mountTab() {
  const api = fakeApi({
    'ucenter/index/information': envelope(1, '', profileData({})),
    'wl/logistics_page/companystarxufei': envelope(0, '余额不足，请先充值'),
    'wl/logistics_page/companystarxufei/line/1': envelope(0, '余额不足，请先充值'),
  })
  const router = createRouter({ history: createMemoryHistory(), routes: [{ path: '/:p(.*)*', component: Blank }] })
  await router.push('/index')
  const store = createAppStore(2)
  // The tab sits beside the RouterView rather than inside it, so it stays mounted whatever route
  // is current, and a case can read the route to see whether a tap navigated.
  const Root = defineComponent({ render: () => h('div', [h(KeepAlive, null, [h(CompanyPersonCenter)]), h(RouterView)]) })
  const wrapper = mount(Root, {
    attachTo: document.body,
    global: { plugins: [router, store, { install: installMixins }, { install: installFilters }, { install: registerSharedWidgets }] },
  })
  await requestsSettled()
  await flushPromises()
  const dialogText = () => document.body.querySelector('.van-dialog__message')?.textContent ?? ''
  const setProfile = (fields: Record<string, unknown>) => store.commit(T.personBasicInfo, reshapeProfile(profileData(fields)))
  return { api, wrapper, router, store, dialogText, setProfile }
}

beforeEach(() => {
  localStorage.clear()
  storeUser({ uid: 1003, allroles: ['2'], iswuliu: 1 })
  // Just Date is faked; setTimeout stays real, because the fake server answers after a timer.
  vi.useFakeTimers({ toFake: ['Date'] })
  vi.setSystemTime(NOW * 1000)
})
afterEach(() => {
  closeDialog()
  closeToast(true)
  document.body.innerHTML = ''
  vi.useRealTimers()
})

describe('company "我的": the renewal at the tap', () => {
  it('lines put on the shelf after the tab was created make the renewal pay the line fee', async () => {
    const tab = await mountTab()
    tab.setProfile({ linecount: 25, lineprice: 120 })
    await flushPromises()
    await tab.wrapper.get('.renew').trigger('click')
    await flushPromises()
    // companyprice 6800 plus lineprice 120 gives 6920. The tab was created with lineprice 0, so a
    // total fixed at that time would read 6800.00.
    await vi.waitFor(() => expect(tab.dialogText()).toContain('星级会员续费总费用：6920.00元'))
    ;(document.body.querySelector('.van-dialog__confirm') as HTMLElement).click()
    await requestsSettled()
    await flushPromises()
    expect(tab.api.requestsTo('wl/logistics_page/companystarxufei/line/1')).toHaveLength(1)
    // This edition resumes nothing after a top-up: the refusal is only told.
    expect(tab.router.currentRoute.value.path).toBe('/index')
    await vi.waitFor(() => expect(document.body.textContent).toContain('余额不足，请先充值'))
  })

  it('a tab left open past the end of the membership offers "开通" at the tap instead of renewing', async () => {
    const tab = await mountTab()
    // One day past the endtime of NOW + 30 * DAY. No new profile is committed, so the moved clock
    // alone has to change the outcome.
    vi.setSystemTime((NOW + 31 * DAY) * 1000)
    await tab.wrapper.get('.renew').trigger('click')
    await flushPromises()
    expect(tab.dialogText()).toBe('')
    expect(tab.wrapper.get('[data-membership]').attributes('data-membership')).toBe('none')
  })
})
