/*
 * Runs signInToChat against a scripted IM service and compares the order of the calls it makes.
 * The fake answers login and register from queues and invokes its callbacks before returning, so
 * the whole chain has finished when signInToChat returns and the test need not wait. The hooks
 * then show what reached the caller.
 */
import { describe, expect, it, vi } from 'vitest'
import type { ImService } from '@/services/native'
import { signInToChat } from '@/pages/booking/chatSignIn'

/** An IM service whose login answers from `logins` in turn (true: success, else the failure code). */
function fakeIm(logins: (true | number)[], registers: (true | string)[] = []) {
  // Shared by the mocks, so the order between different methods can be compared, which separate
  // call counts would not show.
  const calls: string[] = []
  const im = {
    login: vi.fn((ok: (t: string) => void, bad: (c?: number | string) => void, _account: unknown) => {
      calls.push('login')
      // An empty queue gives undefined, which goes to the failure callback, so an unexpected extra
      // login cannot pass as a success.
      const next = logins.shift()
      if (next === true) ok('')
      else bad(next)
    }),
    register: vi.fn((ok: (t: string) => void, bad: (t: string) => void, _account: unknown) => {
      calls.push('register')
      const next = registers.shift()
      if (next === true) ok('')
      else bad(next ?? 'x')
    }),
    addClickMessageNotificationListener: vi.fn((cb: (m: unknown) => void) => {
      calls.push('listen')
      cb({ from: { username: '13900000001', nickname: '小王' } })
    }),
    getAllUnreadCount: vi.fn((cb: (r: { count: number }) => void) => {
      calls.push('unread')
      cb({ count: 4 })
    }),
  }
  return { im: im as unknown as ImService, calls, mocks: im }
}

const account = { username: '13912345678', password: 'p4ss', nickname: '1391***678' }

describe('chat sign-in after a quick registration', () => {
  it.each([
    ['an existing account logs in', [true], [], ['login', 'listen', 'unread'], ''],
    ['a missing account is registered, then logs in', [801003, true], [true], ['login', 'register', 'login', 'listen', 'unread'], ''],
    ['a refused registration is said', [801003], ['code：1'], ['login', 'register'], 'error：code：1'],
    ['another failure is left alone', [871201], [], ['login'], ''],
    ['a second "no such user" is not registered again', [801003, 801003], [true], ['login', 'register', 'login'], ''],
  ] as const)('%s', (_name, logins, registers, expected, failure) => {
    // Copies are needed because the fake empties its queues with shift, and the table rows are
    // readonly under `as const`.
    const { im, calls, mocks } = fakeIm([...logins], [...registers])
    const hooks = { openChat: vi.fn(), unread: vi.fn(), failed: vi.fn() }
    signInToChat(im, account, hooks)
    expect(calls).toEqual(expected)
    // An empty text in the table means the hook must stay silent: 871201 ends after one login
    // without a message, while a refused registration has "error：" put before its reason.
    if (failure) expect(hooks.failed).toHaveBeenCalledWith(failure)
    else expect(hooks.failed).not.toHaveBeenCalled()
    if (calls.includes('unread')) {
      expect(hooks.unread).toHaveBeenCalledWith(4)
      expect(hooks.openChat).toHaveBeenCalledWith({ username: '13900000001', nickname: '小王' })
    }
    if (calls.includes('register')) {
      expect(mocks.register.mock.calls[0][2]).toEqual(account)
    }
  })
})
