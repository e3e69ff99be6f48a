// Module loops make start-up order depend on which module happens to load first (a screen table
// read before it is filled): the static imports of src/ must form no cycle.
import { readdirSync, readFileSync, existsSync, statSync } from 'node:fs'
import { dirname, join, relative, resolve } from 'node:path'
import { describe, expect, it } from 'vitest'

const src = resolve(import.meta.dirname, '../../src')

/**
 * Walks the folders recursively and gives absolute paths, the same form resolveImport returns, so
 * that graph keys and edges match. Declaration files are left out as they hold no code that runs.
 */
function files(dir: string): string[] {
  return readdirSync(dir).flatMap((f) => {
    const p = join(dir, f)
    return statSync(p).isDirectory() ? files(p) : /\.(ts|vue)$/.test(f) && !f.endsWith('.d.ts') ? [p] : []
  })
}

/**
 * Answers undefined for package names and for paths that lead to no file; the graph leaves those
 * edges out.
 */
function resolveImport(from: string, spec: string): string | undefined {
  let base: string
  if (spec.startsWith('@/')) base = join(src, spec.slice(2))
  else if (spec.startsWith('.')) base = resolve(dirname(from), spec)
  else return undefined
  // The path as written comes first, then the added endings. The isFile check matters for an
  // import of a folder: the folder exists, but the search must go on to its index.ts.
  for (const candidate of [base, base + '.ts', base + '.vue', join(base, 'index.ts')]) {
    if (existsSync(candidate) && statSync(candidate).isFile()) return candidate
  }
  return undefined
}

/** Imports that run at load: `import x from`, `import 'x'`, `export … from`; not `import type` nor `import()`. */
export function staticImports(code: string): string[] {
  const found: string[] = []
  // A clause may span lines but not a quote or semicolon, so a match cannot run on into the next
  // statement. A leading `type` rules the import out, while `{ type C, d }` still counts because
  // it also brings in a value.
  const re = /^\s*(?:import|export)\s+(?!type\b)(?:[^'"`;]*?\sfrom\s+)?['"]([^'"]+)['"]/gm
  for (const m of code.matchAll(re)) found.push(m[1])
  return found
}

/**
 * Depth-first search: 'open' marks nodes on the current trail, 'done' those with no loop below
 * them. Meeting an open node again closes a loop.
 */
function findCycle(graph: Map<string, string[]>): string[] | undefined {
  const state = new Map<string, 'open' | 'done'>()
  const trail: string[] = []
  const visit = (node: string): string[] | undefined => {
    if (state.get(node) === 'done') return undefined
    // Cuts off the way into the loop: with the trail x, a, b, meeting a again gives a, b, a.
    if (state.get(node) === 'open') return [...trail.slice(trail.indexOf(node)), node]
    state.set(node, 'open')
    trail.push(node)
    // Imported files that are not keys of the graph, such as stylesheets, count as having no
    // imports.
    for (const next of graph.get(node) ?? []) {
      const loop = visit(next)
      if (loop) return loop
    }
    trail.pop()
    state.set(node, 'done')
    return undefined
  }
  // Starts from every node, since one start may not reach all modules; finished nodes return at
  // once.
  for (const node of graph.keys()) {
    const loop = visit(node)
    if (loop) return loop
  }
  return undefined
}

describe('import graph', () => {
  it('reads the imports that run at load and skips type-only and dynamic ones', () => {
    expect(staticImports([
      "import A from './A.vue'",
      "import type { B } from './b'",
      "import { type C, d } from '@/c'",
      "export { e } from './e'",
      "import './side.css'",
      "const F = () => import('./F.vue')",
    ].join('\n'))).toEqual(['./A.vue', '@/c', './e', './side.css'])
  })

  it('finds a loop where there is one', () => {
    expect(findCycle(new Map([['a', ['b']], ['b', ['c']], ['c', ['a']]]))).toEqual(['a', 'b', 'c', 'a'])
  })

  it('has no loop in src/', () => {
    const graph = new Map<string, string[]>()
    for (const file of files(src)) {
      const deps = staticImports(readFileSync(file, 'utf8'))
        .map((spec) => resolveImport(file, spec))
        .filter((p): p is string => !!p)
      graph.set(file, deps)
    }
    // Paths relative to src/ make a failure print the loop in readable form.
    expect(findCycle(graph)?.map((p) => relative(src, p))).toBeUndefined()
  })
})
