// Site messages: the received list with its filter, the sent box of the older mail pages, the
// message shown last and the unread count.
import type { Module } from 'vuex'
import { commonStoreTypes as T } from '@/store/storeTypes'
import { getBody, getEnvelope, isOk, postEnvelope } from '@/services/http'
import { latestOnly } from '@/services/latest'
import { byId, mergePage } from '@/services/paging'
import { quietFailure } from '@/services/quiet'
import { lStore } from '@/services/storage'
import type { RootState } from './types'

export const UNREAD_KEY = 'personUnreadMessageNum'

export interface SiteMessage {
  id: string | number
  title: string
  /** may hold HTML tags */
  content: string
  /** Unix seconds */
  create_time: number | string
  /**
   * Flags are the texts "0" and "1", and "0" is truthy in JavaScript, so test them against "1" and
   * never by truthiness.
   */
  is_read: '0' | '1'
  is_del: '0' | '1'
  /** null while a lead notice's full number has not been bought */
  ispay: unknown
  fromName?: string
  toName?: string
}

/** -1 (number or text) means no type filter; 0 dates mean no range. */
export type MessageType = number | string
export type MessageDate = number | string

export interface ReceivedMessages {
  list: SiteMessage[]
  /**
   * The page to ask for next, not the one shown last: it moves on only when an answer has been put
   * into the state.
   */
  curPage: number
  total: number
  m_type: MessageType | undefined
  start_time: MessageDate | undefined
  end_time: MessageDate | undefined
  /** 1 while the last page asked for held rows, 0 once a page came back empty */
  curlist: 0 | 1 | undefined
}

export interface SentMessages {
  list: SiteMessage[]
  curPage: number
  totalPage: number
  total: number
}

export interface BasemessageState {
  receiveMessage: ReceivedMessages
  sendMessage: SentMessages
  messageDetail: { emailInfo: Partial<SiteMessage>, getedData: boolean }
  unreadNum: number
  /** messages matching the current filter; -1 until asked */
  receiveMessageSum: number
}

export interface MessageSearchPayload {
  m_type: MessageType
  l_type: number | string
  start_time: MessageDate
  end_time: MessageDate
}

/**
 * The rows and total as the server sends them: a null or missing list counts as no rows, and a
 * total sent as text is converted when it is stored.
 */
export interface MessageListPage {
  list?: SiteMessage[] | null
  total?: number | string
}

/**
 * Start value of the count before the server has been asked. A missing or unreadable entry gives
 * 0, so the state holds a finite number from the start.
 */
function storedUnread(): number {
  const n = Number(lStore.get(UNREAD_KEY))
  return Number.isFinite(n) && n !== 0 ? n : 0
}

/** The count answer is a bare number, not an envelope. */
export function unreadCount(body: unknown): number | undefined {
  if (typeof body === 'number' && Number.isFinite(body)) return Math.trunc(body)
  // The pattern keeps blank text out, which Number() would turn into 0 and so wipe a real count: "
  // 12 " gives 12, "3.7" gives 3, "" gives undefined.
  if (typeof body === 'string' && /^\s*-?\d+(\.\d+)?\s*$/.test(body)) return Math.trunc(Number(body))
  return undefined
}

/**
 * Builds a fresh object on each call because the mutations change it in place; a shared constant
 * would carry one list's rows and filter into the next.
 */
const received = (): ReceivedMessages => ({
  list: [], curPage: 1, total: 1, m_type: -1, start_time: 0, end_time: 0, curlist: 1,
})

/**
 * undefined is what the filter holds after everything was deleted. Type 0 is a real filter and is
 * sent.
 */
const noType = (t: MessageType | undefined) => t === undefined || t === -1 || t === '-1'
/**
 * Both ends must be unset together. With a start of 1700000000 and an end of 0 the range counts as
 * set, and both fields are sent, the 0 included.
 */
const noDates = (r: ReceivedMessages) => (r.start_time === 0 && r.end_time === 0) || (r.start_time === undefined && r.end_time === undefined)

/** The stored filter as query fields: no type for "all", no dates while both are 0. */
export function filterQuery(r: ReceivedMessages): Record<string, unknown> {
  const q: Record<string, unknown> = {}
  if (!noType(r.m_type)) q.m_type = r.m_type
  if (!noDates(r)) {
    q.start_time = r.start_time
    q.end_time = r.end_time
  }
  return q
}

/**
 * Missing, null or non-numeric values become 0, so the page arithmetic below never meets NaN.
 */
const toNumber = (v: unknown): number => {
  const n = Number(v)
  return Number.isFinite(n) ? n : 0
}

interface MessageListData { mesdata?: MessageListPage & { allPage?: number | string, now_page?: number | string } }

// A detail answer for an earlier id that arrives after a later one is dropped.
const detailTickets = latestOnly()
// A page of the received list asked before the list was emptied or replaced is not put into it.
const receivedTickets = latestOnly()

/**
 * The module sets no `namespaced`, so its types are global to the store. A mutation and an action
 * may share one type: commit reaches the first, dispatch the second.
 */
const Basemessage: Module<BasemessageState, RootState> = {
  state: (): BasemessageState => ({
    receiveMessage: received(),
    sendMessage: { list: [], curPage: 1, totalPage: 1, total: 1 },
    messageDetail: { emailInfo: {}, getedData: false },
    unreadNum: storedUnread(),
    receiveMessageSum: -1,
  }),
  mutations: {
    [T.personMessageReceive](state, p: MessageListPage) {
      const r = state.receiveMessage
      r.total = toNumber(p.total)
      if (Array.isArray(p.list) && p.list.length) {
        // Mode 2 serves page 1 as well: whatever puts curPage back to 1 also empties the list, so
        // there is nothing old to replace.
        r.list = mergePage(r.list, p.list, 2, byId)
        r.curlist = 1
        // Counts only pages that held rows. Asking page 3 and getting rows makes it 4; an empty
        // answer leaves it at 3, so the same page is asked again next time.
        r.curPage += 1
      } else {
        r.curlist = 0
      }
    },
    // Replaces the list instead of merging, and stores the filter with it, so that the following
    // pages, built from the stored filter, continue this search.
    [T.personMessageSearch](state, p: MessageListPage & MessageSearchPayload) {
      receivedTickets.invalidate()
      const r = state.receiveMessage
      r.list = Array.isArray(p.list) ? p.list.slice() : []
      r.total = toNumber(p.total)
      r.m_type = p.m_type
      r.start_time = p.start_time
      r.end_time = p.end_time
      // With 10 rows of 25, curPage goes from 1 to 2 and curlist becomes 1; with 8 of 8, curPage
      // stays and curlist becomes 0.
      if (r.list.length < r.total) r.curPage += 1
      // The search's own answer says whether more pages follow.
      r.curlist = r.list.length < r.total ? 1 : 0
    },
    /** With a filter as payload, that filter is put back after the emptying (the inbox's pull-down). */
    [T.initPersonMessageReceive](state, keep?: Pick<ReceivedMessages, 'm_type' | 'start_time' | 'end_time'>) {
      receivedTickets.invalidate()
      // Carried over the emptying, so a 0 stays 0 until a page or a search sets it anew.
      const curlist = state.receiveMessage.curlist
      state.receiveMessage = { ...received(), curlist }
      // Copies three named fields only, so the old receiveMessage itself can be passed as `keep`
      // without bringing its rows or page number back.
      if (keep) Object.assign(state.receiveMessage, { m_type: keep.m_type, start_time: keep.start_time, end_time: keep.end_time })
    },
    [T.personMessageSum](state, p: { sum?: unknown }) {
      const sum = Number(p?.sum)
      // The null check is needed because Number(null) is 0, which would read as "no messages"
      // instead of "not known". "12" gives 12; null, "abc" and -3 give -1.
      state.receiveMessageSum = p?.sum !== undefined && p?.sum !== null && Number.isFinite(sum) && sum >= 0 ? sum : -1
    },
    [T.personMessageSend](state, p: { list?: SiteMessage[] | null, total?: unknown, totalPage?: unknown, curPage?: unknown }) {
      const s = state.sendMessage
      const cur = toNumber(p.curPage)
      s.list = mergePage(s.list, Array.isArray(p.list) ? p.list : [], cur === 1 ? 1 : 2)
      s.totalPage = toNumber(p.totalPage)
      s.total = toNumber(p.total)
      // Follows the page the server reports and stops at the last one: page 1 of 3 gives 2, page 3
      // of 3 stays 3.
      s.curPage = cur === s.totalPage ? s.totalPage : cur + 1
    },
    [T.personMessageSetread](state, p: { id: unknown }) {
      // Ids come as numbers or texts, so both sides are compared as text: 12 matches "12". A
      // message not in the loaded list changes nothing.
      const row = state.receiveMessage.list.find((m) => String(m.id) === String(p.id))
      if (row) row.is_read = '1'
    },
    [T.personMessageDel](state, p: { id: unknown }) {
      const row = state.receiveMessage.list.find((m) => String(m.id) === String(p.id))
      // The row is marked, not removed, so the list keeps its length and whoever shows it has to
      // look at is_del.
      if (row) row.is_del = '1'
    },
    [T.personMessageDelAll](state) {
      // A page still on its way would otherwise put deleted messages back into the emptied list.
      receivedTickets.invalidate()
      state.receiveMessage = {
        list: [], curPage: 1, total: 1, m_type: undefined, start_time: undefined, end_time: undefined, curlist: undefined,
      }
    },
    [T.personMessageDetail](state, p: { msgDetail: Partial<SiteMessage> }) {
      state.messageDetail = { emailInfo: p.msgDetail, getedData: true }
    },
    [T.personMessageDetailGetedData](state) {
      // Lowers the flag only; the last message stays in emailInfo until another detail replaces
      // it.
      state.messageDetail.getedData = false
    },
    [T.personMessageGetUnreadNum](state, payload: { unreadNum: number }) {
      state.unreadNum = payload.unreadNum
    },
    [T.logoutChangeUnread](state) {
      state.unreadNum = 0
      // Nothing of one user's mail stays for the next one.
      receivedTickets.invalidate()
      state.receiveMessage = received()
      state.sendMessage = { list: [], curPage: 1, totalPage: 1, total: 1 }
      state.messageDetail = { emailInfo: {}, getedData: false }
      state.receiveMessageSum = -1
    },
  },
  actions: {
    async [T.personMessageReceive]({ commit, state }) {
      const r = state.receiveMessage
      // Taken before the request, while curPage is still unchanged. Two quick calls ask for the
      // same page, and only the later one's answer is committed, so curPage does not advance
      // twice.
      const ticket = receivedTickets.next()
      const body = await getEnvelope<MessageListData>('ucenter/index/mymessage', { page: r.curPage, ...filterQuery(r) })
      // The caller still gets the answer; only the state is left alone.
      if (!receivedTickets.isLatest(ticket)) return body
      const mesdata = body.data?.mesdata
      if (mesdata && typeof mesdata === 'object') commit(T.personMessageReceive, { list: mesdata.list, total: mesdata.total })
      return body
    },
    async [T.personMessageSearch]({ commit, state }, p: MessageSearchPayload) {
      // Asks for the page curPage names, so empty the list first to search from page 1. Unlike
      // filterQuery, the dates go along even when they are 0.
      const q: Record<string, unknown> = { page: state.receiveMessage.curPage, start_time: p.start_time, end_time: p.end_time }
      // Number("") is 0 and would pass the first test, hence the second: "3" is sent, "-1" and ""
      // are not.
      if (Number(p.m_type) >= 0 && String(p.m_type) !== '') q.m_type = p.m_type
      // an empty text counts as 0 and goes with an empty value
      if (Number(p.l_type) >= 0) q.l_type = p.l_type
      const body = await getEnvelope<MessageListData>('ucenter/index/mymessage', q)
      const mesdata = body.data?.mesdata
      if (mesdata && typeof mesdata === 'object') {
        commit(T.personMessageSearch, { list: mesdata.list, total: mesdata.total, m_type: p.m_type, start_time: p.start_time, end_time: p.end_time })
      }
      return body
    },
    async [T.personMessageSum]({ commit, state }) {
      // Counts by the stored filter, not by one passed in, so a new filter has to be in the state
      // before this is dispatched. The number comes back in `info`.
      const body = await getEnvelope('ucenter/index/myMessageCount', filterQuery(state.receiveMessage))
      if (body.info !== undefined) commit(T.personMessageSum, { sum: body.info })
      return body
    },
    async [T.personMessageSend]({ commit, state }) {
      const body = await getEnvelope<MessageListData>('ucenter/index/mymessage', { page: state.sendMessage.curPage, type: 'send' })
      const m = body.data?.mesdata
      if (m && typeof m === 'object') commit(T.personMessageSend, { list: m.list, total: m.total, totalPage: m.allPage, curPage: m.now_page })
      return body
    },
    async [T.personMessageSetread]({ commit, dispatch }, p: { action: 'setread' | 'delete' | 'setallread', messageId?: unknown }) {
      const form: Record<string, unknown> = { action: p.action }
      if (p.action !== 'setallread') form.id = p.messageId
      const body = await postEnvelope('ucenter/index/messageoption', form)
      // A refused request returns here, so rows are marked only after the server has accepted the
      // change.
      if (!isOk(body)) return body
      if (p.action === 'setread') commit(T.personMessageSetread, { id: p.messageId })
      if (p.action === 'delete') commit(T.personMessageDel, { id: p.messageId })
      // Not awaited: the caller gets its answer without waiting for the new count.
      void dispatch(T.personMessageGetUnreadNum)
      return body
    },
    async [T.personMessageDelAll]({ commit, dispatch }) {
      const body = await getEnvelope('ucenter/index/delallmessage')
      if (isOk(body)) {
        commit(T.personMessageDelAll)
        void dispatch(T.personMessageGetUnreadNum)
      }
      return body
    },
    async [T.personMessageDoSend](_ctx, p: { title: string, cont: string, to: string }) {
      const body = await postEnvelope('ucenter/index/sendmessage', { title: p.title, cont: p.cont, to: p.to, toType: 'phone' })
      return body
    },
    async [T.personMessageDetail]({ commit }, p: { msgId: unknown, msgType: 'receipt' | 'send' }) {
      const ticket = detailTickets.next()
      const body = await getEnvelope<{ res?: { res?: SiteMessage } }>('ucenter/index/messagedetail', { id: p.msgId, type: p.msgType })
      const res = body.data?.res?.res
      // When the answer holds no message, the previous detail and its flag stay as they were.
      if (detailTickets.isLatest(ticket) && res && typeof res === 'object') commit(T.personMessageDetail, { msgDetail: res })
      return body
    },
    // The answer is a bare number, which the envelope calls refuse.
    async [T.personMessageGetUnreadNum]({ commit }): Promise<number | undefined> {
      const answer = await getBody('ucenter/public/getUnreadMessageNums').catch(quietFailure)
      const count = unreadCount(answer)
      if (count !== undefined) {
        // Kept in storage too, so the next start shows this count until the server answers. An
        // unreadable answer changes neither copy.
        lStore.set(UNREAD_KEY, count)
        commit(T.personMessageGetUnreadNum, { unreadNum: count })
      }
      return count
    },
  },
}

export default Basemessage
