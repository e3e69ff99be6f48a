// The kit's tags, each imported from its own module rather than from the kit's index of every
// component: the module graph then shows which widgets a screen draws, so the first screens'
// chunks (scripts/first-screens.ts) take theirs in, instead of one small chunk per widget, each a
// round trip on a slow network.
import { existsSync } from 'node:fs'
import { createRequire } from 'node:module'
import { dirname, join } from 'node:path'
import { VantResolver } from '@vant/auto-import-resolver'
import type { ComponentInfo, ComponentResolverObject } from 'unplugin-vue-components'

type Found = ComponentInfo | string | null | undefined | void

const kitDir = dirname(createRequire(import.meta.url).resolve('vant/package.json'))
const STYLE = /^vant\/es\/([\w-]+)\/style\/index$/

/** A tag's import with its component's own module in place of the index, where the kit has one. */
export function ownModule(tag: string, found: Found): Found {
  if (!tag.startsWith('Van') || !found || typeof found !== 'object') return found
  const dir = typeof found.sideEffects === 'string' ? STYLE.exec(found.sideEffects)?.[1] : undefined
  return dir && existsSync(join(kitDir, 'es', dir, 'index.mjs')) ? { ...found, from: `vant/es/${dir}` } : found
}

export function KitResolver(): ComponentResolverObject {
  const kit = VantResolver() as ComponentResolverObject
  return { type: 'component', resolve: async (name) => ownModule(name, await kit.resolve(name)) }
}
