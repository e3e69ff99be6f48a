import type { Handler, MockApi } from '../types'

// Signing in lives in login.ts.

const logout: Handler = (ctx) => {
  ctx.session.signOut()
  return ctx.ok(null, '退出成功')
}

export function register(api: MockApi): void {
  api.route('ucenter/index/logout', logout)
  // The path the app's login screen and settings actually call.
  api.route('ucenter/system/wllogout', logout)

  api.route('ucenter/index/information', (ctx) => {
    return ctx.ok(ctx.state.profiles[ctx.uid] ?? null)
  }, { user: true })
}
