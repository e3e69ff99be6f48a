// The company page's "运营线路": the record's lines folded or unfolded, the transit block, and the
// search among all the company's lines with the typed text marked in the found titles.
import { computed, ref, shallowRef, watch, type Ref } from 'vue'
import { useStore } from 'vuex'
import { toastPlain } from '@/services/toast'
import type { ResponseEnvelope } from '@/services/http'
import { latestOnly } from '@/services/latest'
import { listOf } from '@/services/answerShape'
import { safeHtml } from '@/services/safeHtml'
import { sendGoodStoreTypes as T } from '@/store/storeTypes'
import type { CompanyLineRow, CompanyRecord } from '@/store/SendGood/company'
import { lineTitle, markPieces, plainText } from './companyProfile'

/**
 * These labels are also the state: linesUnfolded and outletsUnfolded compare the current label
 * with UNFOLDED. Set them through the constants, as a differently written text would read as
 * folded.
 */
export const FOLDED = '展开∨'
export const UNFOLDED = '收起∧'
const MORE_LINES = '加载更多线路'
const ALL_LINES = '已全部加载完毕'

export function useCompanyLines(record: Ref<CompanyRecord>, lineId: Ref<number | string>) {
  const store = useStore()
  const morelinetitle = ref(FOLDED)
  const morelinebtn = ref(MORE_LINES)
  const lineSearchResult = shallowRef<CompanyLineRow[]>([])
  const lineSearchStr = ref('')
  const showzhouzhuan = ref(false)
  const searchMarked = ref(false)
  const lineInput = ref('')
  // Numbers the searches, so that an answer arriving after a newer search has begun can be
  // recognised and dropped.
  const lineSearches = latestOnly()

  const lines = computed(() => listOf<CompanyLineRow>(record.value.line?.list))
  const transitMarkup = computed(() => safeHtml(record.value.transitline))
  const hasTransit = computed(() => !!record.value.transitline)
  const linesUnfolded = computed(() => morelinetitle.value === UNFOLDED)
  // The transit block counts as one line: nine lines with it make ten and are a long list, nine
  // without it are not.
  const longLineList = computed(() => lines.value.length + (hasTransit.value ? 1 : 0) > 9)
  // While folded, the block shows with up to ten lines, or when the record has no line list; with
  // eleven or more it waits for unfolding.
  const transitShown = computed(() => hasTransit.value
    && (linesUnfolded.value || lines.value.length < 11 || !record.value.line?.list))

  // A new record comes folded.
  watch(record, (r) => {
    // A record that arrives without a line list leaves the fold as it is.
    if (!r.line?.list) return
    morelinetitle.value = FOLDED
    morelinebtn.value = MORE_LINES
  })

  /** Entering the page: no search shown. */
  function resetLineSearch() {
    // The typed text in `lineInput` is left alone; what goes is the result of the last search.
    lineSearchResult.value = []
    lineSearchStr.value = ''
    showzhouzhuan.value = false
    morelinebtn.value = MORE_LINES
  }

  function flodline() {
    if (linesUnfolded.value) {
      morelinetitle.value = FOLDED
      morelinebtn.value = MORE_LINES
    } else {
      morelinetitle.value = UNFOLDED
      morelinebtn.value = ALL_LINES
    }
  }

  function searchBtn() {
    // The old result is cleared before the input is checked, so an empty search also takes the
    // former hits off the screen.
    morelinetitle.value = FOLDED
    morelinebtn.value = MORE_LINES
    lineSearchResult.value = []
    lineSearchStr.value = ''
    showzhouzhuan.value = false
    searchMarked.value = false
    // The text as typed: blanks are part of what the shipper searches for.
    const text = lineInput.value
    if (text === '' || text === '.') {
      toastPlain('请输入')
      return
    }
    // Typed text is matched as it is, never as a pattern.
    const transitMatch = plainText(record.value.transitline).includes(text)
    showzhouzhuan.value = transitMatch
    lineSearchStr.value = text
    const ticket = lineSearches.next()
    const payload: Record<string, unknown> = {
      id: record.value.uid, page: 0, allline: 1, search: text,
    }
    // The current line is sent only when its id is a number above 0; an empty or zero id leaves
    // the key out of the request.
    if (Number(lineId.value) > 0) payload.line_id = lineId.value
    void store.dispatch(T.LogisticLineByPage, payload).then((body?: ResponseEnvelope) => {
      if (!body || !lineSearches.isLatest(ticket)) return
      const list = Array.isArray(body.list) ? body.list as CompanyLineRow[] : []
      lineSearchResult.value = list
      if (!list.length && !transitMatch) toastPlain('未搜索到相关关键字内容')
      setTimeout(() => {
        // The marks come 1.5 seconds after the rows. The ticket is tested again because another
        // search may have started in that time, and its titles must not be marked early.
        if (lineSearches.isLatest(ticket)) searchMarked.value = true
      }, 1500)
    })
    morelinetitle.value = UNFOLDED
    morelinebtn.value = ALL_LINES
  }

  function titlePieces(row: CompanyLineRow) {
    // Until the marks are due, the empty search text makes markPieces return the title as one
    // unmarked piece.
    return markPieces(lineTitle(row), searchMarked.value ? lineSearchStr.value : '')
  }

  return {
    morelinetitle, morelinebtn, lineSearchResult, lineSearchStr, showzhouzhuan, lineInput,
    lines, transitMarkup, linesUnfolded, longLineList, transitShown,
    resetLineSearch, flodline, searchBtn, titlePieces,
  }
}
