/*
 * Checks four helpers behind signing in through other providers. They read a session id out of
 * cookie text, build the two addresses that carry a session id or a return path, and tell by
 * platform and version whether Apple's button is offered.
 */
import { describe, expect, it } from 'vitest'
import { mobileWebHost } from '@/config'
import { miniProgramAuthPath, offersAppleSignIn, sessionIdFromCookie, wechatWebLoginUrl } from '@/pages/account/useThirdPartySignIn'

describe('the mini-program hand-off', () => {
  // XPHPSESSID must not pass for PHPSESSID, so the name has to match whole. %E0%A4%A is cut short
  // and decodeURIComponent would throw on it, so the raw text comes back.
  it.each([
    ['PHPSESSID=abc123', 'abc123'],
    ['a=1; PHPSESSID=ab%2Fc; b=2', 'ab/c'],
    ['XPHPSESSID=nope; PHPSESSID=yes', 'yes'],
    ['PHPSESSID=%E0%A4%A', '%E0%A4%A'],
    ['other=1', ''],
    ['', ''],
  ])('reads the session id of %j as %j', (cookie, id) => {
    expect(sessionIdFromCookie(cookie)).toBe(id)
  })

  it('hands the session id to the mini program\'s auth page as encoded JSON', () => {
    expect(miniProgramAuthPath('a&b=c')).toBe('/pages/auth/auth?param=' + encodeURIComponent('{"sessionid":"a&b=c"}'))
  })
})

describe('the WeChat browser\'s login page', () => {
  it('carries the in-app return path encoded', () => {
    expect(wechatWebLoginUrl('/mymessage?x=1&y=2')).toBe(
      'https://' + mobileWebHost + '/index.php?s=/wap/login/wechat/backurl/%2Fmymessage%3Fx%3D1%26y%3D2')
  })
})

describe('Sign in with Apple', () => {
  // The platform's case does not matter. 12.5 is refused and 13.0 accepted, while Android 14 fails
  // by its platform in spite of the higher number.
  it.each([
    ['iOS', '13.0', true],
    ['ios', '16.4.1', true],
    ['iOS', '12.5', false],
    ['Android', '14', false],
    ['', '0', false],
  ])('on %s %s is offered: %s', (platform, version, offered) => {
    expect(offersAppleSignIn(platform, version)).toBe(offered)
  })
})
