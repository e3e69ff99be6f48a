/*
 * Checks what lies behind the offer screens, in two layers. The store cases commit or dispatch on
 * a new store, with the fake API answering, and read the outcome from state.Limitfill: paging,
 * form data, ids and late answers. The rule cases call plain functions with literal rows and cover
 * labels, dates, field checks, line names and sharing. Local storage is cleared before each case,
 * so nothing saved by one reaches the next.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { closeToast } from 'vant'
import { createAppStore } from '@/app/store'
import { apiBaseUrl, fileBaseUrl } from '@/config'
import { offerId } from '@/store/Limitfill'
import { wuliuStoreTypes as W } from '@/store/storeTypes'
import {
  chooseDay, contentPictureIds, discountFigure, emptyOfferForm, lineIdsFor, lineNamesFor, offerLabel, offerProblem,
  offerShare, placesLeft, showsSignups,
} from '@/pages/fleet/offers'
import { envelope, fakeApi, requestsSettled } from '../support/fakeApi'

const rows = (...ids: number[]) => ids.map((id) => ({ id }))
/**
 * Months are counted from 1 here, as in the expected texts, while Date counts them from 0.
 */
const day = (m: number, d: number) => new Date(2027, m - 1, d)

beforeEach(() => localStorage.clear())
// Toasts are attached to the body and not to a mounted app, so both are cleared by hand between
// cases.
afterEach(() => {
  closeToast(true)
  document.body.innerHTML = ''
})

describe('the offer store', () => {
  // The state is returned as a function so that each check reads it afresh, after the commits and
  // dispatches before it.
  const offers = () => {
    const store = createAppStore(2)
    return { store, state: () => store.state.Limitfill! }
  }

  // curPage is the page to ask for next. With three pages it goes 1 to 2, 2 to 3, and then stays
  // at 3, as there is no fourth. Page 1 replaces the rows and later pages add to them, leaving out
  // ids already in the list, so asking for the last page again does no harm.
  it.each([
    ['a single page replaces the rows and stays on page 1', [[1, 1, rows(1, 2)], [1, 1, rows(3)]], [3], 1],
    ['after a reset, page 1 of 3 fills the list and asks page 2 next', [[1, 3, rows(1, 2)]], [1, 2], 2],
    ['the last page keeps the page number', [[1, 3, rows(1)], [2, 3, rows(2)], [3, 3, rows(3)]], [1, 2, 3], 3],
    ['a page asked twice adds no row twice', [[1, 2, rows(1, 2)], [2, 2, rows(3, 4)], [2, 2, rows(3, 4)]], [1, 2, 3, 4], 2],
    ['a page without a list adds nothing', [[1, 2, rows(1)], [2, 2, null]], [1], 2],
  ] as const)('%s', (_name, pages, ids, curPage) => {
    const { store, state } = offers()
    for (const [now, total, list] of pages) store.commit(W.GetLimittimeList, { list, now_page: now, total_page: total, total: 30 })
    expect(state().limittimelist.list.map((r) => r.id)).toEqual(ids)
    expect(state().limittimelist.curPage).toBe(curPage)
  })

  it('takes the form data with its defaults: no lines or pictures, 100 coins, no telephone', async () => {
    // A price of 0 counts as missing and becomes 100, just like an absent one.
    const api = fakeApi({ 'wl/logistics_limittime/limittimeadd': envelope(1, '', { danjia: 0 }) })
    const { store, state } = offers()
    await store.dispatch(W.GetLimitAddinfo)
    expect(state().addinfo).toEqual({ trains_list: [], picList: [], danjia: 100, supervise: '' })
    api.answer('wl/logistics_limittime/limittimeadd', envelope(1, '', { linelist: [{ id: 1, linename: 'A' }], picList: [31], danjia: '80', supervise: '0539-1' }))
    await store.dispatch(W.GetLimitAddinfo)
    // The server's linelist is kept under the name trains_list, and the price text 80 is stored as
    // a number.
    expect(state().addinfo).toEqual({ trains_list: [{ id: 1, linename: 'A' }], picList: [31], danjia: 80, supervise: '0539-1' })
  })

  it('names an offer in its path only by a whole number; anything else sends nothing', async () => {
    const api = fakeApi({
      'wl/logistics_limittime/limittimeedit/id/12': envelope(1, '', { discount: { id: 12, title: 'T' }, selectlinelist: '1,2' }),
      'wl/logistics_limittime/deletellm': envelope(1, '删除成功'),
    })
    const { store, state } = offers()
    await store.dispatch(W.GetLimitEditinfo, { id: '12' })
    expect(state().editinfo).toEqual({ discount: { id: 12, title: 'T' }, selectlinelist: '1,2' })
    // The id becomes part of the request path, so text such as 12/../1 could point to another
    // address, and 1e3 would pass a plain number conversion. All three actions answer with status
    // 0 themselves instead of sending.
    for (const id of ['12/../1', '1e3', '-3', '0', ' ', 'abc', undefined]) {
      expect(await store.dispatch(W.GetLimitEditinfo, { id })).toMatchObject({ status: 0, info: '活动ID有误' })
      expect(await store.dispatch(W.LimitEdit, { id, data: emptyOfferForm() })).toMatchObject({ status: 0 })
      expect(await store.dispatch(W.DelLimit, { id })).toMatchObject({ status: 0 })
    }
    await requestsSettled()
    // The one request is the valid call for offer 12 above; none of the refused ids added another.
    expect(api.requestsTo('wl/logistics_limittime/limittimeedit/id/12')).toHaveLength(1)
    expect(api.requestsTo('wl/logistics_limittime/deletellm')).toEqual([])
  })

  // The answer for offer 5 is held back while offer 6 is asked for and answered, and is then
  // released. The list must still show the row of offer 6, or the screen would show one offer's
  // sign-ups under another.
  it('keeps the sign-ups of the offer last asked for; a late answer for another offer is dropped', async () => {
    let release: () => void = () => {}
    const slow = new Promise<void>((r) => { release = r })
    const api = fakeApi({
      'wl/logistics_limittime/residuallist': (seen) => (seen.query.includes('id=5')
        ? { ...envelope(1, '', { list: { list: [{ mobile: '1' }], now_page: 1, total_page: 1, total: 1 } }), delay: slow }
        : envelope(1, '', { list: { list: [{ mobile: '2' }], now_page: 1, total_page: 1, total: 1 } })),
    })
    const { store, state } = offers()
    const first = store.dispatch(W.GetResidualsList, { id: 5 })
    await store.dispatch(W.GetResidualsList, { id: 6 })
    release()
    await first
    expect(state().residualslist.list).toEqual([{ mobile: '2' }])
    // Both requests did go out, so it is the late answer that is dropped and not the request.
    expect(api.requestsTo('wl/logistics_limittime/residuallist')).toHaveLength(2)
  })
})

describe('offer rules', () => {
  const created = 1_800_000_000

  // The end time is compared with the moment the screen was made: one second earlier is ended,
  // while an equal time still counts as running. The end is tested before the status, so an
  // approved offer that is over reads as ended. A status may come as a number or as text, and an
  // unknown one gives an empty label.
  it.each([
    ['ended before the screen was made, whatever its state', { end_time: created - 1, status: '1' }, '已结束'],
    ['running and awaiting review', { end_time: created, status: '0' }, '未审核'],
    ['approved', { end_time: created + 9, status: 1 }, '审核通过'],
    ['rejected', { end_time: created + 9, status: '2' }, '审核未通过'],
    ['saved', { end_time: created + 9, status: '3' }, '未提交审核'],
    ['of another state', { end_time: created + 9, status: '9' }, ''],
  ])('labels an offer %s', (_name, row, label) => {
    expect(offerLabel(row, created)).toBe(label)
  })

  // Both conditions are needed, approval and at least one sign-up; the count arrives as text, and
  // '0' has to count as none.
  it.each([
    ['approved with sign-ups', { status: '1', residual: '3' }, true],
    ['approved without sign-ups', { status: '1', residual: '0' }, false],
    ['awaiting review with sign-ups', { status: '0', residual: '3' }, false],
  ])('shows "查看已报名" for an offer %s: %s', (_name, row, shown) => {
    expect(showsSignups(row)).toBe(shown)
  })

  // A period in which neither day has been chosen yet.
  const none = { start_time: '', end_time: '' }
  // The span may be at most 15 days: from May 1, May 16 is taken and May 17 refused. From May 19
  // to June 4 is 16 days and so refused as well. When adding, a start within the span leaves the
  // end alone; when editing it moves the end, so May 3 gives May 18. Editing still refuses a start
  // that lies after the old end, and does not move the end to fit. Month and day are written
  // without leading zeros.
  it.each([
    ['add: a start without an end sets the end 15 days on', none, 'start', day(5, 1), false, { start_time: '2027-5-1', end_time: '2027-5-16' }],
    ['add: an end 16 days after the start is refused, the calendar open', { start_time: '2027-5-1', end_time: '2027-5-16' }, 'end', day(5, 17), false,
      { start_time: '2027-5-1', end_time: '2027-5-16', alert: '活动起止时间最多为15天', keepOpen: true }],
    ['add: an end exactly 15 days on is taken', { start_time: '2027-5-1', end_time: '2027-5-10' }, 'end', day(5, 16), false, { start_time: '2027-5-1', end_time: '2027-5-16' }],
    ['add: a start after the end is refused', { start_time: '2027-5-1', end_time: '2027-5-10' }, 'start', day(5, 11), false,
      { start_time: '2027-5-1', end_time: '2027-5-10', alert: '开始时间不能晚于结束时间' }],
    ['add: a start more than 15 days before the end is refused, the calendar open', { start_time: '2027-5-20', end_time: '2027-6-4' }, 'start', day(5, 19), false,
      { start_time: '2027-5-20', end_time: '2027-6-4', alert: '活动起止时间最多为15天', keepOpen: true }],
    ['add: a start within the span keeps the end', { start_time: '2027-5-1', end_time: '2027-5-16' }, 'start', day(5, 3), false, { start_time: '2027-5-3', end_time: '2027-5-16' }],
    ['edit: a new start moves the end 15 days on', { start_time: '2027-5-1', end_time: '2027-5-16' }, 'start', day(5, 3), true, { start_time: '2027-5-3', end_time: '2027-5-18' }],
    ['edit: a day with leading zeros compares as a date', { start_time: '2027-05-01', end_time: '2027-05-16' }, 'start', day(5, 17), true,
      { start_time: '2027-05-01', end_time: '2027-05-16', alert: '开始时间不能晚于结束时间' }],
    ['either: an end before the start is refused', { start_time: '2027-5-3', end_time: '' }, 'end', day(5, 2), true,
      { start_time: '2027-5-3', end_time: '', alert: '结束时间不能早于开始时间' }],
    ['across a month end', none, 'start', day(12, 25), false, { start_time: '2027-12-25', end_time: '2028-1-9' }],
  ] as const)('%s', (_name, period, field, d, edit, outcome) => {
    // A refusal shows in the web view's alert box.
    const { alert, ...kept } = outcome as typeof outcome & { alert?: string }
    // A refusal returns the period as it was, with the problem beside it. toStrictEqual also
    // demands that an accepted day carries no problem key at all, not even one set to undefined.
    expect(chooseDay(period, field, d, edit)).toStrictEqual(alert ? { ...kept, problem: { message: alert, placement: 'alert' } } : kept)
  })

  it('checks the fields in order and nothing else', () => {
    // Just the fields that are checked get a value here, beside the form's defaults, so the case
    // also shows that the rest may stay as they are. A title of 25 characters passes.
    const filled = { ...emptyOfferForm(), title: 'T'.repeat(25), content: '<p>x</p>', start_time: '2027-5-1', phone: '1', demanded: '5' }
    expect(offerProblem(filled)).toBeUndefined()
    // Title and content are both empty, and the title is named because it is checked first.
    expect(offerProblem({ ...filled, title: '', content: '' })?.message).toBe('请填写活动标题!!')
    expect(offerProblem({ ...filled, content: '' })?.message).toBe('请填写活动内容!!')
    expect(offerProblem({ ...filled, start_time: '' })?.message).toBe('请选择活动时间!!')
    expect(offerProblem({ ...filled, phone: '' })?.message).toBe('请填写联系手机!!')
    expect(offerProblem({ ...filled, demanded: '' })?.message).toBe('请填写活动总名额!!')
  })

  // Two lines share the name 临沂-上海, and one id is text while the others are numbers, so ids have
  // to match across both types.
  const lines = [{ id: 1, linename: '临沂-上海' }, { id: 2, linename: '临沂-南京' }, { id: '7', linename: '临沂-上海' }]
  it('sends every line of a chosen name and derives the names back from the ids', () => {
    // The ids follow the order of the chosen names, and a name brings all its lines: 临沂-南京 gives
    // 2, then 临沂-上海 gives 1 and 7.
    expect(lineIdsFor(['临沂-南京', '临沂-上海'], lines)).toBe('2,1,7')
    expect(lineIdsFor([], lines)).toBe('')
    // The way back follows the order of the lines and not of the ids: for 7,2 the line with id 2
    // comes first.
    expect(lineNamesFor('7,2', lines)).toEqual(['临沂-南京', '临沂-上海'])
    expect(lineNamesFor('', lines)).toEqual([])
  })

  it('shows only picture ids above 0, the places left and the discount figure', () => {
    // The ids are trimmed and stay text; 0 and abc drop out.
    expect(contentPictureIds('12,0,abc, 13')).toEqual(['12', '13'])
    expect(contentPictureIds(undefined)).toEqual([])
    expect(placesLeft({ demanded: '50', residual: '12' })).toBe(38)
    // The figure is ten times the rate with one decimal kept: 0.9 gives 9.0, and 0.855 gives 8.55,
    // shown as 8.6.
    expect([discountFigure('0.85'), discountFigure(0.9), discountFigure('0.855')]).toEqual(['8.5', '9.0', '8.6'])
  })

  it('shares a plain link to the offer on the API server', () => {
    expect(offerShare({ id: 9, title: '限时' })).toEqual({
      type: 'link',
      data: {
        title: '限时', description: '限时', thumb: fileBaseUrl + '/Public/comPublic/images/mini_share_logo.jpg',
        url: apiBaseUrl + '/index.php?s=/wap/index/replenishmentdetail&id=9',
      },
    })
  })

  // Whole numbers above 0 pass, as number or as text with spaces around it. Everything else gives
  // undefined, which the store's actions turn into a refusal.
  it.each([
    ['12', 12], [12, 12], [' 7 ', 7], ['0', undefined], ['-1', undefined], ['1.5', undefined], ['3/../4', undefined], [null, undefined],
  ])('reads the id %j as %j', (value, id) => {
    expect(offerId(value)).toBe(id)
  })
})
