// What the first screen needs in a few chunks (the edition's home tab, the login screen, the
// route tables, the store's later modules, and what the last two share) instead of the dozens of
// small shared chunks the bundler would split it into: on a slow network every chunk is a round
// trip. vite.config.ts lists their chunks for preloading, so each part comes at once, not one level
// of imports after the other. A part of the other edition is left to the bundler: its modules would
// pull this edition's screens into that part's chunk.
import { createHash } from 'node:crypto'
import type { Plugin } from 'vite'

/** The chunk of the edition's home tab. */
export const HOME_PART = 'home'

/** Chunk names by source file, per edition (`VITE_APP_ROLE`). */
export function firstScreenParts(role: string | undefined): Record<string, string> {
  return {
    [role === '2' ? 'src/pages/workspace/CompanyHomeTab.vue' : 'src/pages/search/OwnerHome.vue']: HOME_PART,
    'src/pages/account/AccountLogin.vue': 'AccountLogin',
    'src/app/routes/build.ts': 'routes',
    'src/app/store.ts': 'store',
  }
}
export const SHARED_CHUNK = 'first-screens'
/**
 * Parts whose chunk holds only what nothing else imports: the login screen is not fetched at the
 * start of a signed-in user, and must not come with a tab screen that shares a module with it.
 */
const OWN_MODULES_ONLY = new Set(['AccountLogin'])

interface Graph {
  isEntry: boolean
  imports: readonly string[]
  /** the modules that import it statically */
  importers?: readonly string[]
}

/** The modules of `closure` that only `start` and the others of that set import. */
function ownModules(start: string, closure: ReadonlySet<string>, graph: (id: string) => Graph | null): Set<string> {
  const own = new Set(closure)
  for (let changed = true; changed;) {
    changed = false
    for (const id of own) {
      if (id === start) continue
      if ((graph(id)?.importers ?? []).some((by) => !own.has(by))) {
        own.delete(id)
        changed = true
      }
    }
  }
  return own
}

const KIT_INDEX = /\/node_modules\/vant\/es\/index\.mjs$/

const plain = (id: string) => id.split('?')[0].replace(/\\/g, '/')

/** Every module reached from `starts` through static imports, not going on past one in `stop`. */
export function staticClosure(starts: Iterable<string>, graph: (id: string) => Graph | null, stop: ReadonlySet<string> = new Set()): Set<string> {
  const seen = new Set<string>()
  const todo = [...starts]
  while (todo.length) {
    const id = todo.pop()!
    if (seen.has(id)) continue
    seen.add(id)
    if (!stop.has(id)) todo.push(...(graph(id)?.imports ?? []))
  }
  return seen
}

/**
 * The chunk name of each module that only first screens bring (not the entry): a screen's own
 * name, or `SHARED_CHUNK` for a module more than one of them imports.
 */
export function firstScreenChunks(
  ids: readonly string[], graph: (id: string) => Graph | null, root: string, parts: Record<string, string>,
  /** whether every start opens on the home tab (the shipper edition), guests included */
  opts: { homeFirst?: boolean } = {},
): Map<string, string> {
  // Not through the kit's index of every component: the entry imports a few functions from it,
  // and the bundler keeps only those.
  const initial = staticClosure(ids.filter((id) => graph(id)?.isEntry), graph, new Set(ids.filter((id) => KIT_INDEX.test(plain(id)))))
  const names = new Map<string, string>()
  const base = plain(root).replace(/\/?$/, '/')
  // The file itself, not its style or other sub-modules (`?vue&type=…`), which import nothing.
  const starts = ids.filter((id) => !id.includes('?'))
    .map((id) => [id, parts[plain(id).replace(base, '')]] as const).filter(([, part]) => part)
  const home = starts.find(([, part]) => part === HOME_PART)
  // Not past the entry's own modules; those its chunk holds its own group takes first
  // (vite.config.ts).
  const closureOf = (id: string) => staticClosure([id], graph, initial)
  // The home tab's chunk holds all it needs: (nearly) every start fetches it, so the others may
  // take from it.
  // Where the home tab is not every start's first screen (a company's guests sign in first), what
  // it shares with the login screen is a chunk of its own, so the login screen fetches no home tab.
  const login = opts.homeFirst ? undefined : starts.find(([, part]) => OWN_MODULES_ONLY.has(part))
  const withLogin = login ? closureOf(login[0]) : new Set<string>()
  if (home) for (const dep of closureOf(home[0])) names.set(dep, withLogin.has(dep) ? SHARED_CHUNK : HOME_PART)
  for (const [id, part] of starts) {
    if (part === HOME_PART || OWN_MODULES_ONLY.has(part)) continue
    for (const dep of closureOf(id)) {
      const had = names.get(dep)
      if (had === HOME_PART) continue
      names.set(dep, had && had !== part ? SHARED_CHUNK : part)
    }
  }
  // A part of its own modules takes the others from the parts that need them too, and keeps the
  // rest in a chunk of helpers and widgets beside its own, which other screens may fetch without it.
  for (const [id, part] of starts) {
    if (!OWN_MODULES_ONLY.has(part)) continue
    const closure = closureOf(id)
    const own = ownModules(id, closure, graph)
    for (const dep of closure) {
      if (names.has(dep)) continue
      names.set(dep, own.has(dep) ? part : part + '-shared')
    }
  }
  return names
}

/** What a bundle holds, as far as the preload list reads it. */
export interface BundleFile {
  type: 'chunk' | 'asset'
  fileName: string
  isEntry?: boolean
  moduleIds?: readonly string[]
  imports?: readonly string[]
  viteMetadata?: { importedCss: Set<string> }
  source?: string | Uint8Array
}

const entryOf = (bundle: Record<string, BundleFile>) => Object.values(bundle).find((c) => c.type === 'chunk' && c.isEntry)

/** The chunks (but the entry) that hold `source` and all they import. */
function chunksOf(bundle: Record<string, BundleFile>, source: string): BundleFile[] {
  const first = Object.values(bundle).find((c) => c.type === 'chunk' && c.moduleIds?.some((id) => plain(id).endsWith('/' + source)))
  const seen = new Map<string, BundleFile>()
  const visit = (fileName: string) => {
    const chunk = bundle[fileName]
    if (!chunk || chunk.type !== 'chunk' || chunk.isEntry || seen.has(fileName)) return
    seen.set(fileName, chunk)
    for (const dep of chunk.imports ?? []) visit(dep)
  }
  if (first) visit(first.fileName)
  return [...seen.values()]
}

/**
 * Writes the styles of the screen `source` into the page's own stylesheet, under a new name made
 * from the joined text, and has every chunk that asked for them ask for that one instead (which
 * the page has already). On a slow network each file beside the entry takes a share of the line:
 * two small stylesheets fewer let the entry in a round trip earlier. Returns the new name.
 */
export function joinFirstStyles(
  bundle: Record<string, BundleFile>, source: string, nameOf: (text: string) => string,
  emit: (fileName: string, text: string) => void,
): string | undefined {
  const entry = entryOf(bundle)
  const [page, ...others] = [...entry?.viteMetadata?.importedCss ?? []]
  if (!entry || !page || others.length) return undefined
  const screen = new Set(chunksOf(bundle, source).flatMap((c) => [...c.viteMetadata?.importedCss ?? []]))
  const text = (fileName: string) => {
    const src = bundle[fileName]?.source
    return typeof src === 'string' ? src : new TextDecoder().decode(src)
  }
  const files = [...screen].filter((f) => f !== page && bundle[f]?.type === 'asset')
  if (!files.length) return undefined
  const joined = [page, ...files].map(text).join('\n')
  const name = nameOf(joined)
  delete bundle[page]
  for (const f of files) delete bundle[f]
  emit(name, joined)
  const moved = new Set([page, ...files])
  for (const chunk of Object.values(bundle)) {
    const css = chunk.type === 'chunk' ? chunk.viteMetadata?.importedCss : undefined
    if (!css || ![...css].some((f) => moved.has(f))) continue
    for (const f of moved) css.delete(f)
    css.add(name)
  }
  return name
}

/**
 * The page's tags that fetch the chunks holding `source` and all they import but the entry: the
 * scripts as module preloads, the styles as a plain fetch (the entry's own must not wait for them),
 * but for those the page's own stylesheet link fetches already.
 */
export function preloadTags(bundle: Record<string, BundleFile>, source: string) {
  const chunks = chunksOf(bundle, source)
  const pageStyles = new Set(entryOf(bundle)?.viteMetadata?.importedCss ?? [])
  const styles = new Set(chunks.flatMap((c) => [...c.viteMetadata?.importedCss ?? []]).filter((css) => !pageStyles.has(css)))
  const link = (rel: string, href: string, as?: string) => ({
    tag: 'link', attrs: { rel, href: './' + href, crossorigin: true, ...(as ? { as } : {}) }, injectTo: 'head' as const,
  })
  return [...chunks.map((c) => link('modulepreload', c.fileName)), ...[...styles].map((f) => link('preload', f, 'style'))]
}

/** A first screen that depends on whether a user is stored: the home tab, else the login screen. */
export interface FirstByUser {
  /** the local-storage key of the stored user */
  userKey: string
  signedIn: string
  guest: string
}

/**
 * A script (written into the page, which the policy allows by its hash: a file of its own would
 * be a round trip before the screen's files) that names the chunks of the screen the page will
 * open on, as `preloadTags` does, chosen by whether a user is stored: they are
 * then fetched while the entry is, not once it has run. Only a hint: the screen's own imports
 * fetch what it names should the guess be wrong.
 */
export function preloadByUserScript(bundle: Record<string, BundleFile>, first: FirstByUser): string | undefined {
  const links = (source: string) => preloadTags(bundle, source).map((t) => [t.attrs.rel, t.attrs.href, t.attrs.as ?? ''])
  const signedIn = links(first.signedIn)
  const guest = links(first.guest)
  if (!signedIn.length && !guest.length) return undefined
  return `(function(){var l;try{l=localStorage.getItem(${JSON.stringify(first.userKey)})===null?${JSON.stringify(guest)}:${JSON.stringify(signedIn)}}catch(e){return}`
    + 'l.forEach(function(f){var e=document.createElement("link");e.rel=f[0];e.href=f[1];if(f[2])e.as=f[2];e.crossOrigin="";document.head.appendChild(e)})})()\n'
}

/** V8's compile hint, at the top of a script: compile all its functions with the script. */
export const COMPILE_ALL = '//# allFunctionsCalledOnLoad\n'
/** The parts whose code all runs as the page starts; the route tables and the store run bit by bit. */
const STARTING_PARTS = new Set([HOME_PART, 'AccountLogin'])

/**
 * The chunks that run as the page starts (the entry, the home tab, the login screen) carry V8's
 * compile hint: their functions are compiled with the file, off the main thread while it arrives,
 * not one by one on the main thread at their first call: that compiling was most of the page's
 * first two tasks (the entry's run and the home tab's creation). Other chunks stay lazily compiled:
 * most of their functions never run at start, and compiled they would only take memory. Written
 * at the top of the finished files (the minifier drops comments, and V8 reads the hint only there);
 * the added line moves a map's lines by one.
 */
export function addCompileHints(bundle: Record<string, BundleFile & { name?: string, code?: string }>): void {
  for (const chunk of Object.values(bundle)) {
    if (chunk.type !== 'chunk' || typeof chunk.code !== 'string') continue
    if (!chunk.isEntry && !STARTING_PARTS.has(chunk.name ?? '')) continue
    chunk.code = COMPILE_ALL + chunk.code
    const map = bundle[chunk.fileName + '.map']
    if (map?.type === 'asset' && typeof map.source === 'string') {
      const parsed = JSON.parse(map.source) as { mappings: string }
      map.source = JSON.stringify({ ...parsed, mappings: ';' + parsed.mappings })
    }
  }
}

/**
 * Fills `names` once the module graph is complete, for the chunk groups of vite.config.ts. With
 * `preload`, the page names that part's chunks (its scripts and styles) beside the entry: the
 * shipper edition opens on its home tab, signed in or not, so its code is fetched while the entry
 * is, not once the entry has run. The company edition's page chooses by the stored user.
 */
export function firstScreens(names: Map<string, string>, parts: Record<string, string>, preload?: string | FirstByUser): Plugin {
  let root = process.cwd()
  let byUserScript: string | undefined
  return {
    name: 'first-screens',
    apply: 'build',
    configResolved(config) {
      root = config.root
    },
    generateBundle: {
      // before the page is written (below), which carries the script
      order: 'pre',
      handler(_options, bundle) {
        if (!preload || typeof preload === 'string') return
        // The guest's login screen is styled by the page's own stylesheet (see joinFirstStyles).
        joinFirstStyles(bundle as unknown as Record<string, BundleFile>, preload.guest,
          (text) => `assets/index-${createHash('sha256').update(text).digest('hex').slice(0, 8)}.css`,
          (fileName, source) => { this.emitFile({ type: 'asset', fileName, source }) })
        byUserScript = preloadByUserScript(bundle as unknown as Record<string, BundleFile>, preload)
      },
    },
    // Before the policy's step (order 'post'), which reads the script written here.
    transformIndexHtml: {
      handler(html, ctx) {
        if (!preload || !ctx.bundle) return html
        if (typeof preload === 'string') return { html, tags: preloadTags(ctx.bundle as Record<string, BundleFile>, preload) }
        if (!byUserScript) return html
        return { html, tags: [{ tag: 'script', children: byUserScript, injectTo: 'head' }] }
      },
    },
    buildEnd() {
      const ids = [...this.getModuleIds()]
      const graph = (id: string): Graph | null => {
        const info = this.getModuleInfo(id)
        return info && { isEntry: info.isEntry, imports: info.importedIds, importers: info.importers }
      }
      names.clear()
      const homeFirst = typeof preload === 'string'
      for (const [id, name] of firstScreenChunks(ids, graph, root, parts, { homeFirst })) names.set(id, name)
    },
  }
}

/** `addCompileHints` as the build's last step on the chunks, once the bundler's own first lines are in. */
export function compileHints(): Plugin {
  return {
    name: 'compile-hints',
    apply: 'build',
    generateBundle: {
      order: 'post',
      handler(_options, bundle) {
        addCompileHints(bundle as unknown as Parameters<typeof addCompileHints>[0])
      },
    },
  }
}
