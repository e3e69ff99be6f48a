// What a line of the company page does (price, booking, outlets, evaluations, dialling), and the
// text popup that shows the notice, a line's prices or a line's two numbers.
import { ref, shallowRef, type Ref } from 'vue'
import { useRouter } from 'vue-router'
import { useStore } from 'vuex'
import type { CompanyCall } from '@/composables/useCompanyCall'
import { safeHtml } from '@/services/safeHtml'
import type { PlatUser } from '@/services/user'
import { commonStoreTypes as C, sendGoodStoreTypes as T } from '@/store/storeTypes'
import type { CompanyLineRow, CompanyRecord } from '@/store/SendGood/company'
import { DEFAULT_NOTICE, lineName, priceBlock, type PriceLine } from './companyProfile'

/**
 * `kind` decides which other fields exist, so test it before reading them. A notice carries
 * markup, prices carry label and text pairs, and phones keep the line along with its numbers
 * because dialListed needs both.
 */
type TextPopup =
  | { kind: 'notice', html: string }
  | { kind: 'price', lines: PriceLine[] }
  | { kind: 'phones', line: CompanyLineRow, numbers: string[] }

export interface LineActionsOptions {
  record: Ref<CompanyRecord>
  islogin: Ref<PlatUser | undefined>
  member: Ref<boolean>
  call: CompanyCall
}

export function useCompanyLineActions({ record, islogin, member, call }: LineActionsOptions) {
  const store = useStore()
  const router = useRouter()
  // Shallow because the content is replaced as a whole; changing a field inside it would not
  // update the popup.
  const textPopup = shallowRef<TextPopup>()
  const textPopupOpen = ref(false)

  function toLogin() {
    void router.push('/login')
  }

  function openNotice() {
    const n = record.value.notice
    textPopup.value = { kind: 'notice', html: n === null || n === undefined ? DEFAULT_NOTICE : safeHtml(n) }
    textPopupOpen.value = true
  }

  function priceSearch(row: CompanyLineRow) {
    textPopup.value = { kind: 'price', lines: priceBlock(row) }
    textPopupOpen.value = true
  }

  // Closes the popup but leaves its content in `textPopup` until the next opening replaces it.
  function hiddenShare() {
    textPopupOpen.value = false
  }

  function siteSearch(row: CompanyLineRow) {
    // The dispatch is not awaited, so the outlet screen opens while the store action may still be
    // running.
    void store.dispatch(T.SendGoodSiteSearch, { lineId: row.id, start: true, end: true })
    void router.push('/searchline/sitequery')
  }

  function yuyue(row: CompanyLineRow) {
    void router.push({
      path: '/searchline/appointment',
      query: {
        lineId: String(row.id), phone: row.phone ?? '', phone1: row.phone1 ?? '', virtual_name: lineName(row),
        companyname: record.value.companyName ?? '',
      },
    })
  }

  function showEvaluateList(row: CompanyLineRow) {
    // A guest is sent to login only when `member` is false as well; either one being set opens the
    // evaluations.
    if (!islogin.value && !member.value) {
      toLogin()
      return
    }
    void router.push({ name: 'searchline-companyevaluate', query: { id: String(record.value.uid ?? ''), lineid: String(row.id) } })
  }

  // Kept as a function so that showphone and dialListed can hand it to afterLineCall, while
  // nodesend calls it at once.
  const reportCall = () => {
    void store.dispatch(C.smsmessage, { uid: record.value.uid, type: 'appcom' })
  }

  function showphone(row: CompanyLineRow) {
    if (!islogin.value) {
      toLogin()
      return
    }
    // Set before the numbers are counted, so the line is remembered for the popup as well as for a
    // direct call.
    call.calledLine.value = row
    const numbers = [row.phone, row.phone1].filter((n): n is string => !!n)
    // With two numbers nothing is dialled here: the popup shows them, and dialListed takes the
    // line and one number. A single number, from either field, is dialled straight away.
    if (numbers.length === 2) {
      textPopup.value = { kind: 'phones', line: row, numbers }
      textPopupOpen.value = true
      return
    }
    if (!numbers.length) return
    call.dial(numbers[0])
    call.afterLineCall(row, { report: reportCall, waitForAway: true })
  }

  function dialListed(row: CompanyLineRow, number: string) {
    // A falsy result from `dial` ends it here, so no follow-up of the call is started.
    if (!call.dial(number)) return
    call.afterLineCall(row, { report: reportCall, waitForAway: true })
  }

  /** An outlet's or the supervision number. */
  function nodesend(number: unknown) {
    reportCall()
    if (islogin.value) call.dial(number)
    else toLogin()
    call.startRedPacketTimer()
  }

  return {
    textPopup, textPopupOpen, toLogin, openNotice, priceSearch, hiddenShare, siteSearch, yuyue, showEvaluateList,
    showphone, dialListed, nodesend,
  }
}
