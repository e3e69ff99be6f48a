import type { MockApi } from '../types'

// New replies on the board and unread site messages of each seed user.
const newReplies: Record<number, number> = { 1001: 2, 1002: 0, 1003: 3, 1004: 0 }
const unreadMessages: Record<number, number> = { 1001: 4, 1002: 1, 1003: 7, 1004: 0 }

export function register(api: MockApi): void {
  // A visitor has no posts, so no replies either.
  api.route('wl/user/advNewReplyCount', (ctx) => {
    const uid = ctx.session.account()?.user.uid
    return ctx.ok({ job: uid === undefined ? 0 : newReplies[uid] ?? 0 })
  })

  // Answered as a bare number, not an envelope.
  api.route('ucenter/public/getUnreadMessageNums', (ctx) => {
    const account = ctx.session.account()
    if (!account) return ctx.fail('需要登录')
    return ctx.json(unreadMessages[account.user.uid] ?? 0)
  })
}
