/* eslint-disable vue/one-component-per-file -- small stand-in screens for the test */
// A guest's first screen, the login screen, is one of the router's base routes: it opens without
// the route tables, which come once it has painted.
import { describe, expect, it, vi } from 'vitest'
import { createApp, defineComponent, h } from 'vue'
import { RouterLink, RouterView } from 'vue-router'

const { tables } = vi.hoisted(() => ({ tables: vi.fn() }))
vi.mock('@/app/routes/build', () => ({ tableRoutes: tables }))
vi.mock('@/pages/account/AccountLogin.vue', () => ({ default: { name: 'AccountLogin', render: () => 'login' } }))

describe('the login screen as the first screen', () => {
  it('opens without the route tables, which come once it has painted', async () => {
    const { default: RouteLayout } = await import('@/app/RouteLayout.vue')
    let arrive!: () => void
    tables.mockImplementation(() => new Promise((resolve) => {
      arrive = () => resolve([
        { path: '/login', component: RouteLayout, children: [{ path: '', component: defineComponent({ render: () => 'twice' }) }] },
        { path: '/setting/resetlogincode0', component: defineComponent({ render: () => 'reset' }) },
      ])
    }))
    const { appRouter } = await import('@/app/router')
    const root = document.createElement('div')
    document.body.append(root)
    const Screen = defineComponent({ render: () => [h(RouterLink, { to: '/setting/resetlogincode0' }, () => '忘记密码'), h(RouterView)] })
    const app = createApp(Screen).use(appRouter)
    await appRouter.push('/login?to=%2Fmycoins')
    app.mount(root)
    expect(appRouter.currentRoute.value.fullPath).toBe('/login?to=%2Fmycoins')
    expect(tables).not.toHaveBeenCalled()
    await vi.waitFor(() => expect(root.textContent).toContain('login'))
    await vi.waitFor(() => expect(tables).toHaveBeenCalledOnce())
    // a link drawn before the tables came still opens its screen
    root.querySelector('a')!.click()
    arrive()
    await vi.waitFor(() => expect(root.textContent).toContain('reset'))
    expect(appRouter.currentRoute.value.path).toBe('/setting/resetlogincode0')
    // the base entry of the login screen stays ahead of the tables' one
    await appRouter.push('/login')
    await vi.waitFor(() => expect(root.textContent).toContain('login'))
    expect(root.textContent).not.toContain('twice')
    app.unmount()
    root.remove()
  })
})
