import type { Handler, MockApi, PlatUser } from '../types'

function publicRecord(user: PlatUser): Omit<PlatUser, 'jpass'> {
  const { jpass: _jpass, ...rest } = user
  return rest
}

const login: Handler = (ctx) => {
  const username = String(ctx.body.username ?? '').trim()
  const password = String(ctx.body.password ?? '')
  const account = ctx.state.accounts.find((a) => a.user.username === username || a.user.mobile === username)
  if (!username || !account || account.password !== password) return ctx.fail('用户名或密码错误')
  const platUser = publicRecord(account.user)
  ctx.session.signIn(account.user.uid)
  account.user.last_login_time = String(Math.floor(Date.now() / 1000))
  return ctx.ok({ uid: platUser.uid }, { platUser })
}

const logout: Handler = (ctx) => {
  ctx.session.signOut()
  return ctx.ok(null, '退出成功')
}

export function register(api: MockApi): void {
  api.route('ucenter/login/login', login)
  api.route('ucenter/index/logout', logout)
  // The paths the app's login screen and settings actually call.
  api.route('ucenter/member/login', login)
  api.route('ucenter/system/wllogout', logout)

  api.route('ucenter/index/information', (ctx) => {
    const account = ctx.session.account()
    if (!account) return ctx.fail('需要登录')
    return ctx.ok(ctx.state.profiles[account.user.uid] ?? null)
  })
}
