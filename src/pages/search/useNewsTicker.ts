// The home tab's "服务公示" ticker: every 3 s the next news title rolls in.
import { computed, onBeforeUnmount, ref } from 'vue'
import { useStore } from 'vuex'
import type { NewsEntry } from '@/store/SlidePage'
import { commonStoreTypes as C } from '@/store/storeTypes'
import type { RootState } from '@/store/types'

/**
 * Rotates the news by one entry on each 3 s tick: [A, B, C] is committed as [B, C, A] and A is
 * shown. inChange flips with each turn and flips back 2 s later; unmounting clears the interval
 * and the pending flips.
 */
export function useNewsTicker() {
  const store = useStore<RootState>()
  const news = computed<NewsEntry[]>(() => store.state.SlidePage.newdynamicList?.article_list ?? [])
  const shownews = ref<NewsEntry>()
  const inChange = ref(true)
  let tickerTimers: ReturnType<typeof setTimeout>[] = []
  const ticker = setInterval(() => {
    const list = news.value
    if (!list.length) {
      shownews.value = undefined
      return
    }
    const turned = [...list.slice(1), list[0]]
    store.commit(C.gsList, turned)
    shownews.value = turned[turned.length - 1]
    inChange.value = !inChange.value
    tickerTimers.push(setTimeout(() => { inChange.value = !inChange.value }, 2000))
    // A flip is due after 2 s and ticks come 3 s apart, so the older handles dropped here have
    // normally run.
    if (tickerTimers.length > 4) tickerTimers = tickerTimers.slice(-2)
  }, 3000)

  onBeforeUnmount(() => {
    clearInterval(ticker)
    tickerTimers.forEach(clearTimeout)
  })

  return { shownews, inChange }
}
