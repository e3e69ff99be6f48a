/*
 * Compares whole result strings of the builders for request paths, form bodies, picture sources
 * and outside addresses, so a change in separators, key order or escaping shows at once. The
 * functions are called directly, without a store or network, and base addresses come from the
 * config instead of being written out.
 */
import { describe, expect, it } from 'vitest'
import { encodeForm, escapedOnce, fileUrl, picSrc, url } from '@/services/urlBuilder'
import { apiBaseUrl, fileBaseUrl } from '@/config'

describe('url', () => {
  // A path without parameters still ends in `&`, and core/File/pic goes without the /index.php?s=
  // prefix that the wl paths get.
  it.each([
    ['wl/index/getRequestCookie', undefined, '/index.php?s=/wl/index/getRequestCookie&'],
    ['wl/choice/doform', { ajax: 1 }, '/index.php?s=/wl/choice/doform&ajax=1'],
    ['core/File/pic', { ajax: 1, id: 5, wa: 1, w: 100, h: 80 }, '/core/File/pic&ajax=1&id=5&wa=1&w=100&h=80'],
  ])('%s %j', (path, params, expected) => {
    expect(url(path, params)).toBe(expected)
  })

  it('fileUrl puts the API base in front', () => {
    expect(fileUrl('a/b.png')).toBe(apiBaseUrl + '/a/b.png')
  })
})

describe('encodeForm', () => {
  // Undefined and an empty array drop their key, while null keeps it with an empty value: { a:
  // undefined, b: null } gives `b=`. Keys stay in insertion order, so b comes before a in the
  // first row.
  it.each([
    [{ b: 2, a: 1 }, 'b=2&a=1'],
    [{ q: 'a b' }, 'q=a%20b'],
    [{ q: '上海' }, 'q=%E4%B8%8A%E6%B5%B7'],
    [{ ok: true, n: 0 }, 'ok=true&n=0'],
    [{ a: [1, 2] }, 'a%5B0%5D=1&a%5B1%5D=2'],
    [{ r: { x: { y: 1 } } }, 'r%5Bx%5D%5By%5D=1'],
    [{ a: [], b: 1 }, 'b=1'],
    [{ a: undefined, b: null }, 'b='],
    [{ s: "-._~!*'()" }, "s=-._~%21%2A%27%28%29"],
  ])('%j → %s', (params, expected) => {
    expect(encodeForm(params)).toBe(expected)
  })
})

describe('picSrc', () => {
  // A number, digits as text and the empty string all go into the id path; other text comes back
  // unchanged.
  it.each([
    [57, fileBaseUrl + '/core/File/pic/id/57'],
    ['57', fileBaseUrl + '/core/File/pic/id/57'],
    ['', fileBaseUrl + '/core/File/pic/id/'],
    ['https://x.test/a.png', 'https://x.test/a.png'],
    ['avatar', 'avatar'],
  ])('%j', (value, expected) => {
    expect(picSrc(value)).toBe(expected)
  })
})

describe('escapedOnce', () => {
  it.each([
    ['an address already escaped keeps its escapes', 'https://m.example.cn/a%20b?q=%E4%B8%AD&x=1', 'https://m.example.cn/a%20b?q=%E4%B8%AD&x=1'],
    ['what a URI may not hold is escaped', 'https://m.example.cn/活动 页?q=中', 'https://m.example.cn/%E6%B4%BB%E5%8A%A8%20%E9%A1%B5?q=%E4%B8%AD'],
    ['the poster page keeps its hash route and query', 'https://m.example.cn/dodizu#/searchline/company?lid=3&isposter=1', 'https://m.example.cn/dodizu#/searchline/company?lid=3&isposter=1'],
    ['a text that is no address comes back as it is', 'not an address', 'not an address'],
  ])('%s', (_name, address, opened) => {
    expect(escapedOnce(address)).toBe(opened)
  })
})
