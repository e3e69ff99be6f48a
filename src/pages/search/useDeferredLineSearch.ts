// The line search of a first screen (the home tab): its fields and histories are drawn at once, the
// search steps come in a chunk of their own at the first touch of the search panel, or with the
// first tap that needs them, which then waits for them. Not on their own once the screen has
// painted: they bring the store's other modules, whose fetch would hold up the carousel's pictures.
import { useRoute, useRouter } from 'vue-router'
import { useStore } from 'vuex'
import type { RootState } from '@/store/types'
import { VOICE_PROMPT } from './searchFlow'
import { createLineSearchState } from './lineSearchState'
import type { bindLineSearch, LineSearchOptions } from './useLineSearch'

type Steps = ReturnType<typeof bindLineSearch>
type StepName = 'repeatcity' | 'choose' | 'searchCompany' | 'linkquick' | 'linkquickcom' | 'areaSelectConfirm' | 'voiceStart' | 'voiceEnd'

export function useDeferredLineSearch(options: LineSearchOptions) {
  const state = createLineSearchState()
  const context = { store: useStore<RootState>(), router: useRouter(), route: useRoute() }

  let steps: Promise<Steps> | undefined
  /** The steps, bound to this screen's fields; a chunk that failed to come is asked again next time. */
  function load(): Promise<Steps> {
    steps ??= import('./useLineSearch').then((m) => m.bindLineSearch(state, context, options), (err: unknown) => {
      steps = undefined
      throw err
    })
    return steps
  }

  // Each call runs once the steps are there, in the order of the taps: a press's release never
  // comes before the press.
  const step = <K extends StepName>(name: K) => (...args: Parameters<Steps[K]>): Promise<void> =>
    load().then(async (s) => { await (s[name] as (...a: Parameters<Steps[K]>) => unknown)(...args) })

  /** Starts fetching the steps ahead of a tap that needs them. */
  function prepare() {
    // eslint-disable-next-line no-restricted-syntax -- a chunk that failed here is asked again by the tap that needs it
    load().catch(() => {})
  }

  return {
    ...state,
    VOICE_PROMPT,
    prepare,
    repeatcity: step('repeatcity'),
    choose: step('choose'),
    searchCompany: step('searchCompany'),
    linkquick: step('linkquick'),
    linkquickcom: step('linkquickcom'),
    areaSelectConfirm: step('areaSelectConfirm'),
    voiceStart: step('voiceStart'),
    voiceEnd: step('voiceEnd'),
  }
}
