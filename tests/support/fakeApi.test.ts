/*
 * Sends requests through the app's HTTP layer to the fake API and checks both outcomes: a known
 * path resolves to its envelope, while an unknown one rejects with RequestFailure and is noted as
 * unanswered.
 */
import { describe, expect, it, vi } from 'vitest'
import { getEnvelope, RequestFailure } from '@/services/http'
import { envelope, fakeApi } from './fakeApi'
import { takeUnanswered } from './unanswered'

describe('the fake API', () => {
  it('refuses a path it has no answer for and reports it for the test to fail', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => {})
    fakeApi({ 'wl/a/known': envelope(1, 'ok') })
    await expect(getEnvelope('wl/a/known', undefined, { indicator: false })).resolves.toMatchObject({ status: 1 })
    await expect(getEnvelope('wl/a/unknown', undefined, { indicator: false })).rejects.toBeInstanceOf(RequestFailure)
    // Taken here so the shared after-each check does not fail this test.
    expect(takeUnanswered()).toEqual(['wl/a/unknown'])
  })
})
