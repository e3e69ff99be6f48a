// The kit's icon font is written into its styles as data: 25 KB of glyphs, half of which nothing
// here draws, inside the stylesheet that holds up the first paint. The build makes it files of its
// own with only the glyphs the built code names: a small one with those of the first screens, and
// the rest. Each face covers its own code points, so a screen fetches only the faces it draws from.
import { parseAst, type Plugin } from 'vite'
import { readFileSync } from 'node:fs'
import { posix } from 'node:path'
import subsetFont from 'subset-font'

const INLINE_FONT = /url\((["']?)data:font\/woff2;(?:charset=[\w-]+;)?base64,([A-Za-z0-9+/=]+)\1\)/
const FACE_WITH_INLINE_FONT = new RegExp(`@font-face\\{[^{}]*?${INLINE_FONT.source}[^{}]*\\}`, 'g')
// the glyph as an escape (the kit's file) or as the character itself (once minified)
const GLYPH = /\.van-icon-([a-z0-9-]+):before\{content:"(?:\\([0-9a-f]+)|([^"\\]))"\}/gu

/** The kit's glyph names and their code points, from its styles. */
export function glyphsOf(css: string): Map<string, number> {
  return new Map([...css.matchAll(GLYPH)].map((m) => [m[1], m[2] ? parseInt(m[2], 16) : m[3].codePointAt(0)!]))
}

/** Built code, or a source file by its name. */
export type Program = string | { code: string, file: string }

/** The quoted texts of built code, and the words that end a text in "-" where code continues it. */
export function textsOf(code: string, file?: string): { texts: string[], stems: string[] } {
  const texts: string[] = []
  const stems: string[] = []
  const stemOf = (text: string) => /([a-z0-9]+(?:-[a-z0-9]+)*-)$/.exec(text)?.[1]
  const visit = (node: unknown): void => {
    if (!node || typeof node !== 'object') return
    if (Array.isArray(node)) { node.forEach(visit); return }
    const n = node as { type?: string, value?: unknown, quasis?: { value: { cooked?: string | null } }[], operator?: string, left?: { type?: string, value?: unknown } }
    if (n.type === 'Literal' && typeof n.value === 'string') texts.push(n.value)
    if (n.type === 'TemplateLiteral' && n.quasis) {
      n.quasis.forEach((q, i) => {
        const text = q.value.cooked ?? ''
        texts.push(text)
        const stem = i < n.quasis!.length - 1 ? stemOf(text) : undefined
        if (stem) stems.push(stem)
      })
    }
    if (n.type === 'BinaryExpression' && n.operator === '+' && n.left?.type === 'Literal' && typeof n.left.value === 'string') {
      const stem = stemOf(n.left.value)
      if (stem) stems.push(stem)
    }
    for (const key in n) if (key !== 'type') visit((n as Record<string, unknown>)[key])
  }
  // the file's name tells its language (a TypeScript source, or built JavaScript)
  visit(parseAst(code, file?.endsWith('.ts') ? { lang: 'ts' } : null, file))
  return { texts, stems }
}

/**
 * The glyph names built code may draw: each name that stands as a word of one of its quoted texts
 * (or that `alias` gives for one), and each name that begins with a word the code completes at run
 * time (`arrow-${direction}`).
 */
export function namedGlyphs(programs: Program[], glyphs: Iterable<string>, alias: (word: string) => string | undefined = () => undefined): string[] {
  const texts: string[] = []
  const stems: string[] = []
  for (const p of programs) {
    const found = typeof p === 'string' ? textsOf(p) : textsOf(p.code, p.file)
    texts.push(...found.texts)
    stems.push(...found.stems)
  }
  const words = new Set<string>()
  for (const text of texts) {
    for (const [word] of text.matchAll(/(?<![a-z0-9-])[a-z0-9]+(?:-[a-z0-9]+)*(?![a-z0-9-])/g)) {
      words.add(word.replace(/^van-icon-/, ''))
      const kit = alias(word)
      if (kit) words.add(kit)
    }
  }
  return [...glyphs].filter((name) => words.has(name) || stems.some((stem) => name.startsWith(stem)))
}

export interface Face {
  file: string
  /** The code points the face covers; all of the font's without. */
  covers?: number[]
}

const unicodeRange = (points: number[]) => points.map((p) => `U+${p.toString(16).toUpperCase()}`).join(',')

/** The styles with each face of an inline woff2 font replaced by faces of their own files. */
export async function takeOutFonts(css: string, facesFor: (font: Buffer) => Promise<Face[]>): Promise<string> {
  const blocks = [...css.matchAll(FACE_WITH_INLINE_FONT)]
  const faces = await Promise.all(blocks.map((m) => facesFor(Buffer.from(m[2], 'base64'))))
  let i = 0
  return css.replace(FACE_WITH_INLINE_FONT, (block) => faces[i++].map((face) => {
    const own = block.replace(INLINE_FONT, `url(${face.file})`)
    return face.covers ? own.replace(/\}$/, `;unicode-range:${unicodeRange(face.covers)}}`) : own
  }).join(''))
}

export interface IconFontOptions {
  /** Whether a chunk is a first screen's own (not the entry). */
  firstScreen?: (fileName: string) => boolean
  /** Sources the first screens draw icons from besides their chunks (the tab bar's table). */
  firstSources?: string[]
  /** The kit's icon for a word of the code (an icon class of the app's own). */
  alias?: (word: string) => string | undefined
}

export function iconFont(options: IconFontOptions = {}): Plugin {
  const { firstScreen = () => false, firstSources = [], alias } = options
  return {
    name: 'icon-font',
    apply: 'build',
    async generateBundle(_options, bundle) {
      const chunks = Object.values(bundle).flatMap((c) => (c.type === 'chunk' ? [c] : []))
      const code = chunks.map((c) => c.code)
      const firstCode: Program[] = [
        ...chunks.filter((c) => !c.isEntry && firstScreen(c.fileName)).map((c) => c.code),
        ...firstSources.map((file) => ({ code: readFileSync(file, 'utf8'), file })),
      ]
      // one set of files per font, whichever stylesheets carry it
      const emitted = new Map<string, Promise<Face[]>>()
      for (const asset of Object.values(bundle)) {
        if (asset.type !== 'asset' || !asset.fileName.endsWith('.css') || typeof asset.source !== 'string') continue
        if (!INLINE_FONT.test(asset.source)) continue
        const glyphs = glyphsOf(asset.source)
        const first = new Set(namedGlyphs(firstCode, glyphs.keys(), alias))
        const rest = namedGlyphs(code, glyphs.keys(), alias).filter((name) => !first.has(name))
        const groups = [[...first], rest].filter((g) => g.length).map((g) => g.map((name) => glyphs.get(name)!))
        const file = async (source: Buffer) => this.getFileName(this.emitFile({ type: 'asset', name: 'icons.woff2', source }))
        const dir = posix.dirname(asset.fileName)
        asset.source = await takeOutFonts(asset.source, async (font) => {
          const key = font.toString('base64')
          if (!emitted.has(key)) {
            emitted.set(key, (async () => {
              // a font without the kit's glyph table is kept whole
              if (!groups.length) return [{ file: await file(font) }]
              return Promise.all(groups.map(async (points) => ({
                file: await file(await subsetFont(font, String.fromCodePoint(...points), { targetFormat: 'woff2' })),
                covers: groups.length > 1 ? points : undefined,
              })))
            })())
          }
          return (await emitted.get(key)!).map((face) => ({ ...face, file: posix.relative(dir, face.file) }))
        })
      }
    },
  }
}
