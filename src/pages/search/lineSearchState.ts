// What a line search screen draws before anyone searches: the fields, the two histories, the pair
// chooser and the voice prompt. The search steps themselves (useLineSearch.ts) act on it.
import { ref, shallowRef, type Ref } from 'vue'
import { COMPANY_HISTORY_KEY, LINE_HISTORY_KEY, readHistory, storeHistory, type ChooserEntry, type CityPair } from './searchFlow'

export interface VoiceState {
  shown: Ref<boolean>
  /** The recogniser is listening (the prompt shows). */
  listening: Ref<boolean>
  text: Ref<string>
}

export function createLineSearchState() {
  const start = ref('')
  const end = ref('')
  /** District id of a destination picked in the picker; 0 when typed, spoken or from the history. */
  const endId = ref<string | number>(0)
  const history = shallowRef<CityPair[] | null>(null)
  const comhistory = shallowRef<string[] | null>(null)
  const chooser = shallowRef<ChooserEntry[]>([])
  const fromTab = ref<'line' | 'company'>('line')
  const companyName = ref('')
  const voice: VoiceState = { shown: ref(false), listening: ref(false), text: ref('') }

  function loadHistories() {
    history.value = readHistory<CityPair>(LINE_HISTORY_KEY)
    comhistory.value = readHistory<string>(COMPANY_HISTORY_KEY)
  }

  function clearLineHistory() {
    history.value = []
    storeHistory(LINE_HISTORY_KEY, [])
  }

  function clearCompanyHistory() {
    comhistory.value = []
    storeHistory(COMPANY_HISTORY_KEY, [])
  }

  function closeChooser() {
    chooser.value = []
  }

  return {
    start, end, endId, history, comhistory, chooser, fromTab, companyName, voice,
    loadHistories, clearLineHistory, clearCompanyHistory, closeChooser,
  }
}

export type LineSearchState = ReturnType<typeof createLineSearchState>
