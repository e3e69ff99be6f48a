/*
 * Checks that the icon names the app uses can really be drawn by the Vant icon font. One list
 * comes from reading the source files as plain text, the other from the font's own stylesheet.
 * Each icon-font class found in the sources goes through kitIconFor before it is looked up among
 * the glyphs, while kit names written directly in templates are looked up as they stand. The last
 * suite mounts two components and checks the van-icon classes they end up with.
 */
import { readdirSync, readFileSync, statSync } from 'node:fs'
import { createRequire } from 'node:module'
import { join, resolve } from 'node:path'
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { kitIconFor } from '@/components/iconNames'
import HeaderCompnent from '@/components/HeaderCompnent.vue'
import StarComponent from '@/components/StarComponent.vue'

const src = resolve(import.meta.dirname, '../../src')

/**
 * Descends into subfolders and returns full paths; declaration files are left out although they
 * also end in .ts.
 */
function sources(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name)
    if (statSync(path).isDirectory()) return sources(path)
    return /\.(vue|ts)$/.test(name) && !name.endsWith('.d.ts') ? [path] : []
  })
}

/** Every icon-font class named in a quoted text of the app's sources (templates, tables, props). */
function iconClassesInSources(): Map<string, string> {
  const found = new Map<string, string>()
  // A double slash right after a colon or a quote is not taken for a comment, so the text of a
  // quoted URL survives the stripping.
  for (const file of sources(src)) {
    // Comments name classes in prose; only code counts.
    const text = readFileSync(file, 'utf8')
      .replace(/\/\*[\s\S]*?\*\//g, '').replace(/<!--[\s\S]*?-->/g, '').replace(/(^|[^:'"])\/\/.*$/gm, '$1')
    for (const m of text.matchAll(/'([^'\n]*)'|"([^"\n]*)"/g)) {
      // One quoted text may hold several classes: "icon-fanhui big" gives two words, and only the
      // first passes the test below.
      for (const word of (m[1] ?? m[2]).split(/[\s,[\]]+/)) {
        // The first file that names a class is kept, which is enough to point a failure message at
        // a place to look.
        if (/^icon-[a-z][a-z0-9-]*$/.test(word) && !found.has(word)) found.set(word, file.slice(src.length + 1))
      }
    }
  }
  return found
}

// The glyphs the kit's own icon font draws.
const kitGlyphs = new Set(
  [...readFileSync(createRequire(import.meta.url).resolve('vant/es/icon/index.css'), 'utf8').matchAll(/\.van-icon-([a-z0-9-]+):before\{content:/g)]
    .map((m) => m[1]),
)

describe('icon-font classes', () => {
  const used = iconClassesInSources()

  // Without this check a scan that finds nothing would let the next test pass on an empty list.
  it('are found in the sources (the scan itself works)', () => {
    expect([...used.keys()]).toEqual(expect.arrayContaining(['icon-fanhui', 'icon-saoyisao', 'icon-shezhi', 'icon-jingjiaguanli']))
  })

  it('each draw a glyph of the kit', () => {
    // A class without a kit name is reported just like one mapped to a name the font lacks.
    const unshown = [...used].filter(([cls]) => !kitGlyphs.has(kitIconFor(cls) ?? '')).map(([cls, file]) => `${cls} (${file})`)
    expect(unshown).toEqual([])
  })
})

describe("the kit's icons named in templates", () => {
  it('all exist in its font (an unknown name draws nothing)', () => {
    const unknown: string[] = []
    for (const file of sources(src).filter((f) => f.endsWith('.vue'))) {
      const text = readFileSync(file, 'utf8')
      // Only static attributes match, because the attribute name must follow whitespace:
      // name="search" is checked, a bound :name is not.
      const named = [
        ...text.matchAll(/<van-icon\b[^>]*?\sname="([a-z0-9-]+)"/g),
        ...text.matchAll(/<van-[a-z-]+\b[^>]*?\s(?:icon|left-icon|right-icon)="([a-z0-9-]+)"/g),
      ].map((m) => m[1])
      for (const name of named) if (!kitGlyphs.has(name)) unknown.push(`${name} (${file.slice(src.length + 1)})`)
    }
    expect(unknown).toEqual([])
  })
})

describe('icons on screen', () => {
  it.each([
    [{ lefticon: 'icon-saoyisao', righticon: 'icon-shezhi' }, 'scan', 'setting-o', '扫一扫', '设置'],
    [{ righticon: ['icon-sousuo'] }, 'arrow-left', 'search', '返回', '搜索'],
    [{ lefticon: 'icon-saoyisao', righticon: 'icon-xiaoxi' }, 'scan', 'chat-o', '扫一扫', '消息'],
  ])('the header %o shows the kit icons and names them', (props, left, right, leftName, rightName) => {
    const wrapper = mount(HeaderCompnent, { props })
    expect(wrapper.get('.header-left').find(`.van-icon-${left}`).exists()).toBe(true)
    expect(wrapper.get('.header-left').attributes('aria-label')).toBe(leftName)
    expect(wrapper.get('.header-right-button').find(`.van-icon-${right}`).exists()).toBe(true)
    expect(wrapper.get('.header-right-button').attributes('aria-label')).toBe(rightName)
  })

  it('the rating draws filled and hollow stars with the kit', () => {
    const wrapper = mount(StarComponent, { props: { end: 2 } })
    // A rating of 2 gives two filled stars and three hollow ones, in that order.
    expect(wrapper.findAll('i').map((i) => i.classes().find((c) => c.startsWith('van-icon-')))).toEqual([
      'van-icon-star', 'van-icon-star', 'van-icon-star-o', 'van-icon-star-o', 'van-icon-star-o',
    ])
  })
})
