// What the controls of the result list start: the company profile and its evaluations, a line's
// outlets, prices, waybill tracking and freight estimate, calls with their follow-up, and the
// share of the search.
import { onUnmounted, reactive, ref, shallowRef } from 'vue'
import { useRoute, useRouter } from 'vue-router'
import { useStore } from 'vuex'
import { showConfirmDialog } from '@/services/dialogs'
import { fileBaseUrl, mobileWebBaseUrl } from '@/config'
import { LIST_PAYOUT_PROMPT, useCompanyCall, unixNow, type CompanyCall } from '@/composables/useCompanyCall'
import { loadBookingForm } from '@/pages/booking/bookingForm'
import { toastBottom } from '@/services/toast'
import { appVersion, devicePlatform, type ShareRecord } from '@/services/native'
import { readUser } from '@/services/user'
import { shareCardVer } from '@/services/versions'
import { commonStoreTypes as C, sendGoodStoreTypes as T } from '@/store/storeTypes'
import type { LineSearchRow } from '@/store/SendGood/search'
import type { SendGoodState } from '@/store/SendGood'

/**
 * Carries out what the controls of a result row and the list's header ask for. run switches on the
 * action, and the cases that need a signed-in user check that before they navigate, open the
 * bottom popup or dial. Line calls pass through showphone, which remembers the row so that
 * dialEntry can follow up on it once a number is picked. shareSearch prepares the share card at
 * once and again when the app's version is known.
 */
export type ResultRowAction =
  | 'company' | 'evaluations' | 'startMap' | 'endMap' | 'outlets' | 'price' | 'track' | 'call'
  | 'transitCall' | 'estimate' | 'mapCall'

/**
 * Kept in lower case because afterEach lowercases the path before comparing.
 */
const RESULTS = '/searchline/selectcompany'
/**
 * A name and an id, since barStart may give either. For these starts loginPrompt asks before it
 * leaves for the login page, and the evaluations open without a sign-in.
 */
const GENTLE_STARTS = ['临沂', '371300']

const KINDS: Record<string, string> = {
  0: '零担运输', 3: '零担运输', 1: '整车运输', 2: '整车运输', 4: '快运服务', 5: '国际物流', 6: '市场班车', 7: '冷链运输',
}

export interface PriceBlock { heavy: string, light: string, least?: string, kind: string }

/** A row's prices, as text. */
export function rowPriceBlock(row: LineSearchRow): PriceBlock {
  // Number() lets 1 and '1' both count as open. An open row with weight_price 0.5 shows '0.5元/公斤';
  // any other row shows '价格面议' for both prices and has no least amount.
  const open = Number(row.open_price) === 1
  return {
    heavy: open ? row.weight_price + '元/公斤' : '价格面议',
    light: open ? row.light_price + '元/立方' : '价格面议',
    least: open ? row.least_money + '元' : undefined,
    kind: KINDS[String(row.types ?? '')] ?? '',
  }
}

export interface DialEntry { number: string, endtime?: number | string }

export type BottomPopup =
  | { kind: 'price', block: PriceBlock }
  | { kind: 'phones', entries: DialEntry[] }

export interface ResultRowOptions {
  /** The bar's start city (name or id). */
  barStart: () => string | number | undefined
  /** The company of company mode; empty or 0 in line mode. */
  company: () => string | number | undefined
}

/**
 * Tries the ids in order, and ?? moves on only for null or undefined, so an empty or zero
 * logistics_id is kept as it is.
 */
const companyIdOf = (row: LineSearchRow) => row.logistics_id ?? row.logistics_info?.[0]?.logistics_id ?? row.uid ?? ''

export function useResultRowActions(options: ResultRowOptions) {
  const store = useStore()
  const route = useRoute()
  const router = useRouter()
  const sg = (): Partial<SendGoodState> => store.state.SendGood ?? {}

  // The counters are the search answer's own record: a win counts until the next answer replaces it.
  const call: CompanyCall = useCompanyCall({ counters: () => sg().dialingrpt, payoutPrompt: LIST_PAYOUT_PROMPT })
  const bottom = shallowRef<BottomPopup>()
  const bottomOpen = ref(false)
  // Holds a number whose endtime has passed; it is dialled only if the user goes on, through
  // dialEntry.
  const tip = reactive<{ open: boolean, entry: DialEntry | undefined }>({ open: false, entry: undefined })
  const shareVersion = ref<0 | 1>(0)
  const share = shallowRef<{ prepare(record?: ShareRecord): void }>()

  const signedIn = () => !!readUser()
  // Zero counts as no company both as a number and as text.
  const companyMode = () => {
    const c = options.company()
    return c !== undefined && c !== null && c !== '' && c !== 0 && c !== '0'
  }
  const toLogin = () => { void router.push('/login') }

  function loginPrompt() {
    if (!GENTLE_STARTS.includes(String(options.barStart() ?? ''))) {
      toLogin()
      return
    }
    showConfirmDialog({ title: '提示', message: '请先登录！', confirmButtonText: '登录', cancelButtonText: '取消' })
      .then(toLogin, () => {})
  }

  // Returns a function rather than dispatching, so that afterLineCall receives the report as a
  // callback bound to this row.
  const report = (row: LineSearchRow) => () => {
    void store.dispatch(C.smsmessage, { line_id: row.id, type: 'appcomlist' })
  }

  function followUp(row: LineSearchRow) {
    call.afterLineCall({ id: row.id ?? '' }, { report: report(row), waitForAway: false })
  }

  // A missing or empty endtime never lapses, and text that is no number gives NaN, which compares
  // false. With unixNow() at 1700000000, '1699999999' has lapsed and '1700000000' has not.
  const lapsed = (endtime: unknown) => endtime !== undefined && endtime !== null && endtime !== '' && Number(endtime) < unixNow()

  let calledRow: LineSearchRow | undefined

  function showphone(row: LineSearchRow, endtime?: number | string) {
    if (!signedIn()) {
      toLogin()
      return
    }
    // Remembered before any popup opens, because a DialEntry carries only the number and endtime
    // and dialEntry needs the row for its follow-up.
    calledRow = row
    call.calledLine.value = { id: row.id ?? '' }
    const phone = row.phone ?? ''
    const phone1 = row.phone1 ?? ''
    // With two numbers nothing is dialled yet: a lapsed row opens the tip with the first number,
    // any other lists both. The return leaves the follow-up to dialEntry, when a number is really
    // chosen.
    if (phone && phone1) {
      if (lapsed(endtime)) Object.assign(tip, { open: true, entry: { number: phone, endtime } })
      else {
        bottom.value = { kind: 'phones', entries: [{ number: phone, endtime }, { number: phone1, endtime }] }
        bottomOpen.value = true
      }
      return
    }
    const number = phone || phone1
    if (lapsed(endtime)) Object.assign(tip, { open: true, entry: { number, endtime } })
    else call.dial(number)
    followUp(row)
  }

  /** "继续拨号" or a listed number. */
  function dialEntry(entry: DialEntry | undefined) {
    // Numbers shorter than 7 characters are ignored, and the tip stays open.
    if (!entry || entry.number.length < 7) return
    if (!signedIn()) {
      toLogin()
      return
    }
    call.dial(entry.number)
    tip.open = false
    if (calledRow) followUp(calledRow)
  }

  function run({ action, row }: { action: ResultRowAction, row: LineSearchRow }) {
    switch (action) {
      case 'company': {
        // line_id is 0 when the profile is not tied to one line of the search: in company mode,
        // for a transit row, or for a row without an id.
        const lineId = companyMode() || row.transit ? 0 : row.id ?? 0
        void router.push({ path: '/searchline/company', query: { line_id: String(lineId), lid: String(companyIdOf(row)) } })
        return
      }
      case 'evaluations':
        if (!signedIn() && !GENTLE_STARTS.includes(String(options.barStart() ?? ''))) {
          toLogin()
          return
        }
        void router.push({ name: 'searchline-companyevaluate', query: { id: String(companyIdOf(row)), lineid: String(row.id ?? '') } })
        return
      case 'outlets':
        // Runs ahead of the sign-in check, so it happens even when the user is then sent to log
        // in.
        store.commit(T.initSendGoodSiteSearch)
        if (!signedIn()) {
          loginPrompt()
          return
        }
        void store.dispatch(T.SendGoodSiteSearch, { lineId: row.id, start: true, end: true })
        void router.push('/searchline/sitequery')
        return
      case 'price':
        if (!signedIn()) {
          loginPrompt()
          return
        }
        bottom.value = { kind: 'price', block: rowPriceBlock(row) }
        bottomOpen.value = true
        return
      case 'call':
        showphone(row, row.endtime)
        return
      case 'mapCall':
        // The map's window calls without the membership's end.
        showphone(row)
        return
      case 'transitCall':
        if (!signedIn()) {
          toLogin()
          return
        }
        void store.dispatch(C.smsmessage, { uid: row.uid, type: 'appcomlist' })
        call.dial(row.supervise)
        return
      case 'track':
        if (!signedIn()) {
          toLogin()
          return
        }
        void router.push({
          path: '/searchline/ordertrack',
          query: { lid: String(row.user_id ?? ''), name: String(row.logistics_info?.[0]?.companyName ?? row.i_companyName ?? '') },
        })
        return
      case 'estimate': {
        // Only an explicit 0, as number or text, stops ordering; a missing CAN_ORDER lets the
        // estimate open.
        if (String(sg().CAN_ORDER) === '0') {
          toastBottom('暂时停止在线发货')
          return
        }
        if (!signedIn()) {
          toLogin()
          return
        }
        // Started without waiting, so the form is already loading while the router moves to the
        // estimate page.
        void loadBookingForm(store, router, row.id)
        const query: Record<string, string> = { lineId: String(row.id ?? '') }
        // Carries an order_id in the list's address on to the estimate, and leaves the key out
        // when there is none.
        if (route.query.order_id) query.order_id = String(route.query.order_id)
        void router.push({ path: '/searchline/estimate', query })
        return
      }
      default:
        // The outlet maps belong to the list's map view.
        return
    }
  }

  /** The header's share of the search or of the company shown. */
  async function shareSearch() {
    const s = sg()
    const company = companyMode() ? String(options.company()) : ''
    const title = company ? '"' + company + '"的搜索结果 - Halvora' : (s.viewstart ?? '') + '到' + (s.viewend ?? '') + '物流专线 - Halvora'
    const enc = (v: unknown) => encodeURIComponent(String(v ?? ''))
    const companyUrl = mobileWebBaseUrl + '/Choice/lineList/logistics/' + enc(company)
    const data = {
      title, description: title, thumb: fileBaseUrl + '/Public/comPublic/images/mini_share_logo.jpg',
      url: company ? companyUrl : mobileWebBaseUrl + '/Choice/logisticslist/start/' + enc(s.viewstart) + '/end/' + enc(s.viewend),
    }
    // Prepared before the version is known, with the city names in the link, so a share is ready
    // during the wait. If appVersion fails, this record stays in place.
    share.value?.prepare({ type: 'link', ver: shareVersion.value, data })
    let installed: string
    try {
      installed = await appVersion()
    } catch {
      return
    }
    shareVersion.value = shareCardVer(installed, devicePlatform())
    // Replaces the first record: same title and text, but with the version just worked out, a
    // timeline logo and, for a line search, the city ids in the link instead of the names.
    share.value?.prepare({
      type: 'link',
      ver: shareVersion.value,
      data: {
        ...data,
        timelineLogo: fileBaseUrl + '/Public/comPublic/images/h5_share_logo.png',
        url: company ? companyUrl : mobileWebBaseUrl + '/Choice/logisticslist/start/' + enc(s.startcityid) + '/end/' + enc(s.endcityid),
      },
    })
  }

  // The bottom popup does not outlive the list.
  const stop = router.afterEach((_to, from) => {
    if (from.path.toLowerCase() === RESULTS) bottomOpen.value = false
  })
  // afterEach returns its own remover; without this call the hook would outlive the component and
  // pile up with each mount.
  onUnmounted(stop)

  return { run, shareSearch, share, call, bottom, bottomOpen, tip, dialEntry, closeTip: () => { tip.open = false } }
}

export type ResultRowActions = ReturnType<typeof useResultRowActions>
