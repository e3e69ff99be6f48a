// What the first screen needs in one chunk per part (the edition's home tab, the login screen,
// the route tables, the store's later modules), with what two of them share in one more, instead
// of the dozens of small shared chunks the bundler would split it into: on a slow network every
// chunk is a round trip. vite.config.ts lists their chunks for preloading, so each part comes at
// once, not one level of imports after the other. A part of the other edition is left to the
// bundler: its modules would pull this edition's screens into that part's chunk.
import type { Plugin } from 'vite'

/** Chunk names by source file, per edition (`VITE_APP_ROLE`). */
export function firstScreenParts(role: string | undefined): Record<string, string> {
  return {
    [role === '2' ? 'src/pages/workspace/CompanyHomeTab.vue' : 'src/pages/search/OwnerHome.vue']: role === '2' ? 'CompanyHomeTab' : 'OwnerHome',
    'src/pages/account/AccountLogin.vue': 'AccountLogin',
    'src/app/routes/build.ts': 'routes',
    'src/app/store.ts': 'store',
  }
}
export const SHARED_CHUNK = 'first-screens'

interface Graph {
  isEntry: boolean
  imports: readonly string[]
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
export function firstScreenChunks(ids: readonly string[], graph: (id: string) => Graph | null, root: string, parts: Record<string, string>): Map<string, string> {
  // Not through the kit's index of every component: the entry imports a few functions from it,
  // and the bundler keeps only those.
  const initial = staticClosure(ids.filter((id) => graph(id)?.isEntry), graph, new Set(ids.filter((id) => KIT_INDEX.test(plain(id)))))
  const names = new Map<string, string>()
  const base = plain(root).replace(/\/?$/, '/')
  for (const id of ids) {
    const screen = parts[plain(id).replace(base, '')]
    if (!screen) continue
    // Not past the entry's own modules; those its chunk holds its own group takes first
    // (vite.config.ts).
    for (const dep of staticClosure([id], graph, initial)) {
      const had = names.get(dep)
      names.set(dep, had && had !== screen ? SHARED_CHUNK : screen)
    }
  }
  return names
}

/**
 * Fills `names` once the module graph is complete, for the chunk groups of vite.config.ts. With
 * `preload`, the page names that part's chunks (its scripts and styles) beside the entry: the
 * shipper edition opens on its home tab, signed in or not, so its code is fetched while the entry
 * is, not once the entry has run.
 */
export function firstScreens(names: Map<string, string>, parts: Record<string, string>, preload?: string): Plugin {
  let root = process.cwd()
  return {
    name: 'first-screens',
    apply: 'build',
    configResolved(config) {
      root = config.root
    },
    transformIndexHtml: {
      order: 'post',
      handler(html, ctx) {
        const bundle = ctx.bundle
        if (!preload || !bundle) return html
        const chunks = Object.values(bundle).filter((c) => c.type === 'chunk')
        const home = chunks.find((c) => c.moduleIds.some((id) => plain(id).endsWith('/' + preload)))
        if (!home) return html
        const scripts = new Set<string>()
        const styles = new Set<string>()
        const visit = (fileName: string) => {
          const chunk = bundle[fileName]
          if (!chunk || chunk.type !== 'chunk' || chunk.isEntry || scripts.has(fileName)) return
          scripts.add(fileName)
          for (const css of chunk.viteMetadata?.importedCss ?? []) styles.add(css)
          chunk.imports.forEach(visit)
        }
        visit(home.fileName)
        // Styles as a plain fetch, not a style sheet yet: the entry's own must not wait for them.
        const link = (rel: string, href: string, as?: string) => ({
          tag: 'link', attrs: { rel, href: './' + href, crossorigin: true, ...(as ? { as } : {}) }, injectTo: 'head' as const,
        })
        return { html, tags: [...[...scripts].map((f) => link('modulepreload', f)), ...[...styles].map((f) => link('preload', f, 'style'))] }
      },
    },
    buildEnd() {
      const ids = [...this.getModuleIds()]
      const graph = (id: string): Graph | null => {
        const info = this.getModuleInfo(id)
        return info && { isEntry: info.isEntry, imports: info.importedIds }
      }
      names.clear()
      for (const [id, name] of firstScreenChunks(ids, graph, root, parts)) names.set(id, name)
    },
  }
}
