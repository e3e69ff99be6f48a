// The one line search flow of the home tab, the search entry and the result list: checks and cleaning, same-name
// city resolution with the pair chooser, the histories, the store commits, voice input.
import { useRoute, useRouter, type LocationQueryRaw, type RouteLocationNormalizedLoaded, type Router } from 'vue-router'
import { useStore, type Store } from 'vuex'
import { askConsent } from '@/services/native/consent'
import { speechRecognizer } from '@/services/native/speech'
import { infoText, type ResponseEnvelope } from '@/services/http'
import { toastBottom, toastPlain } from '@/services/toast'
import { companySearchPayload, lineSearchPayload, type LineSearchData, type LineSearchPayload } from '@/store/SendGood/search'
import { sendGoodStoreTypes as T } from '@/store/storeTypes'
import type { RootState } from '@/store/types'
import {
  citiesKnown, cleanCity, COMPANY_HISTORY_KEY, COMPANY_TOO_SHORT, EMPTY_QUERY, LINE_HISTORY_KEY, NO_DATA,
  NO_SUCH_CITY, readHistory, resolveCities, sameName, samePair, spokenPair, storeHistory, storeStartCity,
  VOICE_PROMPT, withEntry, type ChooserEntry, type CityPair,
} from './searchFlow'
import { createLineSearchState, type LineSearchState } from './lineSearchState'

export type { VoiceState } from './lineSearchState'

export const RESULTS_PATH = '/searchline/selectcompany'
export const SEARCH_FAILED = '请求出现问题,稍后重试'

export interface LineSearchOptions {
  /** "home": the home tab; "entry": the search screen "/searchline"; "results": the result list's own bar. */
  variant: 'home' | 'entry' | 'results'
  /** The entry's `linetype` (1 in replenishment mode). */
  linetype?: () => number
  /** Filters sent with a new search (the result list sends its current sort and kind). */
  filters?: () => Partial<LineSearchPayload>
  /** After a successful line search and its commit, before or instead of the navigation. */
  onSearched?: (sent: { start: string | number, end: string | number, sid: string | number, eid: string | number }) => void
}

/** What the steps are bound to: taken in the screen's setup, which may load the steps later. */
export interface LineSearchContext {
  store: Store<RootState>
  router: Router
  route: RouteLocationNormalizedLoaded
}

export function useLineSearch(options: LineSearchOptions) {
  return bindLineSearch(createLineSearchState(), { store: useStore<RootState>(), router: useRouter(), route: useRoute() }, options)
}

/** The search steps of a screen's fields and lists. */
export function bindLineSearch(state: LineSearchState, context: LineSearchContext, options: LineSearchOptions) {
  const { store, router, route } = context
  const home = options.variant === 'home'
  const entry = options.variant === 'entry'
  const results = options.variant === 'results'
  const { start, end, endId, history, comhistory, chooser, fromTab, companyName, voice } = state

  function recordPair() {
    history.value = withEntry(readHistory<CityPair>(LINE_HISTORY_KEY) ?? history.value, { start: start.value, end: end.value }, samePair)
    storeHistory(LINE_HISTORY_KEY, history.value)
  }

  function recordCompany(name: string) {
    comhistory.value = withEntry(readHistory<string>(COMPANY_HISTORY_KEY) ?? comhistory.value, name, sameName)
    storeHistory(COMPANY_HISTORY_KEY, comhistory.value)
  }

  /** Launch: history, commits, request, and on success the result list. */
  async function searchLine(startValue: string | number, endValue: string | number, sid: string | number = 0, eid: string | number = 0) {
    recordPair()
    store.commit(T.initselectcompanyList)
    store.commit(T.sendGoodSearchSite, { start: start.value, end: end.value })
    const sentEnd = !entry && Number(eid) > 0 ? eid : endValue
    store.commit(T.sendGoodSearchNumSite, { start: startValue, end: sentEnd })
    if (results) void store.dispatch(T.sendGoodSearchLineAd, { start: startValue, end: sentEnd, sid, eid })
    // Replenishment lines are the entry's mode; every other search, the list's own bar included, asks 0.
    const linetype = entry ? (options.linetype?.() ?? 0) : 0
    const body = await store.dispatch(T.sendGoodSearchLine, { ...(options.filters?.() ?? {}), linetype: Number(linetype) === 1 ? 1 : 0 }) as ResponseEnvelope<LineSearchData> | undefined
    if (results) chooser.value = []
    // A late answer (a newer search started) or a failed request: nothing more.
    if (!body) return
    const payload = lineSearchPayload(body)
    if (!payload) {
      toastBottom(results ? SEARCH_FAILED : NO_DATA)
      return
    }
    store.commit(T.sendGoodSearchLine, payload)
    const sent = { start: startValue, end: sentEnd, sid, eid }
    if (results) end.value = payload.viewend ?? end.value
    options.onSearched?.(sent)
    const query: LocationQueryRaw = route.query.order_id !== undefined && route.query.order_id !== null
      ? { order_id: route.query.order_id as string, company: 0 }
      : !results
        ? { start: String(startValue), end: String(sentEnd), linetype: Number(linetype) === 1 ? 1 : 0, company: 0, sid: String(sid), eid: String(eid) }
        : { start: String(startValue), end: String(sentEnd), linetype: Number(linetype) === 1 ? 1 : 0, company: 0 }
    await router.push({ path: RESULTS_PATH, query })
  }

  /** Line search from the screen's fields. */
  async function repeatcity() {
    fromTab.value = 'line'
    if (!start.value || start.value.length < 2 || !end.value || end.value.length < 2) {
      toastPlain(EMPTY_QUERY)
      return
    }
    start.value = cleanCity(start.value)
    end.value = cleanCity(end.value)
    if (results) storeStartCity(start.value)
    if (Number(endId.value) > 0) {
      await searchLine(start.value, end.value, 0, endId.value)
      return
    }
    const answer = await store.dispatch(T.sendRepeatCity, { startcity: start.value, endcity: end.value })
    if (answer === undefined) return
    chooser.value = []
    const resolved = resolveCities(answer)
    if (resolved.kind === 'none') {
      toastBottom(NO_DATA)
      return
    }
    if (resolved.kind === 'chooser') {
      chooser.value = resolved.entries
      return
    }
    if (resolved.end) end.value = resolved.end
    await searchLine(start.value, end.value, resolved.sid, resolved.eid)
  }

  async function choose(entry: ChooserEntry) {
    chooser.value = []
    await searchLine(entry.sid, entry.eid, entry.sid, entry.eid)
  }

  async function companySearch(name: string, record: boolean) {
    store.commit(T.initselectcompanyList)
    const body = await store.dispatch(T.sendGoodSearchCompany, { company: name }) as ResponseEnvelope<LineSearchData> | undefined
    if (!body) return
    if (record) recordCompany(name)
    else start.value = ''
    const payload = companySearchPayload(body, name)
    if (!payload) {
      toastBottom(infoText(body, NO_DATA))
      return
    }
    store.commit(T.sendGoodSearchLine, payload)
    await router.push({ path: RESULTS_PATH, query: { company: name } })
  }

  async function searchCompany() {
    fromTab.value = 'company'
    const name = cleanCity(companyName.value)
    if (name.length < 2) {
      toastPlain(COMPANY_TOO_SHORT)
      return
    }
    ;(globalThis.document?.activeElement as HTMLElement | null)?.blur?.()
    await companySearch(name, true)
  }

  async function linkquick(pair: CityPair) {
    start.value = pair.start
    end.value = pair.end
    endId.value = 0
    await repeatcity()
  }

  async function linkquickcom(name: string) {
    fromTab.value = 'company'
    if (!name) {
      toastPlain(EMPTY_QUERY)
      return
    }
    await companySearch(name, false)
  }

  /** The destination picker's choice searches at once, without the checks. */
  async function areaSelectConfirm(name: string, id: string | number) {
    end.value = name
    endId.value = id
    await searchLine(start.value, end.value, 0, id)
  }

  // Voice input
  function onSpeech(event: string) {
    if (event === 'asrReady') {
      // Also when the press ended while the consent was asked: the prompt says it is listening.
      voice.shown.value = true
      voice.listening.value = true
      return
    }
    if (event === 'asrEnd' || event === 'asrFinish') {
      // The entry's box closes only by its own button.
      if (!entry && end.value.length >= 2) void closeVoice(true)
      return
    }
    if (!event) return
    const pair = spokenPair(event, !entry)
    voice.text.value = entry ? String(event).replace('。', '') : String(event).replace('。', '').replace(/物流|专线|线路/g, '')
    if (pair.start !== undefined) start.value = pair.start
    end.value = pair.end
  }

  async function voiceStart() {
    voice.shown.value = true
    endId.value = 0
    // Granted in the dialog, the recognition starts although the press has ended meanwhile.
    if (!(await askConsent('record'))) return
    speechRecognizer.start?.(onSpeech)
    speechRecognizer.end?.()
  }

  /** The entry's microphone and its "语音输入" label. */
  async function voiceTap() {
    if (!(await askConsent('record'))) return
    speechRecognizer.start?.(onSpeech)
    speechRecognizer.end?.()
  }

  function voiceEnd() {
    voice.shown.value = false
    voice.listening.value = false
  }

  async function closeVoice(check: boolean) {
    voiceEnd()
    voice.text.value = ''
    if (!check) return
    if (results) endId.value = 0
    let known: boolean
    try {
      known = await citiesKnown(start.value, end.value)
    } catch {
      return
    }
    if (!known) {
      if (home) end.value = ''
      toastPlain(NO_SUCH_CITY)
      return
    }
    await repeatcity()
  }

  return {
    ...state,
    repeatcity, searchLine, choose, searchCompany, linkquick, linkquickcom,
    areaSelectConfirm, voiceStart, voiceTap, voiceEnd, closeVoice, onSpeech,
    VOICE_PROMPT,
  }
}
