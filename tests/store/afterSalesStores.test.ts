// The evaluation, claim and complaint stores: page merges, one page request per list at a time,
// answers after a reset or of the wrong shape, and details that only the newest request fills.
import { describe, expect, it } from 'vitest'
import { createAppStore } from '@/app/store'
import { fileBaseUrl } from '@/config'
import { envelope, fakeApi, type SeenRequest } from '../support/fakeApi'

/**
 * Ids are text and run upwards: rows(11, 5) gives '11' to '15'.
 */
const rows = (from: number, count: number) => Array.from({ length: count }, (_, i) => ({ id: String(from + i) }))
/**
 * Turned into text, so that an id held as a number and one held as text compare equal.
 */
const ids = (list: { id: unknown }[]) => list.map((r) => String(r.id))
/**
 * A query without a page also reads as 0, since Number(null) is 0.
 */
const pageNo = (seen: SeenRequest) => Number(new URLSearchParams(seen.query).get('page'))

/** An answer that arrives only when the test lets it. */
function held() {
  // Assigned inside the promise's function, which runs at once, so the returned release is already
  // set.
  let release!: () => void
  const gate = new Promise<void>((r) => { release = r })
  return { gate, release }
}

describe('Personcell evaluation lists', () => {
  // The line list comes with each of these answers, so a test can see which calls keep it and
  // which ignore it.
  const evaluations = (list: unknown, total: unknown) => envelope(1, '', { evaluation: { list, total }, line: { list: [{ id: 3, virtual_name: '临沂—上海' }] } })

  it('pages 10 + 10 + 5 of 25 and asks the last page again; page 1 again replaces the rows', async () => {
    // Page n starts at row (n - 1) × 10 + 1: page 2 begins with 11, page 3 with 21 and holds the
    // last five.
    fakeApi({ 'wl/owner_evaluation/aptevaluationlist': (seen) => evaluations(rows((pageNo(seen) - 1) * 10 + 1, pageNo(seen) === 3 ? 5 : 10), 25) })
    const store = createAppStore(1)
    const steps: [number, number][] = []
    // Loads run one after another, because each takes its page from the curPage the one before has
    // left. After 10 and 20 of 25 rows curPage moves on; with all 25 held it stays at 3.
    for (let i = 0; i < 3; i++) {
      await store.dispatch('ownerGetPersoncellMyAptcomments', { from: 'owner' })
      const l = store.state.Personcell.myaptcomments
      steps.push([l.list.length, l.curPage])
    }
    expect(steps).toEqual([[10, 2], [20, 3], [25, 3]])
    // The owner's lists carry no line filter.
    expect(store.state.Personcell.myline).toEqual([])
    store.commit('initOwnerGetPersoncellMyAptcomments')
    await store.dispatch('ownerGetPersoncellMyAptcomments', { from: 'owner' })
    expect(ids(store.state.Personcell.myaptcomments.list)).toEqual(ids(rows(1, 10)))
  })

  // Only 'owner' leads to the owner paths here; 'wuliu' and a missing `from` both lead to the
  // logistics ones. The reset between loads makes each one a first load.
  it('choose the path family by `from` and keep the company\'s lines', async () => {
    const api = fakeApi({
      'wl/owner_evaluation/evaluationlist': evaluations(rows(1, 2), 2),
      'wl/logistics_evaluation/evaluationlist': evaluations(rows(1, 2), 2),
      'wl/logistics_evaluation/aptevaluationlist': evaluations(rows(1, 2), 2),
    })
    const store = createAppStore(2)
    await store.dispatch('ownerGetPersoncellMycomments', { from: 'owner' })
    store.commit('MycommentInit')
    await store.dispatch('ownerGetPersoncellMycomments', { from: 'wuliu' })
    store.commit('MycommentInit')
    await store.dispatch('ownerGetPersoncellMycomments', {})
    expect(api.seen.map((s) => s.path)).toEqual(['wl/owner_evaluation/evaluationlist', 'wl/logistics_evaluation/evaluationlist', 'wl/logistics_evaluation/evaluationlist'])
    await store.dispatch('ownerGetPersoncellMyAptcomments', { from: 'wuliu' })
    expect(store.state.Personcell.myline).toEqual([{ id: 3, virtual_name: '临沂—上海' }])
  })

  it('send one page request at a time, drop a page that answers after a reset, and add no row twice', async () => {
    // Page 1 gives ids 100 to 109, page 2 gives 200 to 209 and page 3 gives 300 to 309, so the ids
    // in the list show which pages were merged.
    const api = fakeApi({ 'wl/owner_evaluation/aptevaluationlist': (seen) => evaluations(rows(pageNo(seen) * 100, 10), 30) })
    const store = createAppStore(1)
    await store.dispatch('ownerGetPersoncellMyAptcomments', { from: 'owner' })
    // Two pull-ups at once ask page 2 once.
    await Promise.all([
      store.dispatch('ownerGetPersoncellMyAptcomments', { from: 'owner' }),
      store.dispatch('ownerGetPersoncellMyAptcomments', { from: 'owner' }),
    ])
    expect(api.seen.map(pageNo)).toEqual([1, 2])
    expect(store.state.Personcell.myaptcomments.list).toHaveLength(20)

    api.answer('wl/owner_evaluation/aptevaluationlist', (seen) => evaluations(rows(pageNo(seen) * 100, 10), 30))
    // This asks page 3 and is left open. The reset has to do two things: make its rows unwelcome,
    // and let a new request start although one is still running. If the open request still
    // blocked, the list would end empty; if its rows were merged, ids from 300 would appear.
    const late = store.dispatch('ownerGetPersoncellMyAptcomments', { from: 'owner' })
    store.commit('initOwnerGetPersoncellMyAptcomments')
    await Promise.all([late, store.dispatch('ownerGetPersoncellMyAptcomments', { from: 'owner' })])
    expect(ids(store.state.Personcell.myaptcomments.list)).toEqual(ids(rows(100, 10)))
  })

  // Each case resolves instead of throwing, and the list keeps its starting values, so curPage
  // still points to page 1 for another try.
  it.each([
    ['a failure answer', envelope(0, '需要登录')],
    ['no evaluation part', envelope(1, '', { other: 1 })],
    ['data that is no record', envelope(1, '', 'oops')],
  ])('%s changes nothing and throws nothing', async (_case, answer) => {
    fakeApi({ 'wl/owner_evaluation/aptevaluationlist': answer })
    const store = createAppStore(1)
    await expect(store.dispatch('ownerGetPersoncellMyAptcomments', { from: 'owner' })).resolves.toBeDefined()
    expect(store.state.Personcell.myaptcomments).toEqual({ curPage: 1, total: 1, list: [] })
  })

  // An empty score is still sent, and lineid goes out as line_id. The answer has no total, so
  // total becomes undefined; curPage stays at 1 because a search does not page on.
  it('a search leaves exactly the rows found, no total and no next page', async () => {
    const api = fakeApi({ 'wl/logistics_evaluation/aptevaluationlist': envelope(1, '', { evaluation: { list: rows(1, 3) }, line: { list: [] } }) })
    const store = createAppStore(2)
    await store.dispatch('SearchMyAptcomment', { score: '', lineid: 7 })
    expect(api.seen[0].query).toBe('ajax=1&score=&line_id=7')
    expect(store.state.Personcell.myaptcomments).toEqual({ curPage: 1, total: undefined, list: rows(1, 3) })
  })
})

describe('Personcell details', () => {
  // The record sits one level deeper than usual, in a data field inside the envelope's data.
  const detailAnswer = (record: unknown) => envelope(1, '', { data: record })

  it('build 150 × 150 thumbnails of both picture lists, never mixing two records', async () => {
    const api = fakeApi({ 'wl/owner_evaluation/aptevaluationinfo': detailAnswer({ id: 1, image: [11, 12], orderimg: [] }) })
    const store = createAppStore(1)
    await store.dispatch('ownerGetPersoncellAptCommentDetail', { id: 1, from: 'owner' })
    // Taken once and read again after the second load, so this relies on the store changing the
    // same Personcell object rather than swapping it.
    const p = store.state.Personcell
    expect(p.aptcommentImg).toEqual([11, 12].map((id) => `${fileBaseUrl}/core/File/pic&ajax=1&id=${id}&wa=0&w=150&h=150`))
    expect(p.aptcommentorderImg).toEqual([])
    // The second record has null where the first had two pictures. The list must become empty, or
    // pictures 11 and 12 would appear under evaluation 2.
    api.answer('wl/owner_evaluation/aptevaluationinfo', detailAnswer({ id: 2, image: null, orderimg: ['21'] }))
    await store.dispatch('ownerGetPersoncellAptCommentDetail', { id: 2, from: 'owner' })
    expect(p.aptcommentImg).toEqual([])
    expect(p.aptcommentorderImg).toHaveLength(1)
  })

  it('a late answer for the evaluation opened first never replaces the one opened since', async () => {
    const slow = held()
    fakeApi({
      'wl/owner_evaluation/aptevaluationinfo': (seen) => (seen.query.includes('id=1')
        ? { data: { status: 1, info: '', data: { data: { id: 1 } } }, delay: slow.gate }
        : detailAnswer({ id: 2 })),
    })
    const store = createAppStore(1)
    const first = store.dispatch('ownerGetPersoncellAptCommentDetail', { id: 1, from: 'owner' })
    await store.dispatch('ownerGetPersoncellAptCommentDetail', { id: 2, from: 'owner' })
    // Evaluation 2 is already stored when 1 is let through, so the check below sees whether the
    // late record overwrites it.
    slow.release()
    await first
    expect(store.state.Personcell.aptcommentDetail).toEqual({ id: 2 })
  })
})

describe('Personcell reward lists', () => {
  it('the exchanges only grow; a null list adds nothing yet moves on while rows are missing', async () => {
    const api = fakeApi({ 'wl/user/myprize2': envelope(1, '', { list: rows(1, 10), total: 25 }) })
    const store = createAppStore(1)
    await store.dispatch('myExchange')
    // The first page leaves 10 of 25 rows and curPage 2. The null list adds nothing, but since 10
    // is less than 25 the page still moves to 3, and the rows held are not cleared.
    api.answer('wl/user/myprize2', envelope(1, '', { list: null, total: 25 }))
    await store.dispatch('myExchange')
    expect(store.state.Personcell.exchanges).toMatchObject({ curPage: 3, total: 25 })
    expect(store.state.Personcell.exchanges.list).toHaveLength(10)
  })

  // A missing goldNumber becomes 0. A null invite_list also becomes 0, while an empty list stays
  // an array, so the two cases remain distinguishable in the state.
  it.each([
    ['null invited users and no gold', { code: 'AB12' }, { invite_list: null }, 0, 0],
    ['an empty list of invited users', { code: 'AB12', goldNumber: 30 }, { invite_list: [] }, 30, []],
  ])('invitations: %s', async (_case, myinvite, inviteUsers, gold, list) => {
    fakeApi({ 'ucenter/invite/index': envelope(1, '', { alipay: 0, myinvite, inviteUsers }) })
    const store = createAppStore(1)
    await store.dispatch('ownerGetPersoncellMyinvite')
    expect(store.state.Personcell.myinvites).toMatchObject({ code: 'AB12', goldNumber: gold })
    expect(store.state.Personcell.inviteUsers.invite_list).toEqual(list)
  })
})

describe('Claims', () => {
  const claims = (now: unknown, totalPage: unknown) => envelope(1, '', { claims: { list: rows(1, 2), now_page: now, total_page: totalPage, total: 5 } })

  // The next page is the current one plus 1, capped at the last: 2 of 3 gives 3, and 3 of 3 stays
  // 3. Text has to be turned into numbers first, since '1' + 1 would give '11'.
  it.each([
    ['page 2 of 3 asks page 3 next', 2, 3, 3],
    ['the last page asks itself again', 3, 3, 3],
    ['numbers as text', '1', '2', 2],
  ])('%s', async (_case, now, totalPage, next) => {
    const api = fakeApi({ 'wl/owner_order/claimslist': claims(now, totalPage) })
    const store = createAppStore(1)
    await store.dispatch('ownerGetClaimslist')
    // Claims start at page 0, unlike the evaluation and complaint lists, which start at 1; the
    // reset below goes back to 0 as well.
    expect(pageNo(api.seen[0])).toBe(0)
    expect(store.state.Claims!.curPage).toBe(next)
    store.commit('initClaimsList')
    expect(store.state.Claims).toMatchObject({ list: [], curPage: 0, totalPage: 1 })
  })
})

describe('Complains', () => {
  const complaints = (now: number, totalPage: number, list: unknown) => envelope(1, '', { complain: { list, now_page: now, total_page: totalPage, total: 15 } })

  // Two page numbers are kept: nowPage is the page last stored and curPage the one to ask next.
  // After page 1 of 2 they are 1 and 2, after page 2 both are 2.
  it('page 1 replaces, page 2 appends, curPage never passes the last page', async () => {
    const api = fakeApi({ 'wl/owner_order/complaincomlist': complaints(1, 2, rows(1, 10)) })
    const store = createAppStore(1)
    await store.dispatch('ownerGetComplaincomlist')
    expect(store.state.Complains!.listcom).toMatchObject({ curPage: 2, nowPage: 1, totalPage: 2, total: 15 })
    // The second page repeats row 10 from the first and adds 11 to 15. The repeated row is
    // dropped, which leaves 15 rows and not 16.
    api.answer('wl/owner_order/complaincomlist', complaints(2, 2, [...rows(10, 1), ...rows(11, 5)]))
    await store.dispatch('ownerGetComplaincomlist')
    const l = store.state.Complains!.listcom
    expect(ids(l.list)).toEqual(ids(rows(1, 15)))
    expect(l).toMatchObject({ curPage: 2, nowPage: 2 })
    // A reload starts the rows afresh from page 1.
    api.answer('wl/owner_order/complaincomlist', complaints(1, 1, rows(50, 1)))
    store.commit('initComplaincomlist')
    await store.dispatch('ownerGetComplaincomlist')
    expect(ids(store.state.Complains!.listcom.list)).toEqual(['50'])
  })

  it('a page that answers after the reset is dropped, and a need-login answer changes nothing', async () => {
    const slow = held()
    const api = fakeApi({ 'wl/owner_order/complainlist': { data: { status: 1, info: '', data: { complain: { list: rows(1, 3), now_page: 1, total_page: 1, total: 3 } } }, delay: slow.gate } })
    const store = createAppStore(1)
    // Left open on purpose: the reset comes while the page is on its way, and the gate opens only
    // afterwards. Released earlier, the rows could be stored before the reset and the test would
    // prove nothing about late answers.
    const late = store.dispatch('ownerGetComplainlist')
    store.commit('initComplainlist')
    slow.release()
    await late
    expect(store.state.Complains!.list.list).toEqual([])
    api.answer('wl/owner_order/complainlist', envelope(0, '需要登录'))
    await store.dispatch('ownerGetComplainlist')
    // These are the values a reset leaves: nowPage 0 says that no page has been stored yet, while
    // curPage 1 is the first to ask.
    expect(store.state.Complains!.list).toEqual({ list: [], total: 1, curPage: 1, nowPage: 0, totalPage: 1 })
  })
})
