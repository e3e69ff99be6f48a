/*
 * Checks how envelope calls turn replies into results, with fakeApi answering by path. A
 * well-formed envelope resolves even when its status refuses, and isOk tells the two apart; other
 * replies reject with RequestFailure.
 */
import { describe, expect, it } from 'vitest'
import { getEnvelope, infoText, isOk, postEnvelope, RequestFailure } from '@/services/http'
import { envelope, fakeApi } from '../support/fakeApi'

describe('envelope calls', () => {
  it('resolve to the envelope and add ajax 1 unless told not to', async () => {
    const api = fakeApi({ 'wl/a/b': envelope(1, 'ok', { n: 1 }), 'wl/a/c': envelope(0, 'no') })
    expect(await getEnvelope('wl/a/b', { id: 'x y' })).toEqual({ status: 1, info: 'ok', data: { n: 1 } })
    // The ajax flag comes first and the space is sent as %20, not as a plus sign.
    expect(api.requestsTo('wl/a/b')[0].query).toBe('ajax=1&id=x%20y')
    await getEnvelope('wl/a/b', { id: 1 }, { ajax: false, indicator: false })
    expect(api.requestsTo('wl/a/b')[1].query).toBe('id=1')
    const refused = await postEnvelope('wl/a/c', { k: 'v' })
    expect(isOk(refused)).toBe(false)
    expect(api.requestsTo('wl/a/c')[0].body).toBe('k=v')
  })

  it.each([
    ['a network failure', { networkError: true }, false],
    ['an HTTP error', { status: 500, data: 'oops' }, false],
    ['a body that is no envelope', { data: '<html>' }, true],
  ])('reject with one failure type on %s', async (_name, reply, malformed) => {
    fakeApi({ 'wl/a/d': reply })
    // The catch turns the rejection into a value; a call that wrongly resolved would fail the
    // instance check below.
    const err = await getEnvelope('wl/a/d', {}, { quiet: true }).catch((e: unknown) => e)
    expect(err).toBeInstanceOf(RequestFailure)
    // True only where an answer arrived with a good HTTP status but the wrong shape.
    expect((err as RequestFailure).malformed).toBe(malformed)
  })

  it.each([
    [1, true], ['1', true], [0, false], ['0', false], [-1, false], [null, false], [undefined, false], [2, false],
  ])('status %j is success: %s', (status, ok) => {
    expect(isOk({ status } as never)).toBe(ok)
  })

  it.each([
    ['a text', '该车次已满载', '该车次已满载'],
    ['a number', 0, '0'],
    ['an empty text', '', '操作失败'],
    ['a blank text', ' \n ', '操作失败'],
    ['null', null, '操作失败'],
    ['an object', { msg: 'x' }, '操作失败'],
  ])('infoText of %s shows %j', (_name, info, shown) => {
    // A number is shown as text, so 0 gives "0" although it is falsy.
    expect(infoText({ status: 0, info } as never, '操作失败')).toBe(shown)
  })
})
