// Screen names to components. A name listed in `placeholderScreens` shows the shared placeholder
// until its screen is built; every other name must be registered in `builtScreens`.
import { defineComponent, h, type Component } from 'vue'
import PlaceholderScreen from '@/pages/shared/PlaceholderScreen.vue'
import { placeholderScreens } from './placeholders'
import type { ScreenEntries, ScreenEntry, ScreenRef } from '@/services/screenEntries'
import { screens as account } from '@/pages/account/screens'
import { screens as search } from '@/pages/search/screens'
import { screens as booking } from '@/pages/booking/screens'
import { screens as orders } from '@/pages/orders/screens'
import { screens as wallet } from '@/pages/wallet/screens'
import { screens as community } from '@/pages/community/screens'
import { screens as chat } from '@/pages/chat/screens'
import { screens as board } from '@/pages/board/screens'
import { screens as workspace } from '@/pages/workspace/screens'
import { screens as fleet } from '@/pages/fleet/screens'
import { screens as shell } from '@/pages/shared/screens'
import { screens as customer } from '@/pages/plyowner/customer/screens'

export { lazyScreen, isLazyScreen } from '@/services/screenEntries'
export type { ScreenLoader, ScreenEntry, ScreenEntries } from '@/services/screenEntries'

/** Built screens by name; each area of `src/pages/` lists its own. */
export const builtScreens: ScreenEntries = {
  ...shell, ...account, ...search, ...booking, ...orders, ...wallet, ...community, ...chat, ...board, ...workspace, ...fleet, ...customer,
}

const made = new Map<ScreenRef, Component>()

function placeholderFor(ref: ScreenRef): Component {
  let c = made.get(ref)
  if (!c) {
    const screenName = ref.replace(/@wl$/, '')
    // A component of its own per screen, so keep-alive keeps one instance of each.
    c = defineComponent({
      name: ref.replace(/@wl$/, 'WL'),
      setup: () => () => h(PlaceholderScreen, { screenName }),
    })
    made.set(ref, c)
  }
  return c
}

export function isPlaceholder(ref: ScreenRef): boolean {
  return placeholderScreens.includes(ref)
}

export function resolveScreen(ref: ScreenRef): ScreenEntry {
  const built = builtScreens[ref]
  if (built) return built
  if (isPlaceholder(ref)) return placeholderFor(ref)
  throw new Error(`screen ${ref} is neither built nor a placeholder`)
}
