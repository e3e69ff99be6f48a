// Starting a browser test as a signed-in user: the page's own session signs in at the mock API and
// the answer's user is stored as the login screen stores it.
import { expect } from 'vitest'
import type { Phone } from './browser'
import type { Edition } from './env'
import { origin } from './env'
import type { ShellScript } from './fakeShell'

export const ACCESS_HEADER = { 'Custom-Access-Header': '0000000000000000' }

export async function signInAs(
  phone: Phone, edition: Edition, mobile: string, hash: string,
  opts: { shell?: ShellScript, storage?: Record<string, unknown>, password?: string } = {},
): Promise<Record<string, unknown>> {
  const res = await phone.context.request.post(`${origin}/index.php?s=/ucenter/login/login&ajax=1`, {
    form: { username: mobile, password: opts.password ?? '123456' },
    headers: ACCESS_HEADER,
  })
  const body = await res.json() as { status: number, info: { platUser: Record<string, unknown> } }
  expect(body.status).toBe(1)
  await phone.open(edition, hash, { user: body.info.platUser, shell: opts.shell, storage: opts.storage })
  return body.info.platUser
}

/** An API answer read with the page's own session (the mock's state as the app would see it). */
export async function apiGet<T = unknown>(phone: Phone, path: string): Promise<T> {
  const res = await phone.context.request.get(`${origin}/index.php?s=/${path}&ajax=1`, { headers: ACCESS_HEADER })
  return await res.json() as T
}
