import { afterEach, describe, expect, it, vi } from 'vitest'
import { afterPaint, inTurns } from '@/services/turns'

describe('start-up steps in turns', () => {
  afterEach(() => vi.useRealTimers())

  it('runs one step per task, in order, and a failing step stops none of the rest', async () => {
    vi.useFakeTimers()
    const ran: string[] = []
    inTurns([() => ran.push('a'), () => { throw new Error('b') }, () => ran.push('c')])
    expect(ran).toEqual([])
    await vi.advanceTimersToNextTimerAsync()
    expect(ran).toEqual(['a'])
    await expect(vi.advanceTimersToNextTimerAsync()).rejects.toThrow('b')
    await vi.advanceTimersToNextTimerAsync()
    expect(ran).toEqual(['a', 'c'])
  })

  it('runs a step after the next frame, in a task of its own', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'requestAnimationFrame'] })
    const ran: string[] = []
    afterPaint(() => ran.push('after'))
    await vi.advanceTimersByTimeAsync(1)
    expect(ran).toEqual([])
    await vi.advanceTimersByTimeAsync(20)
    expect(ran).toEqual(['after'])
  })
})
