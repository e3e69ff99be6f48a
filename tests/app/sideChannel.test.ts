// The build swaps qs's side channel for a small one; it must answer as the package's own does.
import { createRequire } from 'node:module'
import { describe, expect, it } from 'vitest'

/**
 * The part of the side channel's interface that both implementations must answer alike.
 */
type Channel = { assert(k: unknown): void, delete(k: unknown): boolean, get(k: unknown): unknown, has(k: unknown): boolean, set(k: unknown, v: unknown): void }
const require = createRequire(import.meta.url)
const small = require('../../scripts/shims/side-channel.cjs') as () => Channel
const real = require('side-channel') as () => Channel

/**
 * Plays one fixed sequence on a new channel and records each answer, so two implementations agree
 * exactly when their records are equal. A key listed twice is already present when its second turn
 * begins, which covers overwriting.
 */
function replay(make: () => Channel, keys: unknown[]) {
  const c = make()
  const seen: unknown[] = []
  // Only the kind of error is compared, so the two may word their messages differently.
  const safe = (f: () => unknown) => { try { return f() } catch (e) { return e instanceof TypeError ? 'TypeError' : e } }
  for (const k of keys) {
    seen.push(c.has(k), c.get(k), safe(() => c.assert(k)))
    c.set(k, [k])
    seen.push(c.has(k), c.get(k), safe(() => c.assert(k)))
  }
  // The second round of deletes asks for keys that are already gone.
  seen.push(...keys.map((k) => c.delete(k)), ...keys.map((k) => c.has(k)), ...keys.map((k) => c.delete(k)))
  return seen
}

describe('the build-time side channel', () => {
  const obj = {}
  const fn = () => 0
  it.each([
    ['objects and functions', [obj, fn, [], obj]],
    ['primitives', ['a', 1, 0, -0, NaN, true, null, undefined, 'a']],
    ['both, sharing nothing', [obj, '[object Object]', fn, String(fn)]],
  ])('%s', (_, keys) => {
    expect(replay(small, keys)).toEqual(replay(real, keys))
  })
})
