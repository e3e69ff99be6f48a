/*
 * Checks the icon font helpers on small strings, with no build run: finding glyph names in code,
 * reading the kit's name to code point table out of its styles, and swapping inline fonts for font
 * files. The naming cases share one glyph list. The font cases build their own styles and pass a
 * callback that receives the font bytes and answers with the faces to write in their place.
 */
import { describe, expect, it } from 'vitest'
import { glyphsOf, namedGlyphs, takeOutFonts, type Program } from '../../scripts/icon-font'

/**
 * Several names are the start of others (arrow and arrow-left, star and star-o), so a case can
 * tell a whole match from a partial one.
 */
const GLYPHS = ['arrow', 'arrow-left', 'arrow-up', 'arrow-down', 'star', 'star-o', 'success', 'qq', 'eye-o']

describe('the glyphs the built code names', () => {
  it.each<[string, Program, string[]]>([
    ['a name as a text of a render call', 'p(n,{name:`star-o`})', ['star-o']],
    ['a class of the kit written out', 'h(`i`,{class:`van-icon van-icon-success`})', ['success']],
    ['a name completed at run time', 'let t=e?`arrow-${e}`:`x`', ['arrow-left', 'arrow-up', 'arrow-down']],
    ['a name joined by +', 'const f=(d)=>"arrow-"+d', ['arrow-left', 'arrow-up', 'arrow-down']],
    ['a longer name does not keep its shorter part', 'x={name:`arrow-left`}', ['arrow-left']],
    ['a shorter name does not keep the longer ones', 'x={name:`star`}', ['star']],
    ['a word of the code that is no text', 'const star=1;e.qq=2', []],
    ['an icon class of the app, by its kit name', 'x={icon:`icon-xingxing`}', ['star']],
    ['a name after a quote mark that opens no text', 'const r=/["\']/g;x={name:`eye-o`}', ['eye-o']],
    ['a source of the app in TypeScript', { code: "const t: { icon: string } = { icon: 'icon-xingxing' }", file: 'tabs.ts' }, ['star']],
    ['nothing named', 'const s=`qqq arrows`', []],
  ])('%s', (_case, code, kept) => {
    // The callback turns an app class into its kit name and answers undefined for other words.
    // Both lists are sorted, so the order of the names found is not part of the check.
    expect(namedGlyphs([code], GLYPHS, (w) => (w === 'icon-xingxing' ? 'star' : undefined)).sort()).toEqual(kept.sort())
  })
})

describe("the kit's glyph table", () => {
  it('reads escapes and, once minified, the characters themselves', () => {
    // The first rule holds a backslash escape as CSS text, the second the character itself; the
    // third lacks the icon class prefix and must not enter the table.
    const css = '.van-icon-arrow:before{content:"\\e660"}.van-icon-star:before{content:"\ue6a1"}.other:before{content:"x"}'
    expect([...glyphsOf(css)]).toEqual([['arrow', 0xe660], ['star', 0xe6a1]])
  })
})

describe('inline fonts taken out of the styles', () => {
  const font = Buffer.from('wOF2 font').toString('base64')
  // Results are compared as exact text, so this spacing has to match on the way in and out.
  const face = (src: string) => `@font-face{font-family:vant-icon;font-display:auto;src:${src}format("woff2")}`

  it.each<[string, { file: string, covers?: number[] }[], string]>([
    ['one face for the whole font', [{ file: 'icons-1.woff2' }], face('url(icons-1.woff2)')],
    ['a face per file, each over its own code points', [{ file: 'icons-1.woff2', covers: [0xe601, 0xe6a0] }, { file: 'icons-2.woff2', covers: [0xe750] }],
      face('url(icons-1.woff2)').replace(/\}$/, ';unicode-range:U+E601,U+E6A0}') + face('url(icons-2.woff2)').replace(/\}$/, ';unicode-range:U+E750}')],
  ])('%s', async (_case, faces, expected) => {
    // Records what the callback is given: the decoded font once, and not the PNG, which is also a
    // base64 data URL.
    const seen: string[] = []
    const css = face(`url(data:font/woff2;charset=utf-8;base64,${font})`) + '.x{background:url(data:image/png;base64,AAAA)}'
    const out = await takeOutFonts(css, async (data) => { seen.push(data.toString()); return faces })
    expect(seen).toEqual(['wOF2 font'])
    expect(out).toBe(expected + '.x{background:url(data:image/png;base64,AAAA)}')
  })

  it('leaves styles without an inline font as they are', async () => {
    // Neither part is an inline font: the face already points at a file, and the data URL is an
    // image.
    const css = '@font-face{font-family:a;src:url(a.woff2)}.x{background:url(data:image/png;base64,AAAA)}'
    expect(await takeOutFonts(css, async () => [{ file: 'never.woff2' }])).toBe(css)
  })
})
