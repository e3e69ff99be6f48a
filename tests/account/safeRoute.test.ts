/*
 * Pins down which values may be used as an in-app route. isInternalRoute is a yes-or-no check on a
 * full path, while internalRouteFrom first resolves a relative value against a base path and gives
 * undefined when the result is not acceptable. Both suites are plain tables, so a new spelling is
 * covered by adding a row.
 */
import { describe, expect, it } from 'vitest'
import { internalRouteFrom, isInternalRoute } from '@/services/safeRoute'

describe('isInternalRoute', () => {
  // Encoded forms count by what they decode to, more than one level deep: %255C becomes %5C and
  // then a backslash. A truncated escape such as %E0%A4%A is refused, while an encoded slash in
  // the query is accepted.
  it.each([
    ['/mymessage', true],
    ['/searchline/company?lid=3&from=http://x', true],
    ['/', true],
    ['', false],
    ['mymessage', false],
    ['//evil.example/path', false],
    ['/\\evil.example', false],
    ['https://evil.example/', false],
    ['javascript:alert(1)', false],
    ['/index\nSet-Cookie: x', false],
    ['/index\u0000', false],
    [42, false],
    [['/index'], false],
    [undefined, false],
    ['/%2F%2Fevil.example', false],
    ['/%2f%2fevil.example/x', false],
    ['/%5Cevil.example', false],
    ['/%255C%255Cevil.example', false],
    ['/..//evil.example', false],
    ['/./evil', false],
    ['/a/%2E%2E//evil.example', false],
    ['/%E0%A4%A', false],
    ['/%0aSet-Cookie', false],
    ['/searchline/company?name=%E9%A1%BA%E4%B8%B0', true],
    ['/aboutus/aboutusdetail?id=3#top', true],
    ['/mymessage?backurl=%2Findex', true],
  ])('%j is an in-app route: %s', (value, ok) => {
    expect(isInternalRoute(value)).toBe(ok)
  })
})

describe('internalRouteFrom', () => {
  // A relative value replaces the last segment of the base: orders/list against /person/center
  // gives /person/orders/list. Without a base it gives undefined, and an array counts by its first
  // item.
  it.each([
    ['/mymessage', undefined, '/mymessage'],
    ['mymessage', undefined, undefined],
    ['mymessage', '/login', '/mymessage'],
    ['orders/list', '/person/center', '/person/orders/list'],
    ['javascript:alert(1)', '/login', undefined],
    ['https://evil.example', '/login', undefined],
    ['//evil.example', '/login', undefined],
    ['\\evil.example', '/login', undefined],
    [['/first', '/second'], undefined, '/first'],
    [null, '/login', undefined],
    ['%2F%2Fevil.example', '/login', undefined],
    ['..//evil.example', '/login', undefined],
  ])('%j relative to %j is %j', (value, base, expected) => {
    expect(internalRouteFrom(value, base)).toBe(expected)
  })
})
