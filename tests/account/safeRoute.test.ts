import { describe, expect, it } from 'vitest'
import { internalRouteFrom, isInternalRoute } from '@/app/routes/safeRoute'

describe('isInternalRoute', () => {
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
  ])('%j is an in-app route: %s', (value, ok) => {
    expect(isInternalRoute(value)).toBe(ok)
  })
})

describe('internalRouteFrom', () => {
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
  ])('%j relative to %j is %j', (value, base, expected) => {
    expect(internalRouteFrom(value, base)).toBe(expected)
  })
})
