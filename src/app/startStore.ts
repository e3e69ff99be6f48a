// The app's store: it starts with the modules whose state the first screen reads (the tab host and
// the two home tabs), and registers the rest of its role's set once the first screen is done, or
// earlier when something needs them: a screen opened, a name of theirs dispatched or committed.
import type { ModuleTree } from 'vuex'
import { appRole } from '@/config'
import { whenLoadedAndIdle } from './idle'
import { createStartStore } from './storeCore'
import { setStoreReady } from './storeReady'
import type { RootState } from '@/store/types'
import Basemessage from '@/store/Basemessage'
import Identify from '@/store/Identify'
import SlidePage from '@/store/SlidePage'

// The board's module (`advices`, whose new-reply count the tab bar shows) comes with the rest.
export const firstStoreModules = { Identify, SlidePage, Basemessage } satisfies ModuleTree<RootState>

const rest = async (): Promise<ModuleTree<RootState>> => {
  const sets = await import('./store')
  return appRole === 1 ? sets.ownerStoreModules : sets.wuliuStoreModules
}

const start = createStartStore(firstStoreModules, rest)

export const appStore = start.store
setStoreReady(start.complete)
// eslint-disable-next-line no-restricted-syntax -- a chunk that failed here is fetched again by the first screen that needs it
whenLoadedAndIdle(() => void start.complete().catch(() => {}))
