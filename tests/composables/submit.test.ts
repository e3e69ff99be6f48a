/*
 * Checks that useSubmit lets one submission out at a time: a callback handed to submit while busy
 * is true is not run, and the flag falls again after an answer, a RequestFailure or a TypeError. A
 * counter raised inside the callbacks shows which of them ran.
 */
import { describe, expect, it } from 'vitest'
import { useSubmit } from '@/composables/useSubmit'
import { RequestFailure } from '@/services/http'

describe('useSubmit', () => {
  it('sends nothing while a submission is out, and clears the flag on an answer or a failure', async () => {
    const { busy, submit } = useSubmit()
    let sent = 0
    let release!: () => void
    // The promise executor runs as soon as submit calls the callback, so release is already set
    // when it is used below.
    const first = submit(() => new Promise<string>((r) => { sent++; release = () => r('done') }))
    expect(busy.value).toBe(true)
    expect(await submit(async () => { sent++ })).toBeUndefined()
    release()
    expect(await first).toBe('done')
    expect(busy.value).toBe(false)
    expect(await submit(async () => { sent++; throw new RequestFailure('Network Error') })).toBeUndefined()
    expect(busy.value).toBe(false)
    // The first and third callbacks ran; the second was turned away while the first was out.
    expect(sent).toBe(2)
  })

  it('lets other errors through once the flag is clear', async () => {
    const { busy, submit } = useSubmit()
    await expect(submit(() => { throw new TypeError('bug') })).rejects.toThrow('bug')
    expect(busy.value).toBe(false)
  })
})
