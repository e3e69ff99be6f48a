/*
 * Pins down how version texts are ordered, part by part as numbers, and from which version on each
 * platform a share card gets 1 instead of 0.
 */
import { describe, expect, it } from 'vitest'
import { compareVersions, shareCardVer } from '@/services/versions'

describe('compareVersions', () => {
  it.each([
    ['3.3.10', '3.3.9', 1],
    ['3.4', '3.3.9', 1],
    ['4.0.0', '3.12.99', 1],
    ['3.3.9', '3.3.10', -1],
    ['3.3.9', '3.4', -1],
    ['3.3.9', '3.3.9', 0],
    ['3.4', '3.4.0', 0],
    [' 3.4.0\n', '3.4.0', 0],
    ['10.0', '9.9.9', 1],
  ])('%j against %j gives %i', (a, b, expected) => {
    expect(compareVersions(a, b)).toBe(expected)
  })

  it.each([['abc'], [''], ['v3.4'], [undefined], [null]])('finds no order with the non-version %j', (bad) => {
    // Not being above, below or equal to zero is how NaN behaves, so every comparison with a
    // non-version counts as "not newer".
    const n = compareVersions(bad, '3.3.9')
    expect(n > 0 || n < 0 || n === 0).toBe(false)
    expect(compareVersions('3.3.9', bad) > 0).toBe(false)
  })
})

describe('shareCardVer', () => {
  // The limits are 2.1.3 on iOS and 3.3.6 on Android.
  it.each([
    ['2.1.3', 'iOS', 1],
    ['2.1.2', 'iOS', 0],
    ['3.3.6', 'Android', 1],
    ['3.3.5', 'Android', 0],
    ['3.4', 'Android', 1],
    ['2.2', 'ios', 1],
    ['3.0.0', 'Android', 0],
    ['', 'Android', 0],
  ])('version %j on %s gives %i', (version, platform, ver) => {
    expect(shareCardVer(version, platform)).toBe(ver)
  })
})
