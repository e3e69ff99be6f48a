// Instant messaging for a shipper just signed in on the appointment screen: log in, and register
// the chat account first when it does not exist. The password stays in this call: never stored,
// never logged.
import { IM_USER_MISSING, type ImMessage, type ImService } from '@/services/native'

export interface ChatSignInHooks {
  /** A tap on a message notification. */
  openChat(from: { username: string, nickname: string }): void
  /** The unread total after the login. */
  unread(count: number): void
  /** A refused registration's text. */
  failed(text: string): void
}

export function signInToChat(im: ImService, account: { username: string, password: string, nickname: string }, hooks: ChatSignInHooks): void {
  const { username, password, nickname } = account
  const login = (registered: boolean) => {
    im.login(() => {
      im.addClickMessageNotificationListener((message: ImMessage) => {
        hooks.openChat({ username: String(message?.from?.username ?? ''), nickname: String(message?.from?.nickname ?? '') })
      })
      im.getAllUnreadCount((result) => hooks.unread(Number(result?.count) || 0))
    }, (code) => {
      // Registered once; a second "no such user" is not answered by registering again.
      if (Number(code) !== IM_USER_MISSING || registered) return
      im.register(() => login(true), (text) => hooks.failed('error：' + text), { username, password, nickname })
    }, { username, password })
  }
  login(false)
}
