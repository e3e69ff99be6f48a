/*
 * Tests the build steps that shape how the first screens load. One step sorts modules into named
 * chunks, another writes the preloads of a screen's chunk, either as tags or as a script that
 * chooses by the stored user. A third merges the login screen's styles into the page's stylesheet,
 * after which the preloads no longer name them. The last puts a compile hint on top of some
 * chunks. Small import tables and bundles take the bundler's place; the last two steps change
 * their bundle in place, so their tests build a new one each time.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { addCompileHints, COMPILE_ALL, firstScreenChunks, firstScreenParts, HOME_PART, joinFirstStyles, preloadByUserScript, preloadTags, SHARED_CHUNK, type BundleFile } from '../../scripts/first-screens'
import { USER_KEY } from '@/services/user'

// A module graph in miniature: the entry, the kit's index of every component, the first screens'
// parts and a tab screen that shares a module with the login screen.
const imports: Record<string, string[]> = {
  '/r/src/app/main.ts': ['/r/src/services/http.ts', '/r/node_modules/vant/es/index.mjs'],
  '/r/src/services/http.ts': ['/r/node_modules/vant/es/index.mjs'],
  '/r/node_modules/vant/es/index.mjs': ['/r/node_modules/vant/es/swipe/index.mjs', '/r/node_modules/vant/es/field/index.mjs'],
  '/r/src/pages/search/OwnerHome.vue': ['/r/src/pages/search/searchFlow.ts', '/r/src/services/http.ts', '/r/node_modules/vant/es/swipe/index.mjs', '/r/src/domain/money.ts'],
  '/r/src/pages/search/searchFlow.ts': ['/r/src/services/consent.ts'],
  '/r/src/app/store.ts': ['/r/src/domain/money.ts', '/r/src/domain/orders.ts'],
  '/r/src/app/routes/build.ts': ['/r/src/domain/orders.ts', '/r/src/app/routes/tables.ts'],
  '/r/src/app/routes/tables.ts': [],
  '/r/src/domain/money.ts': [],
  '/r/src/domain/orders.ts': [],
  '/r/src/pages/account/AccountLogin.vue': ['/r/src/services/consent.ts', '/r/src/pages/account/signIn.ts', '/r/src/pages/account/rules.ts'],
  '/r/src/pages/account/rules.ts': ['/r/src/pages/account/ruleText.ts'],
  '/r/src/pages/account/ruleText.ts': [],
  '/r/src/pages/account/PersonCenter.vue': ['/r/src/pages/account/rules.ts'],
  '/r/src/services/consent.ts': ['/r/src/services/http.ts'],
  '/r/src/pages/account/signIn.ts': [],
  '/r/node_modules/vant/es/swipe/index.mjs': [],
  '/r/node_modules/vant/es/field/index.mjs': [],
}
/**
 * Answers as the bundler's module lookup does, with null for an unknown id. Importers are found by
 * reading the table backwards: consent.ts is listed under searchFlow.ts and AccountLogin.vue, so
 * those two are its importers.
 */
const graphOf = (table: Record<string, string[]>) => (id: string) => (id in table
  ? { isEntry: id === '/r/src/app/main.ts', imports: table[id], importers: Object.keys(table).filter((by) => table[by].includes(id)) }
  : null)
const graph = graphOf(imports)

describe('the first screens\' chunks', () => {
  // With homeFirst, a module that both the home tab and the login screen need goes to the home
  // tab's chunk. The test for the other edition leaves the option out and expects the shared
  // chunk.
  const names = firstScreenChunks(Object.keys(imports), graph, '/r', firstScreenParts('1'), { homeFirst: true })

  // Some rows depend on how a module is reached. The entry imports the kit's index, and the index
  // imports swipe, yet swipe still goes to the home tab that names it directly. orders.ts is
  // imported by the store and by the routes' build.ts, so it belongs to neither. ruleText.ts is
  // imported by rules.ts alone and follows it into AccountLogin-shared.
  it.each([
    ['the home tab\'s own module', '/r/src/pages/search/OwnerHome.vue', HOME_PART],
    ['what only the home tab imports', '/r/src/pages/search/searchFlow.ts', HOME_PART],
    ['a kit component only reached through the kit\'s index from the entry', '/r/node_modules/vant/es/swipe/index.mjs', HOME_PART],
    ['what the home tab shares with the store', '/r/src/domain/money.ts', HOME_PART],
    ['what the home tab shares with the login screen', '/r/src/services/consent.ts', HOME_PART],
    ['what only the route tables import', '/r/src/app/routes/tables.ts', 'routes'],
    ['what the store and the route tables share', '/r/src/domain/orders.ts', SHARED_CHUNK],
    ['what only the login screen imports', '/r/src/pages/account/signIn.ts', 'AccountLogin'],
    ['what the login screen shares with another screen, which must not fetch the login screen for it', '/r/src/pages/account/rules.ts', 'AccountLogin-shared'],
    ['what only that shared module imports', '/r/src/pages/account/ruleText.ts', 'AccountLogin-shared'],
  ])('%s', (_case, id, chunk) => {
    expect(names.get(id)).toBe(chunk)
  })

  it('where guests start on the login screen, keeps what it shares with the home tab out of the home tab\'s chunk', () => {
    // the same graph with the company's home tab in place of the shipper's
    const companyImports = Object.fromEntries(Object.entries(imports).map(([id, deps]) => [id.replace('search/OwnerHome', 'workspace/CompanyHomeTab'), deps]))
    // Renaming the key alone is enough above, as no module in the table imports the home tab.
    // consent.ts is reached from the home tab through searchFlow.ts and from the login screen
    // directly, so it goes to the shared chunk. searchFlow.ts has one user and stays with the home
    // tab.
    const company = firstScreenChunks(Object.keys(companyImports), graphOf(companyImports), '/r', firstScreenParts('2'))
    expect(company.get('/r/src/services/consent.ts')).toBe(SHARED_CHUNK)
    expect(company.get('/r/src/pages/search/searchFlow.ts')).toBe(HOME_PART)
  })

  it('starts each part from its file, whichever of its style or script blocks the bundler lists first', () => {
    // Object keys keep the order they were first added in, so the style block comes before the
    // file it belongs to. Were the part started from that block, which imports nothing,
    // searchFlow.ts would never be reached.
    const withBlocks = {
      '/r/src/pages/search/OwnerHome.vue?vue&type=style&index=0&lang.css': [],
      ...imports,
      '/r/src/pages/search/OwnerHome.vue': [...imports['/r/src/pages/search/OwnerHome.vue'], '/r/src/pages/search/OwnerHome.vue?vue&type=style&index=0&lang.css'],
    }
    const blocks = firstScreenChunks(Object.keys(withBlocks), graphOf(withBlocks), '/r', firstScreenParts('1'), { homeFirst: true })
    expect(blocks.get('/r/src/pages/search/OwnerHome.vue')).toBe(HOME_PART)
    expect(blocks.get('/r/src/pages/search/searchFlow.ts')).toBe(HOME_PART)
  })

  it('leaves the entry\'s modules to the entry, and goes no further than them', () => {
    // A module without a name in the map is left for the bundler to place.
    expect(names.get('/r/src/app/main.ts')).toBeUndefined()
    // The field component is imported by the kit's index alone, and no first screen names it, so
    // it gets no chunk.
    expect(names.has('/r/node_modules/vant/es/field/index.mjs')).toBe(false)
  })

  it('takes the home tab of the edition only', () => {
    expect(Object.keys(firstScreenParts('1'))).toContain('src/pages/search/OwnerHome.vue')
    expect(Object.keys(firstScreenParts('1'))).not.toContain('src/pages/workspace/CompanyHomeTab.vue')
    expect(Object.keys(firstScreenParts('2'))).toContain('src/pages/workspace/CompanyHomeTab.vue')
    expect(Object.keys(firstScreenParts('2'))).not.toContain('src/pages/search/OwnerHome.vue')
  })
})

describe('the page\'s preloads of the home tab', () => {
  // Builds one bundle entry, keyed by its file name. importedCss is a Set, as in Vite's own chunk
  // metadata, and holds the stylesheets that the chunk asks for.
  const chunk = (fileName: string, moduleIds: string[], imports: string[], css: string[] = [], isEntry = false) =>
    [fileName, { type: 'chunk' as const, fileName, moduleIds, imports, isEntry, viteMetadata: { importedCss: new Set(css) } }] as const
  // The home tab's chunk imports swipe, and swipe imports use-touch. Other-e.js also imports
  // swipe, but nothing imports it.
  const bundle = Object.fromEntries([
    chunk('assets/index-a.js', ['/r/src/app/main.ts'], [], ['assets/index-a.css'], true),
    chunk('assets/OwnerHome-b.js', ['/r/src/pages/search/OwnerHome.vue?vue&type=script', '/r/src/pages/search/OwnerHome.vue'], ['assets/index-a.js', 'assets/swipe-c.js'], ['assets/OwnerHome-b.css']),
    chunk('assets/swipe-c.js', ['/r/node_modules/vant/es/swipe/index.mjs'], ['assets/index-a.js', 'assets/use-touch-d.js'], ['assets/swipe-c.css']),
    chunk('assets/use-touch-d.js', ['/r/node_modules/vant/es/composables/use-touch.mjs'], ['assets/index-a.js']),
    chunk('assets/Other-e.js', ['/r/src/pages/search/Other.vue'], ['assets/swipe-c.js']),
  ])

  it('names the home tab\'s chunk and everything it imports, but neither the entry nor other screens', () => {
    const tags = preloadTags(bundle, 'src/pages/search/OwnerHome.vue')
    // use-touch-d.js is found only by following swipe's own imports, so the walk has to go deeper
    // than one step. index-a.js is left out although these chunks import it, because the page
    // loads its entry anyway.
    expect(tags.filter((t) => t.attrs.rel === 'modulepreload').map((t) => t.attrs.href)).toEqual(['./assets/OwnerHome-b.js', './assets/swipe-c.js', './assets/use-touch-d.js'])
    expect(tags.filter((t) => t.attrs.rel === 'preload').map((t) => [t.attrs.href, t.attrs.as])).toEqual([['./assets/OwnerHome-b.css', 'style'], ['./assets/swipe-c.css', 'style']])
  })

  it('names nothing when no chunk holds the screen', () => {
    expect(preloadTags(bundle, 'src/pages/workspace/CompanyHomeTab.vue')).toEqual([])
  })

  describe('chosen by the stored user, where the first screen depends on it', () => {
    const byUser = { ...bundle, ...Object.fromEntries([
      chunk('assets/AccountLogin-f.js', ['/r/src/pages/account/AccountLogin.vue'], ['assets/index-a.js', 'assets/shared-g.js'], ['assets/AccountLogin-f.css']),
      chunk('assets/shared-g.js', ['/r/src/services/consent.ts'], ['assets/index-a.js']),
    ]) }
    // signedIn and guest are source paths, looked up in the bundle when the script is made.
    // userKey is the storage entry that the script reads later, when it runs in the page.
    const first = { userKey: USER_KEY, signedIn: 'src/pages/search/OwnerHome.vue', guest: 'src/pages/account/AccountLogin.vue' }
    const linksAfterRun = () => {
      // The tests share one document, so links from an earlier run are removed first.
      document.head.querySelectorAll('link').forEach((l) => l.remove())
      // Runs the script's text as a page would. It reads storage at this moment, so a test has to
      // store its user before calling this helper.
      new Function(preloadByUserScript(byUser, first)!)()
      // getAttribute gives the address as written, such as ./assets/shared-g.js, where the href
      // property would give a full one.
      return [...document.head.querySelectorAll('link')].map((l) => [l.rel, l.getAttribute('href'), l.getAttribute('as'), l.getAttribute('crossorigin')])
    }
    afterEach(() => localStorage.clear())

    // A browser reuses a preload only if it was fetched in the same mode as the later request, so
    // the empty crossorigin attribute is part of what is expected. It reads as an empty text,
    // while a missing attribute reads as null, as in the third place of the modulepreload rows.
    it.each([
      ['a guest', undefined, [
        ['modulepreload', './assets/AccountLogin-f.js', null, ''], ['modulepreload', './assets/shared-g.js', null, ''],
        ['preload', './assets/AccountLogin-f.css', 'style', ''],
      ]],
      ['a stored user', JSON.stringify({ uid: 1 }), [
        ['modulepreload', './assets/OwnerHome-b.js', null, ''], ['modulepreload', './assets/swipe-c.js', null, ''],
        ['modulepreload', './assets/use-touch-d.js', null, ''],
        ['preload', './assets/OwnerHome-b.css', 'style', ''], ['preload', './assets/swipe-c.css', 'style', ''],
      ]],
    ])('for %s names that screen\'s chunks', (_, stored, links) => {
      if (stored) localStorage.setItem(USER_KEY, stored)
      expect(linksAfterRun()).toEqual(links)
    })

    it('names nothing where storage cannot be read, and is not made when no chunk holds either screen', () => {
      // Reading storage can throw, for instance where the browser denies it. The script has to
      // swallow that, as an error here would fail the run.
      const getItem = vi.spyOn(localStorage, 'getItem').mockImplementation(() => { throw new Error('denied') })
      expect(linksAfterRun()).toEqual([])
      // Restored by hand, since the afterEach above clears the storage but leaves spies in place.
      getItem.mockRestore()
      // With neither screen in a chunk the result is undefined and not an empty script, so there
      // is nothing to put into the page.
      expect(preloadByUserScript(byUser, { ...first, signedIn: 'src/none.vue', guest: 'src/other.vue' })).toBeUndefined()
    })
  })

  describe('the login screen\'s styles in the page\'s own stylesheet', () => {
    const asset = (fileName: string, source: string) => [fileName, { type: 'asset' as const, fileName, source }] as const
    // A function and not a constant, because joining removes files and rewrites the chunks'
    // stylesheet sets.
    const company = (): Record<string, BundleFile> => Object.fromEntries([
      chunk('assets/index-a.js', ['/r/src/app/main.ts'], [], ['assets/index-a.css'], true),
      chunk('assets/AccountLogin-f.js', ['/r/src/pages/account/AccountLogin.vue'], ['assets/index-a.js', 'assets/shared-g.js'], ['assets/AccountLogin-f.css']),
      chunk('assets/shared-g.js', ['/r/src/services/consent.ts'], ['assets/index-a.js'], ['assets/shared-g.css']),
      chunk('assets/Register-h.js', ['/r/src/pages/account/Register.vue'], ['assets/shared-g.js'], ['assets/shared-g.css', 'assets/Register-h.css']),
      asset('assets/index-a.css', '.page{}'), asset('assets/AccountLogin-f.css', '.login{}'),
      asset('assets/shared-g.css', '.shared{}'), asset('assets/Register-h.css', '.register{}'),
    ])
    const join = (bundle: Record<string, BundleFile>) => {
      const written: Record<string, string> = {}
      // The name is made from the length of the joined text, so the expected one can be worked out
      // by hand: 7 characters of .page{}, 8 of .login{}, 9 of .shared{} and two line breaks make
      // 26. The joined file goes to the second callback, which collects it in written.
      const name = joinFirstStyles(bundle, 'src/pages/account/AccountLogin.vue', (text) => `assets/index-${text.length}.css`, (f, text) => { written[f] = text })
      return { name, written }
    }
    const cssOf = (bundle: Record<string, BundleFile>, file: string) => [...bundle[file].viteMetadata!.importedCss]

    it('writes them after the page\'s own under a new name, which every chunk that asked for either now asks for', () => {
      const bundle = company()
      const { name, written } = join(bundle)
      expect(name).toBe('assets/index-26.css')
      expect(written).toEqual({ 'assets/index-26.css': '.page{}\n.login{}\n.shared{}' })
      // The three stylesheets that were joined leave the bundle. The register screen's own stays,
      // as the login screen does not use it.
      expect(Object.keys(bundle).filter((f) => f.endsWith('.css'))).toEqual(['assets/Register-h.css'])
      expect(cssOf(bundle, 'assets/index-a.js')).toEqual(['assets/index-26.css'])
      expect(cssOf(bundle, 'assets/AccountLogin-f.js')).toEqual(['assets/index-26.css'])
      // This chunk asked for shared-g.css, which is gone, so it takes the joined file in its
      // place. A Set keeps the order of adding, which puts the new name last.
      expect(cssOf(bundle, 'assets/Register-h.js')).toEqual(['assets/Register-h.css', 'assets/index-26.css'])
      // The guest's script then names the scripts alone: the page already has the styles.
      expect(preloadTags(bundle, 'src/pages/account/AccountLogin.vue').map((t) => t.attrs.href)).toEqual(['./assets/AccountLogin-f.js', './assets/shared-g.js'])
    })

    it('changes nothing where the screen has no styles of its own or no chunk holds it', () => {
      const bare = company()
      // The styles have to go from both places, the assets and the chunks' sets, or the bundle
      // would ask for files it does not hold.
      delete bare['assets/AccountLogin-f.css']
      delete bare['assets/shared-g.css']
      bare['assets/AccountLogin-f.js'].viteMetadata!.importedCss.clear()
      bare['assets/shared-g.js'].viteMetadata!.importedCss.clear()
      // The second bundle lacks the login screen's chunk and its stylesheet, while the shared
      // chunk and its styles stay. Those alone must not set off a join.
      for (const bundle of [bare, Object.fromEntries(Object.entries(company()).filter(([f]) => !f.startsWith('assets/AccountLogin')))]) {
        const before = Object.keys(bundle)
        expect(join(bundle)).toEqual({ name: undefined, written: {} })
        // The comparison covers the order of the files as well as their names.
        expect(Object.keys(bundle)).toEqual(before)
      }
    })
  })
})

describe('the compile hint of the chunks that run as the page starts', () => {
  // These chunks carry a name, which the earlier ones do not, and no module ids: the hint is
  // decided without looking at a chunk's modules.
  const chunk = (fileName: string, name: string, isEntry = false) => [fileName, { type: 'chunk' as const, fileName, name, isEntry, code: 'let a=1;\n' }] as const
  // Only the home tab's chunk has a source map beside it, so hinting the entry and the login
  // screen also covers chunks without one.
  const bundle = (): Parameters<typeof addCompileHints>[0] => Object.fromEntries([
    chunk('assets/index-a.js', 'index', true), chunk('assets/home-b.js', HOME_PART), chunk('assets/AccountLogin-c.js', 'AccountLogin'),
    chunk('assets/routes-d.js', 'routes'), chunk('assets/store-e.js', 'store'), chunk('assets/WalletHome-f.js', 'WalletHome'),
    ['assets/home-b.js.map', { type: 'asset' as const, fileName: 'assets/home-b.js.map', source: JSON.stringify({ version: 3, mappings: 'AAAA' }) }],
  ])

  it('tops the entry, the home tab and the login screen, and leaves the route tables, the store and other screens lazy', () => {
    const files = bundle()
    addCompileHints(files)
    const hinted = Object.values(files).filter((f) => f.code?.startsWith(COMPILE_ALL)).map((f) => f.fileName)
    expect(hinted).toEqual(['assets/index-a.js', 'assets/home-b.js', 'assets/AccountLogin-c.js'])
    // The hint brings its own line break, as nothing is put between it and the code. In a source
    // map each semicolon ends one line of the output, so AAAA has to become ;AAAA to keep pointing
    // at the same code.
    expect(files['assets/home-b.js'].code).toBe(COMPILE_ALL + 'let a=1;\n')
    // the map's lines move down by the one added
    expect(JSON.parse(String(files['assets/home-b.js.map'].source))).toEqual({ version: 3, mappings: ';AAAA' })
  })
})
