/* eslint-disable vue/one-component-per-file -- the root view and the blank catch-all screen */
// The app's cached view around the given screens, on a memory history, with the role's store.
import { afterEach } from 'vitest'
import { defineComponent, h, KeepAlive, type Component } from 'vue'
import { closeToast } from 'vant'
import { flushPromises, mount } from '@vue/test-utils'
import { createMemoryHistory, createRouter, RouterView } from 'vue-router'
import { installFilters } from '@/app/filters'
import { installMixins } from '@/app/mixins'
import { createAppStore } from '@/app/store'
import { registerSharedWidgets } from '@/components/register'
import { requestsSettled } from './fakeApi'

const Blank = defineComponent({ render: () => h('div') })

/** Wrappers to unmount after each case; the toasts and the page go with them, then `also` runs. */
export function unmountedAfterEach(also?: () => void): { unmount(): void }[] {
  const mounted: { unmount(): void }[] = []
  afterEach(() => {
    for (const wrapper of mounted.splice(0)) wrapper.unmount()
    closeToast(true)
    document.body.innerHTML = ''
    also?.()
  })
  return mounted
}

/** The text of the toast shown at the bottom, or nothing. */
export const bottomToast = () => document.body.querySelector('.van-toast--bottom')?.textContent ?? ''

export async function mountCachedApp(routes: { path: string, component: Component }[], start: string, role: 1 | 2 = 1) {
  const router = createRouter({ history: createMemoryHistory(), routes: [...routes, { path: '/:other(.*)*', component: Blank }] })
  await router.push(start)
  const store = createAppStore(role)
  const Root = defineComponent({
    render: () => h(RouterView, null, { default: ({ Component: c }: { Component: Component }) => h(KeepAlive, null, [c && h(c)]) }),
  })
  const wrapper = mount(Root, {
    attachTo: document.body,
    global: { plugins: [router, store, { install: installMixins }, { install: installFilters }, { install: registerSharedWidgets }] },
  })
  await requestsSettled()
  await flushPromises()
  return { wrapper, router, store }
}
