/* eslint-disable vue/one-component-per-file -- small stand-in components for the tests */
// The bid line picker opens the bid form only for a line the server answered for.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, type Component } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import { createMemoryHistory, createRouter, RouterView } from 'vue-router'
import { closeToast } from 'vant'
import { installMixins } from '@/app/mixins'
import { createAppStore } from '@/app/store'
import { registerSharedWidgets } from '@/components/register'
import BiddingLinePick from '@/pages/workspace/BiddingLinePick.vue'
import { envelope, fakeApi } from '../support/fakeApi'

const Blank = defineComponent({ render: () => h('div') })
const lines = [{ id: 7, virtual_name: '临沂  ---  上海' }, { id: 8, virtual_name: '临沂  ---  北京' }]

/**
 * Needs the fake API from beforeEach, which supplies the rows. It returns once both are drawn, so
 * a test can click a line straight away.
 */
async function mountPicker() {
  const router = createRouter({
    history: createMemoryHistory(),
    routes: [
      { path: '/biddingmanage/biddingline', component: BiddingLinePick as Component },
      { path: '/:other(.*)*', component: Blank },
    ],
  })
  // Navigates before mounting, so that the first render already shows the picker's route.
  await router.push('/biddingmanage/biddingline')
  const store = createAppStore(2)
  const wrapper = mount(defineComponent({ render: () => h(RouterView) }), {
    attachTo: document.body,
    global: { plugins: [router, store, { install: installMixins }, { install: registerSharedWidgets }] },
  })
  await vi.waitFor(() => expect(wrapper.findAll('.pick-row')).toHaveLength(2))
  return { wrapper, router, store }
}

beforeEach(() => {
  localStorage.clear()
  fakeApi({
    'wl/logistics_bidding/addbid': envelope(1, '', { line: { list: lines, now_page: 1, total_page: 1, total: 2 } }),
    'wl/logistics_bidding/getnowinfo': (req) => (new URLSearchParams(req.query).get('line_id') === '7'
      ? { data: { status: 1, info: '', max: '12', min: '8' } }
      : envelope(0, '线路不存在')),
  })
})
afterEach(() => {
  closeToast(true)
  document.body.innerHTML = ''
})

describe('picking a line for a new bid', () => {
  it('opens the bid form with the line the server answered for', async () => {
    const { wrapper, router, store } = await mountPicker()
    await wrapper.get('[data-line="7"]').trigger('click')
    await vi.waitFor(() => expect(router.currentRoute.value.path).toBe('/biddingmanage/addbidding'))
    // The answer holds no line_id, so the 7 must come from the picked row, while min comes from
    // the answer and stays the string '8'.
    expect(store.state.Bidding.nowlineinfo).toMatchObject({ line_id: 7, min: '8' })
  })

  it('stays on a refused line, shows the server\'s text and keeps no line of it', async () => {
    const { wrapper, router, store } = await mountPicker()
    await wrapper.get('[data-line="8"]').trigger('click')
    // Waiting for the refusal's toast first makes sure the answer has arrived; checking the path
    // at once would pass even before the server had replied.
    await vi.waitFor(() => expect(document.querySelector('.van-toast--bottom')?.textContent).toContain('线路不存在'))
    // Gives a navigation started after the toast the chance to finish, so that it would show in
    // the path below.
    await flushPromises()
    expect(router.currentRoute.value.path).toBe('/biddingmanage/biddingline')
    // A line_id of 0 stands for no line, so the refused 8 must not appear here.
    expect(store.state.Bidding.nowlineinfo.line_id).toBe(0)
  })
})
