/*
 * Answers two public lookups: a new random 32-digit hex cookie value, and the districts filtered
 * by `upid` and `level`, with query values winning over path parameters.
 */
import { randomBytes } from 'node:crypto'
import { filterDistricts } from '../districts'
import type { MockApi } from '../types'

const one = (value: unknown) => (typeof value === 'string' ? value : undefined)

export function register(api: MockApi): void {
  api.route('wl/index/getRequestCookie', (ctx) => ctx.json({ cookie: randomBytes(16).toString('hex') }))

  api.route('publicapi/index/district', (ctx) =>
    ctx.json(filterDistricts(one(ctx.query.upid ?? ctx.params.upid), one(ctx.query.level ?? ctx.params.level))))
}
