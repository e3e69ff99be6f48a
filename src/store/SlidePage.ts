// `SlidePage`: the advert carousels, recommended links and news of the home tabs and the search
// entry. Six lists are cached in local storage with the server's expiry and update stamp, so a
// screen shows the cached list at once; a cached carousel turns by one picture at every use.
import type { Module } from 'vuex'
import { appRole, fileBaseUrl } from '@/config'
import { getBody, getEnvelope, isOk } from '@/services/http'
import { latestOnly, type LatestOnly } from '@/services/latest'
import { lStore } from '@/services/storage'
import { url } from '@/services/urlBuilder'
import { commonStoreTypes as T } from '@/store/storeTypes'
import type { RootState } from './types'

export interface CarouselItem {
  /** Picture address. */
  path: string
  /** Target of a tap: a company id for most lists. */
  advurl: unknown
}

export interface LinkEntry {
  title?: string
  /** Company id; 0 when the entry is a destination. */
  cid?: number | string
  endcity?: string
  [field: string]: unknown
}

export interface NewsEntry {
  id?: number | string
  title?: string
  [field: string]: unknown
}

/**
 * `sliderImgs` is filled by the `T.IndexSliderImgs` action and is not cached; the `sliderImgs`
 * field named in two entries of `CAROUSELS` is a property of a stored cache, not this one. The
 * last three fields hold whatever the server answered, starting from 0.
 */
export interface SlidePageState {
  sliderImgs: CarouselItem[]
  lunbopic: CarouselItem[]
  locuslunbopic: CarouselItem[]
  momentslunbopic: CarouselItem[]
  pushsliderImgs: CarouselItem[]
  linkList: LinkEntry[]
  pushlinkList: LinkEntry[]
  newdynamicList: { article_list: NewsEntry[], [field: string]: unknown }
  redpacket: unknown
  sheying: unknown
  huochenewad: unknown
}

/** A cached list: the server's expiry (Unix seconds, 0 never) and update stamp beside the list. */
export interface AdListCache {
  expired_time: number
  updated: number | string
  [listField: string]: unknown
}

interface CarouselAnswer {
  count?: number | string
  list?: Array<{ adpic?: unknown, cid?: unknown, adurl?: unknown }> | null
  expired_time?: number
  updated?: number | string
}

interface LinkAnswer {
  list?: LinkEntry[] | 0 | null
  expired_time?: number
  updated?: number | string
}

export const ADVERT_CACHE_KEYS = ['index_lunbo_img', 'index_tj_link', 'searchline_lunbo_img', 'index_link_list'] as const

/** Removes the four caches that depend on the start city (the home and the search entry, on a new city). */
export function clearLocalStorage(): void {
  // The stored entries don't record which city they were loaded for, so a list of the former city
  // would pass as fresh until its expiry if it stayed here.
  for (const key of ADVERT_CACHE_KEYS) lStore.remove(key)
}

const sliderName = () => (appRole === 1 ? 'owner_slider' : 'wuliu_slider')

/** The 500x400 thumbnail of a picture id. */
function thumbnail(id: unknown): string {
  return fileBaseUrl + url('core/File/pic', { ajax: 1, id, w: 500, h: 400, wa: 0 })
}

/**
 * Takes either a full address or a picture id. An address is moved to https, and one that already
 * begins with `https:` stays as it is, since it doesn't contain `http:`. Text without `http`, such
 * as 2501, becomes a thumbnail address.
 */
function pictureOf(adpic: unknown): string {
  const text = String(adpic ?? '')
  return text.includes('http') ? text.replace('http:', 'https:') : thumbnail(text)
}

const nowSeconds = () => Math.floor(Date.now() / 1000)

/**
 * A cache is usable up to and including its expiry second: with an expiry of 1000 it is fresh at
 * 1000 and stale at 1001. An expiry of 0 never runs out, but a cache lacking its list field is
 * stale whatever its expiry.
 */
function isStale(cache: AdListCache, field: string): boolean {
  const expired = Number(cache.expired_time)
  return (expired !== 0 && expired < nowSeconds()) || !(field in cache) || cache[field] === undefined
}

/**
 * Anything stored that is not an object counts as no cache; `isStale` relies on this, because the
 * `in` operator throws on a text or a number.
 */
function readCache(key: string): AdListCache | undefined {
  const cache = lStore.get<AdListCache>(key)
  return cache && typeof cache === 'object' ? cache : undefined
}

/**
 * The base for a first request, sent with update stamp 0. The list field starts as an object
 * rather than an array, which the loaders read as an empty list.
 */
const freshCache = (field: string): AdListCache => ({ expired_time: 0, updated: 0, [field]: {} })

interface CarouselSpec {
  key: string
  field: string
  path: string
  mutation: string
  /** The community list takes the advert's own address when it has one. */
  community?: boolean
  /** The search entry's list: no `uafbl`, and stored only when something came. */
  push?: boolean
}

/**
 * Two entries share the field name `sliderImgs` but not the key, so their caches stay apart. The
 * key and the mutation must be unique per entry, as the mutation name also selects the request
 * counter in `ticketOf`.
 */
const CAROUSELS: Record<string, CarouselSpec> = {
  lunbopic: { key: 'index_lunbo_img', field: 'sliderImgs', path: 'home/ad/mobileindeximg', mutation: T.lunbopic },
  locuslunbopic: { key: 'locus_lunbo_img', field: 'locusImgs', path: 'home/ad/mobilelocusimg', mutation: T.locuslunbopic },
  momentslunbopic: { key: 'moments_lunbo_img', field: 'momentssliderImgs', path: 'home/ad/mobilemomentsimg', mutation: T.momentslunbopic, community: true },
  pushSliderImgs: { key: 'searchline_lunbo_img', field: 'sliderImgs', path: 'home/ad/mobilepicpush', mutation: T.pushSliderImgs, push: true },
}

function carouselItems(answer: CarouselAnswer, community: boolean): CarouselItem[] {
  const list = Array.isArray(answer.list) ? answer.list : []
  // For the community list an advert with `adurl` '' and `cid` 7 leads to 7, while an `adurl` of 0
  // counts as set and is used. A null advert still gives an item, with no target.
  return list.map((ad) => ({
    path: pictureOf(ad?.adpic),
    advurl: community && ad?.adurl !== '' && ad?.adurl !== null && ad?.adurl !== undefined ? ad.adurl : ad?.cid,
  }))
}

type Commit = (type: string, payload: unknown) => void

// Each list takes the answer to its newest request only: the answer for a city asked before (the
// default city while the home tab locates) never replaces the list of a city asked since.
const newest = new Map<string, LatestOnly>()
/**
 * Counters are kept per list name, so a request for one list doesn't outdate another. Call this
 * before the first await: the ticket has to follow the order of asking, not the order in which
 * answers arrive.
 */
function ticketOf(list: string): () => boolean {
  let tickets = newest.get(list)
  if (!tickets) newest.set(list, tickets = latestOnly())
  const own = tickets.next()
  return () => tickets.isLatest(own)
}

/**
 * Works in two steps: a fresh cache is shown at once, then the server is asked in every case and
 * its answer may replace what is shown. `refresh` is 1 when there was no usable cache, and is set
 * to 1 again once the answer brings adverts, so that the last block commits.
 */
async function loadCarousel(commit: Commit, spec: CarouselSpec, p: { start?: string, uafbl?: string }) {
  const newestAsked = ticketOf(spec.mutation)
  let refresh = 0
  let cache = readCache(spec.key)
  if (cache && !isStale(cache, spec.field)) {
    const list = Array.isArray(cache[spec.field]) ? (cache[spec.field] as CarouselItem[]).slice() : []
    // Moves the first picture to the end and stores that order, so [A, B, C] shows as [B, C, A]
    // now and as [C, A, B] at the next load. The copy made above keeps the shift off the array
    // that was read.
    if (list.length > 1) list.push(list.shift()!)
    cache = { ...cache, [spec.field]: list }
    lStore.set(spec.key, cache)
    commit(spec.mutation, list)
  } else {
    refresh = 1
  }
  // A stale cache still serves as the base, so its update stamp goes to the server along with
  // `refresh` 1.
  const base = cache ?? freshCache(spec.field)
  const query = spec.push
    ? { start: p.start, name: sliderName(), refresh, updated: base.updated }
    : { start: p.start, uafbl: p.uafbl, name: 'owner_slider', refresh, updated: base.updated }
  let answer: CarouselAnswer
  try {
    answer = (await getBody<CarouselAnswer>(spec.path, query)) ?? {}
  } catch {
    // On a failed request the cached list, if one was committed, stays on screen and the stored
    // cache is untouched.
    return
  }
  // Must come before any store or commit below, or a late answer for an earlier city would also
  // overwrite the cache.
  if (!newestAsked()) return
  if (!answer || typeof answer !== 'object') answer = {}
  let list: CarouselItem[] = []
  let next: AdListCache = { ...base }
  // With a count of 0 or none, a list shown from a fresh cache stays. A stale or absent cache
  // leads to an empty list being committed instead. The count may come as text, hence the
  // conversion.
  if (Number(answer.count) > 0) {
    refresh = 1
    list = carouselItems(answer, !!spec.community)
    next = {
      ...next,
      expired_time: answer.expired_time ?? (spec.push ? next.expired_time : 0),
      ...(answer.updated !== undefined ? { updated: answer.updated } : {}),
      [spec.field]: list,
    }
    // Stored here only when adverts came, so an empty answer leaves the old entry in place. The
    // push list is stored below instead, where an empty answer writes the base back.
    if (!spec.push) lStore.set(spec.key, next)
  }
  if (refresh === 1) {
    if (spec.push) lStore.set(spec.key, next)
    commit(spec.mutation, list)
  }
}

interface LinkSpec {
  key: string
  path: string
  mutation: string
}

const LINKS: Record<string, LinkSpec> = {
  linkList: { key: 'index_tj_link', path: 'home/ad/mobiletjlist', mutation: T.linkList },
  pushlinkList: { key: 'index_link_list', path: 'home/ad/mobilelinkpush', mutation: T.pushlinkList },
}

/**
 * Same order as `loadCarousel`, but without turning the list, and any answer that passes the
 * checks is stored and shown, even an empty one.
 */
async function loadLinks(commit: Commit, spec: LinkSpec, query: Record<string, unknown>) {
  const newestAsked = ticketOf(spec.mutation)
  let refresh = 0
  const cache = readCache(spec.key)
  if (cache && !isStale(cache, 'links')) {
    commit(spec.mutation, Array.isArray(cache.links) ? cache.links : [])
  } else {
    refresh = 1
  }
  const base = cache ?? freshCache('links')
  let answer: LinkAnswer
  try {
    answer = (await getBody<LinkAnswer>(spec.path, { ...query, refresh, updated: base.updated })) ?? {}
  } catch {
    return
  }
  if (!newestAsked()) return
  // A `list` of 0 leaves both the cache and the screen as they are, expiry and stamp included. A
  // null or absent `list` is different: it goes on and replaces the links with none.
  if (!answer || typeof answer !== 'object' || answer.list === 0) return
  const links = Array.isArray(answer.list) ? answer.list : []
  // Expiry and stamp keep their former values when the answer omits them, whereas a carousel other
  // than the push one falls back to expiry 0.
  const next: AdListCache = {
    ...base,
    ...(answer.expired_time !== undefined ? { expired_time: answer.expired_time } : {}),
    links,
    ...(answer.updated !== undefined ? { updated: answer.updated } : {}),
  }
  lStore.set(spec.key, next)
  commit(spec.mutation, links)
}

/**
 * Turns a failure into undefined, which callers take as "change nothing". A null answer passes
 * through, so callers must still handle it.
 */
async function bare<R>(path: string, query: Record<string, unknown> = {}): Promise<R | undefined> {
  try {
    return await getBody<R>(path, query)
  } catch {
    return undefined
  }
}

/**
 * A function, so that each store built from the module gets its own arrays.
 */
export const slidePageState = (): SlidePageState => ({
  sliderImgs: [],
  lunbopic: [],
  locuslunbopic: [],
  momentslunbopic: [],
  pushsliderImgs: [],
  linkList: [],
  pushlinkList: [],
  newdynamicList: { article_list: [] },
  redpacket: 0,
  sheying: 0,
  huochenewad: 0,
})

const DEFAULT_COMPANY_ADVERTS = [{ pic: 2501, url: '1' }, { pic: 2502, url: '1' }]

const SlidePage: Module<SlidePageState, RootState> = {
  state: slidePageState,
  mutations: {
    [T.IndexSliderImgs](state, list: CarouselItem[]) { state.sliderImgs = list },
    [T.lunbopic](state, list: CarouselItem[]) { state.lunbopic = list },
    [T.locuslunbopic](state, list: CarouselItem[]) { state.locuslunbopic = list },
    [T.momentslunbopic](state, list: CarouselItem[]) { state.momentslunbopic = list },
    [T.pushSliderImgs](state, list: CarouselItem[]) { state.pushsliderImgs = list },
    [T.linkList](state, list: LinkEntry[]) { state.linkList = list },
    [T.pushlinkList](state, list: LinkEntry[]) { state.pushlinkList = list },
    [T.luenboInfo](state, record: SlidePageState['newdynamicList']) { state.newdynamicList = record },
    // Replaces the articles only and keeps the other fields of the record, while `T.luenboInfo`
    // replaces the whole record. Both set `article_list`, so whichever commits last decides the
    // news shown.
    [T.gsList](state, list: NewsEntry[]) { state.newdynamicList = { ...state.newdynamicList, article_list: list } },
    [T.isredpacket](state, flag: unknown) { state.redpacket = flag },
    [T.sheying](state, flag: unknown) { state.sheying = flag },
    [T.huochenewad](state, flag: unknown) { state.huochenewad = flag },
  },
  actions: {
    async [T.IndexSliderImgs]({ commit }, p: { city?: string } = {}) {
      const newestAsked = ticketOf(T.IndexSliderImgs)
      const answer = await bare<{ list?: Array<{ pic?: unknown, url?: unknown }> | null }>('core/public/getadv', { name: sliderName(), city: p.city })
      if (answer === undefined || !newestAsked()) return
      // The default adverts stand in only when the answer or its `list` is null or absent. An
      // empty array stays empty, and any other value that isn't an array gives no pictures.
      const list = answer && Array.isArray(answer.list) ? answer.list : answer?.list == null ? DEFAULT_COMPANY_ADVERTS : []
      commit(T.IndexSliderImgs, list.map((ad) => ({ path: thumbnail(ad?.pic), advurl: ad?.url })))
    },
    [T.lunbopic]: ({ commit }, p = {}) => loadCarousel(commit, CAROUSELS.lunbopic, p),
    [T.locuslunbopic]: ({ commit }, p = {}) => loadCarousel(commit, CAROUSELS.locuslunbopic, p),
    [T.momentslunbopic]: ({ commit }, p = {}) => loadCarousel(commit, CAROUSELS.momentslunbopic, p),
    [T.pushSliderImgs]: ({ commit }, p = {}) => loadCarousel(commit, CAROUSELS.pushSliderImgs, p),
    [T.linkList]: ({ commit }, p: { start?: string, tid?: unknown } = {}) => loadLinks(commit, LINKS.linkList, { start: p.start, tid: p.tid }),
    [T.pushlinkList]: ({ commit }, p: { start?: string } = {}) => loadLinks(commit, LINKS.pushlinkList, { start: p.start }),
    async [T.luenboInfo]({ commit }) {
      let body
      try {
        body = await getEnvelope<{ newdynamicList?: SlidePageState['newdynamicList'] }>('wl/index/index')
      } catch {
        return
      }
      // An envelope that is not ok counts as an empty record and clears the news, unlike a request
      // that throws, which leaves the state alone.
      const record = isOk(body) ? body.data?.newdynamicList : undefined
      const list = record && Array.isArray(record.article_list) ? record.article_list : []
      commit(T.luenboInfo, { ...(record ?? {}), article_list: list })
    },
    async [T.gsList]({ commit }, p: { start?: string } = {}) {
      const newestAsked = ticketOf(T.gsList)
      const answer = await bare<unknown>('home/ad/mobilegslist', { start: p.start })
      if (answer === undefined || !newestAsked()) return
      commit(T.gsList, Array.isArray(answer) ? answer : [])
    },
    async [T.isredpacket]({ commit }, p: { start?: string } = {}) {
      const newestAsked = ticketOf(T.isredpacket)
      const answer = await bare<{ isredpacket?: unknown }>('wl/index/isredpacket', { start: p.start })
      if (answer === undefined || !newestAsked()) return
      // An answer that isn't an object commits undefined, so readers of `redpacket` must expect
      // that besides the initial 0.
      commit(T.isredpacket, answer && typeof answer === 'object' ? answer.isredpacket : undefined)
    },
    async [T.sheying]({ commit }) {
      const answer = await bare('wl/index/getSheying')
      // No ticket is needed here: the request carries no city, so no answer can belong to a former
      // one.
      if (answer !== undefined) commit(T.sheying, answer)
    },
    async [T.huochenewad]({ commit }) {
      const answer = await bare('wl/index/huochenewad')
      if (answer !== undefined) commit(T.huochenewad, answer)
    },
  },
}

export default SlidePage
