/* eslint-disable vue/one-component-per-file -- small stand-in components for the tests */
// The two appointment-order tabs as route screens: what they ask, when, and what they show.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, KeepAlive, type Component } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import { createMemoryHistory, createRouter, RouterView } from 'vue-router'
import { showToast } from 'vant'
import { installFilters } from '@/app/filters'
import { createAppStore } from '@/app/store'
import { registerSharedWidgets } from '@/components/register'
import { storeUser } from '@/services/user'
import CompanyAptOrderList from '@/pages/orders/CompanyAptOrderList.vue'
import MyAptOrderList from '@/pages/orders/MyAptOrderList.vue'
import { envelope, fakeApi, requestsSettled, type SeenRequest } from '../support/fakeApi'

vi.mock('vant', async (original) => ({ ...(await original<typeof import('vant')>()), showToast: vi.fn() }))

const Blank = defineComponent({ render: () => h('div') })
const settle = async () => {
  await requestsSettled()
  await flushPromises()
}
const queryOf = (req: SeenRequest) => Object.fromEntries(new URLSearchParams(req.query))

/** A server list of `total` rows in pages of 10, for every key alike. */
const pages = (total: number | ((q: Record<string, string>) => number), status = '0') => (req: SeenRequest) => {
  const q = queryOf(req)
  const count = typeof total === 'number' ? total : total(q)
  const page = Number(q.page)
  const size = Math.max(0, Math.min(10, count - (page - 1) * 10))
  const list = Array.from({ length: size }, (_, i) => ({ id: `${q.order_status ?? 'a'}-${(page - 1) * 10 + i + 1}`, status, line: '临沂 → 上海', mobile: '13800000001' }))
  return envelope(1, '', { order: { list, now_page: page, total_page: Math.max(1, Math.ceil(count / 10)), total: count } })
}

async function mountAt(start: string, role: 1 | 2 = 1) {
  const router = createRouter({
    history: createMemoryHistory(),
    routes: [
      { path: '/aptordermanage', component: MyAptOrderList },
      { path: '/apttransmanage', component: CompanyAptOrderList },
      { path: '/:other(.*)*', component: Blank },
    ],
  })
  await router.push(start)
  const store = createAppStore(role)
  const Root = defineComponent({
    render: () => h(RouterView, null, { default: ({ Component: c }: { Component: Component }) => h(KeepAlive, null, [c && h(c)]) }),
  })
  const wrapper = mount(Root, {
    attachTo: document.body,
    global: {
      plugins: [router, store, { install: registerSharedWidgets }, { install: installFilters }],
      stubs: { RouteTabBar: true },
    },
  })
  mounted.push(wrapper)
  await settle()
  return { wrapper, router, store }
}
const mounted: { unmount(): void }[] = []

const rowIds = (wrapper: ReturnType<typeof mount>) => wrapper.findAll('.apt-order').map((r) => r.attributes('data-order'))

beforeEach(() => {
  localStorage.clear()
  vi.mocked(showToast).mockClear()
})
afterEach(() => {
  mounted.splice(0).forEach((w) => w.unmount())
  document.body.innerHTML = ''
  vi.restoreAllMocks()
})

describe('MyAptOrderList', () => {
  const path = 'wl/owner_order/aptorder'

  it('on entry loads "all" with the counters beside it; 10 pending show "..", 150 to evaluate 99 and ".."', async () => {
    storeUser({ uid: 1001, allroles: ['1'] })
    const api = fakeApi({ [path]: pages((q) => ({ 0: 10, 1: 150 } as Record<string, number>)[q.order_status] ?? 4) })
    const { wrapper } = await mountAt('/aptordermanage')
    expect(api.requestsTo(path).map((r) => queryOf(r).status).sort()).toEqual(['0', '1', '3', 'all'])
    expect(rowIds(wrapper)).toHaveLength(4)
    expect(wrapper.find('[data-counter="0"]').text()).toBe('..')
    expect(wrapper.find('[data-counter="1"]').text()).toBe('99..')
    expect(wrapper.find('[data-counter="1"] .more').exists()).toBe(true)
  })

  it('a failed first page shows the retry text and asks nothing more', async () => {
    storeUser({ uid: 1001, allroles: ['1'] })
    const api = fakeApi({ [path]: envelope(0, '服务器忙') })
    const { wrapper } = await mountAt('/aptordermanage?status=0')
    await settle()
    expect(api.requestsTo(path)).toHaveLength(1)
    expect(wrapper.text()).toContain('请求失败，点击重新加载')
    expect(wrapper.text()).not.toContain('您还没有订单')
  })

  it('an empty list shows the empty text, but the ended list does not', async () => {
    storeUser({ uid: 1001, allroles: ['1'] })
    fakeApi({ [path]: pages(0) })
    const { wrapper, router } = await mountAt('/aptordermanage?status=1')
    expect(wrapper.text()).toContain('您还没有订单，赶快预约吧~')
    await router.push('/aptordermanage?status=over')
    await settle()
    expect(wrapper.text()).not.toContain('您还没有订单')
  })

  it('the ended orders show their first page only: the pull-ups after it tell the end and ask nothing', async () => {
    storeUser({ uid: 1001, allroles: ['1'] })
    // The server counts 25 ended orders, but the list goes by its first page alone.
    const api = fakeApi({ [path]: pages(25) })
    await mountAt('/aptordermanage?status=over')
    const before = api.requestsTo(path).length
    // The ten rows do not fill the unmeasured page: the list pulls up by itself after 300 ms.
    await new Promise((r) => setTimeout(r, 400))
    await settle()
    expect(api.requestsTo(path).length).toBe(before)
    expect(showToast).toHaveBeenCalledWith({ message: '已经加载完了,没有更多的内容了', position: 'bottom', duration: 2000 })
  })

  it('a tab loads its key from page 1, and an unknown query key shows "全部"', async () => {
    storeUser({ uid: 1001, allroles: ['1'] })
    const api = fakeApi({ [path]: pages(25) })
    const { wrapper } = await mountAt('/aptordermanage?status=3')
    expect(wrapper.find('.status-tab.active').text()).toBe('全部')
    const before = api.requestsTo(path).length
    await wrapper.find('[data-key="0"]').trigger('click')
    await settle()
    expect(queryOf(api.requestsTo(path)[before])).toMatchObject({ status: '0', page: '1', order_status: '0' })
    expect(rowIds(wrapper).every((id) => id?.startsWith('0-'))).toBe(true)
  })

  it('"se" shows the stored search results without a request, and a pull-up repeats the search', async () => {
    storeUser({ uid: 1001, allroles: ['1'] })
    const api = fakeApi({ [path]: pages(12) })
    const { wrapper, router, store } = await mountAt('/elsewhere')
    await store.dispatch('searchOrderList', { keyname: 'order_name', submessage: '20', val1: '1', val2: '20', val3: -1 })
    const before = api.requestsTo(path).length
    await router.push('/aptordermanage?status=se')
    await settle()
    expect(wrapper.find('.header-title').text()).toBe('搜索')
    expect(wrapper.find('.status-tab.active').exists()).toBe(false)
    // the rows do not fill the (unmeasured) page, so the list pulls up by itself, after its
    // 300 ms wait: page 2 only
    await new Promise((r) => setTimeout(r, 350))
    await settle()
    const asked = api.requestsTo(path).slice(before).map(queryOf)
    expect(asked).toEqual([{ ajax: '1', val1: '1', val2: '20', val3: '-1', page: '2', order_name: '20', status: 'se' }])
    expect(rowIds(wrapper)).toHaveLength(12)
  })

  it.each([
    ['nobody', undefined],
    ['the mobile web site\'s visitor profile', { uid: '705', allroles: ['1', '6', '2'] }],
  ])('with %s stored: the login prompt, nothing loaded, and a tab opens "/login"', async (_case, user) => {
    if (user) storeUser(user)
    const api = fakeApi()
    const { wrapper, router } = await mountAt('/aptordermanage')
    expect(wrapper.find('.login-prompt').text()).toBe('请先登录')
    await wrapper.find('[data-key="0"]').trigger('click')
    await settle()
    expect(router.currentRoute.value.path).toBe('/login')
    expect(api.requestsTo(path)).toHaveLength(0)
  })
})

describe('CompanyAptOrderList', () => {
  const path = 'wl/logistics_order/aptorderlist'

  it.each([
    ['a plain shipper', { uid: 1001, allroles: ['1'], iswuliu: 0 }, 0],
    ['an account whose iswuliu is 0 as text', { uid: 1005, allroles: ['1'], iswuliu: '0' }, 0],
    ['a logistics-company account', { uid: 1003, allroles: ['2'], iswuliu: 1 }, 4],
    ['a holder of the company role', { uid: 1006, allroles: ['1', '2'] }, 4],
  ])('%s: %s list requests', async (_case, user, requests) => {
    storeUser(user)
    const api = fakeApi({ [path]: pages(3) })
    await mountAt('/apttransmanage', 2)
    expect(api.requestsTo(path)).toHaveLength(requests)
  })

  it('accepting shows "成功" and then reloads the shown key; a refusal the server turns down shows its info', async () => {
    storeUser({ uid: 1003, allroles: ['2'], iswuliu: 1 })
    const api = fakeApi({ [path]: pages(3), 'wl/logisticsOrder/editaptorderlogistics': envelope(1, '接单成功') })
    const { wrapper } = await mountAt('/apttransmanage?status=0', 2)
    const asked = () => api.requestsTo(path).length
    const before = asked()
    const row = wrapper.findAll('.apt-order')[0]
    await row.findAll('.order-action').find((b) => b.text() === '接单')!.trigger('click')
    await settle()
    expect(queryOf(api.requestsTo('wl/logisticsOrder/editaptorderlogistics')[0])).toMatchObject({ in_frame: '1' })
    expect(showToast).toHaveBeenCalledWith({ message: '成功', position: 'bottom', duration: 2000, type: 'text' })
    await vi.waitFor(() => expect(asked()).toBe(before + 1), { timeout: 4000 })

    api.answer('wl/logisticsOrder/editaptorderlogistics', envelope(0, '该订单已处理'))
    await settle()
    await wrapper.findAll('.order-action').find((b) => b.text() === '拒单')!.trigger('click')
    await settle()
    expect(showToast).toHaveBeenLastCalledWith({ message: '该订单已处理', position: 'bottom', duration: 2000, type: 'text' })
  })

  it('shows the marks of a row and the buttons of a pending one only', async () => {
    storeUser({ uid: 1003, allroles: ['2'], iswuliu: 1 })
    fakeApi({
      [path]: envelope(1, '', { order: { now_page: 1, total_page: 1, total: 2, list: [
        { id: 'p', status: '0', is_return: '2', is_reject: '1' },
        { id: 'e', status: '7', order_from: '1' },
      ] } }),
    })
    const { wrapper } = await mountAt('/apttransmanage', 2)
    const [pending, evaluated] = wrapper.findAll('.apt-order')
    expect(pending.findAll('.order-mark').map((m) => m.text())).toEqual(['退', '拒'])
    expect(pending.findAll('.order-action').map((b) => b.text())).toEqual(['接单', '拒单', '详情'])
    expect(evaluated.find('.order-status').text()).toBe('已评价')
    expect(evaluated.findAll('.order-action').map((b) => b.text())).toEqual(['详情'])
  })
})
