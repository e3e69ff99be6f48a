import { describe, expect, it } from 'vitest'
import { glyphsOf, namedGlyphs, takeOutFonts } from '../../scripts/icon-font'

const GLYPHS = ['arrow', 'arrow-left', 'arrow-up', 'arrow-down', 'star', 'star-o', 'success', 'qq']

describe('the glyphs the built code names', () => {
  it.each<[string, string, string[]]>([
    ['a name as a text of a render call', 'p(n,{name:`star-o`})', ['star-o']],
    ['a class of the kit written out', 'class:`van-icon van-icon-success`', ['success']],
    ['a name completed at run time', 'let t=e?`arrow-${e}`:`x`', ['arrow-left', 'arrow-up', 'arrow-down']],
    ['a name joined by +', 'return "arrow-"+d', ['arrow-left', 'arrow-up', 'arrow-down']],
    ['a longer name does not keep its shorter part', 'name:`arrow-left`', ['arrow-left']],
    ['a shorter name does not keep the longer ones', 'name:`star`', ['star']],
    ['nothing named', 'const qqq=1,arrows=2', []],
  ])('%s', (_case, code, kept) => {
    expect(namedGlyphs(code, GLYPHS).sort()).toEqual(kept.sort())
  })
})

describe("the kit's glyph table", () => {
  it('reads escapes and, once minified, the characters themselves', () => {
    const css = '.van-icon-arrow:before{content:"\\e660"}.van-icon-star:before{content:"\ue6a1"}.other:before{content:"x"}'
    expect([...glyphsOf(css)]).toEqual([['arrow', 0xe660], ['star', 0xe6a1]])
  })
})

describe('inline fonts taken out of the styles', () => {
  it('replaces each inline woff2 by its file and leaves other addresses alone', async () => {
    const font = Buffer.from('wOF2 font').toString('base64')
    const css = `@font-face{font-family:a;src:url(data:font/woff2;charset=utf-8;base64,${font})format("woff2")}`
      + `.x{background:url(data:image/png;base64,AAAA)}@font-face{font-family:b;src:url("data:font/woff2;base64,${font}")}`
    const seen: string[] = []
    const out = await takeOutFonts(css, async (data) => { seen.push(data.toString()); return `icons-${seen.length}.woff2` })
    expect(seen).toEqual(['wOF2 font', 'wOF2 font'])
    expect(out).toBe('@font-face{font-family:a;src:url(icons-1.woff2)format("woff2")}'
      + '.x{background:url(data:image/png;base64,AAAA)}@font-face{font-family:b;src:url(icons-2.woff2)}')
  })
})
