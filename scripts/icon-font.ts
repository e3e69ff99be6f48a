// The kit's icon font is written into its styles as data: 25 KB of glyphs, half of which nothing
// here draws, inside the stylesheet that holds up the first paint. The build makes it a file of
// its own with only the glyphs the built code names; it downloads once an icon is drawn.
import type { Plugin } from 'vite'
import { posix } from 'node:path'
import subsetFont from 'subset-font'

const INLINE_FONT = /url\((["']?)data:font\/woff2;(?:charset=[\w-]+;)?base64,([A-Za-z0-9+/=]+)\1\)/g
// the glyph as an escape (the kit's file) or as the character itself (once minified)
const GLYPH = /\.van-icon-([a-z0-9-]+):before\{content:"(?:\\([0-9a-f]+)|([^"\\]))"\}/gu

/** The kit's glyph names and their code points, from its styles. */
export function glyphsOf(css: string): Map<string, number> {
  return new Map([...css.matchAll(GLYPH)].map((m) => [m[1], m[2] ? parseInt(m[2], 16) : m[3].codePointAt(0)!]))
}

/**
 * The glyph names the built code may draw: each name that stands as a word of the code, and each
 * name that begins with a word the code completes at run time (`arrow-${direction}`).
 */
export function namedGlyphs(code: string, glyphs: Iterable<string>): string[] {
  const words = new Set<string>()
  for (const [word] of code.matchAll(/(?<![a-z0-9-])[a-z0-9]+(?:-[a-z0-9]+)*(?![a-z0-9-])/g)) words.add(word.replace(/^van-icon-/, ''))
  const stems = [...code.matchAll(/([a-z0-9]+(?:-[a-z0-9]+)*-)(?:\$\{|[`'"]\s*\+|[`'"]\.concat\()/g)].map((m) => m[1])
  return [...glyphs].filter((name) => words.has(name) || stems.some((stem) => name.startsWith(stem)))
}

/** The styles with each inline woff2 font replaced by `url(<file>)`. */
export async function takeOutFonts(css: string, fileFor: (font: Buffer) => Promise<string>): Promise<string> {
  const files = await Promise.all([...css.matchAll(INLINE_FONT)].map((m) => fileFor(Buffer.from(m[2], 'base64'))))
  let i = 0
  return css.replace(INLINE_FONT, () => `url(${files[i++]})`)
}

export function iconFont(): Plugin {
  return {
    name: 'icon-font',
    apply: 'build',
    async generateBundle(_options, bundle) {
      const code = Object.values(bundle).map((c) => (c.type === 'chunk' ? c.code : '')).join('\n')
      // one file per font, whichever stylesheets carry it
      const emitted = new Map<string, Promise<string>>()
      for (const asset of Object.values(bundle)) {
        if (asset.type !== 'asset' || !asset.fileName.endsWith('.css') || typeof asset.source !== 'string') continue
        const css = asset.source
        const glyphs = glyphsOf(css)
        const keep = namedGlyphs(code, glyphs.keys()).map((name) => String.fromCodePoint(glyphs.get(name)!)).join('')
        const dir = posix.dirname(asset.fileName)
        asset.source = await takeOutFonts(css, async (font) => {
          const key = font.toString('base64')
          if (!emitted.has(key)) {
            emitted.set(key, (async () => {
              // a font without the kit's glyph table is kept whole
              const source = keep ? await subsetFont(font, keep, { targetFormat: 'woff2' }) : font
              return this.getFileName(this.emitFile({ type: 'asset', name: 'icons.woff2', source }))
            })())
          }
          return posix.relative(dir, await emitted.get(key)!)
        })
      }
    },
  }
}
