/*
 * Drives the fleet and driver stores through their mutations and actions, then checks the
 * resulting state and the requests sent. A typical test registers answers by path with fakeApi,
 * creates a store for a role, dispatches, and swaps an answer with api.answer before the next
 * dispatch, so the order of those calls decides which reply an action gets. Some tests fill the
 * state by a plain commit where no request matters. Local storage and toasts outlive a single
 * test, so the hooks clear them.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { closeToast } from 'vant'
import { createAppStore } from '@/app/store'
import { driverTransTypes as D, wuliuStoreTypes as W } from '@/store/storeTypes'
import { envelope, fakeApi, requestsSettled, type SeenRequest } from '../support/fakeApi'
import { searchFailureText, searchRefusal } from '@/store/Driver'

/**
 * Every value comes out as text, which is why the expectations write page: '1' even where a number
 * was dispatched.
 */
const query = (seen: SeenRequest) => Object.fromEntries(new URLSearchParams(seen.query))
const rows = (...ids: number[]) => ids.map((id) => ({ id }))
/**
 * The page numbers may be text or number because the store is tested with both; a null list stands
 * for a page without rows.
 */
const trains = (now: number | string, totalPage: number | string, list: unknown[] | null, total = 25) =>
  envelope(1, '', { trains: { list, now_page: now, total_page: totalPage, total } })

/**
 * Gives '' when no bottom toast is on the page, so comparing with '' asserts that the store itself
 * showed none.
 */
const bottomToast = () => document.body.querySelector('.van-toast--bottom')?.textContent ?? ''

beforeEach(() => localStorage.clear())
// A toast left open would end its transition after the test environment is gone.
afterEach(() => {
  closeToast(true)
  // Removes leftover nodes, so that bottomToast cannot pick up a toast of an earlier test.
  document.body.innerHTML = ''
})

describe('departures', () => {
  const fleet = () => {
    const store = createAppStore(2)
    // The module is read through a function, so each check sees the state as it is after the
    // latest commit.
    return { store, state: () => store.state.Truckmanage! }
  }

  // The next page is the answered page plus one, capped at the page count: 1 of 3 gives 2, 2 of 3
  // gives 3, and 2 of 2 stays 2. The last page is answered as text, where adding 1 without
  // conversion would make '21'.
  it.each([
    ['page 1 replaces, the next page is 2', [[1, 3, rows(1, 2)]], [1, 2], 2],
    ['a later page appends', [[1, 3, rows(1, 2)], [2, 3, rows(3)]], [1, 2, 3], 3],
    ['the last page caps the next one at the page count', [[1, 2, rows(1)], ['2', '2', rows(2)]], [1, 2], 2],
    ['a null list on page 1 empties the rows', [[1, 3, rows(1)], [1, 1, null]], [], 1],
  ] as const)('%s', (_name, pages, ids, curPage) => {
    const { store, state } = fleet()
    for (const [now, total, list] of pages) {
      store.commit(W.TruckmanageList, { trains: { list, now_page: now, total_page: total, total: 5 }, getData: {} })
    }
    expect(state().ManageList.map((r) => r.id)).toEqual(ids)
    expect(state().curPage).toBe(curPage)
  })

  it.each([
    ['no payload: all lines, no date', undefined, { line_name: '0', order_create_time: '', page: '1' }],
    ['a line', { line_name: 3, order_create_time: '' }, { line_name: '3', order_create_time: '', page: '1' }],
    ['a date with line 0', { line_name: 0, order_create_time: '2024-3-5' }, { line_name: '0', order_create_time: '2024-3-5', page: '1' }],
    ['a payload without fields sends neither', {}, { page: '1' }],
  ])('asks %s', async (_name, payload, sent) => {
    const api = fakeApi({ 'wl/logistics_carassign/index': trains(1, 1, []) })
    const { store } = fleet()
    await store.dispatch(W.TruckmanageList, payload)
    // The whole query is compared, so an extra parameter fails as well as a missing one.
    expect(query(api.requestsTo('wl/logistics_carassign/index')[0])).toEqual({ ajax: '1', ...sent })
  })

  it('keeps the filter of the answered query for the next page; a failure answer commits nothing', async () => {
    const api = fakeApi({ 'wl/logistics_carassign/index': trains(1, 2, rows(1, 2)) })
    const { store, state } = fleet()
    await store.dispatch(W.TruckmanageList, { line_name: 4, order_create_time: '' })
    api.answer('wl/logistics_carassign/index', envelope(0, '需要登录'))
    // Hands the stored filter back as the payload, the way the next page is asked for.
    await store.dispatch(W.TruckmanageList, state().getData)
    // The stored filter still says page 1, yet page 2 is requested: the page comes from the
    // store's own counter, not from the payload.
    expect(query(api.requestsTo('wl/logistics_carassign/index')[1])).toMatchObject({ line_name: '4', page: '2' })
    expect(state().ManageList).toEqual(rows(1, 2))
    // Still page 1, because the refused second answer must leave rows and filter as the first one
    // set them.
    expect(state().getData).toMatchObject({ line_name: 4, page: 1 })
  })

  it('the orders of a second departure replace the first one\'s', async () => {
    const api = fakeApi({ 'wl/logistics_carassign/trainsinfo': envelope(1, '', { order: { list: rows(7, 8), now_page: 1, total: 2 } }) })
    const { store, state } = fleet()
    await store.dispatch(W.SearchOrderInfo, { id: 1 })
    // The first answer gave its page as the number 1 and this one gives the text '1'. Both must
    // count as a first page, or row 9 would be appended to 7 and 8.
    api.answer('wl/logistics_carassign/trainsinfo', envelope(1, '', { order: { list: rows(9), now_page: '1', total: 1 } }))
    await store.dispatch(W.SearchOrderInfo, { id: 2 })
    expect(state().orderList).toEqual({ list: rows(9), total: 1 })
    expect(api.requestsTo('wl/logistics_carassign/trainsinfo').map(query)).toEqual([
      { ajax: '1', trains_id: '1', page: '1' }, { ajax: '1', trains_id: '2', page: '1' },
    ])
  })

  it('posts an assignment with its keys in order, the misspelt co-driver key included', async () => {
    const api = fakeApi({ 'wl/logistics_carassign/trainsbind': envelope(1, '派车成功') })
    const { store } = fleet()
    const body = await store.dispatch(W.SendCarAtonce, { postData: { car_id: 3, trains_id: 17, drive_id: 5, drive_id_1: 0, dirve_id_2: 0 } })
    // The body is compared as raw text, which pins the key order and shows that zero co-drivers
    // are sent, not dropped.
    expect(api.requestsTo('wl/logistics_carassign/trainsbind')[0].body).toBe('car_id=3&trains_id=17&drive_id=5&drive_id_1=0&dirve_id_2=0')
    expect(body).toEqual(expect.objectContaining({ status: 1, info: '派车成功' }))
  })
})

describe('the vehicle register', () => {
  const carPage = (list: unknown[] | null, total: number | string) => envelope(1, '', { car: { list, total } })

  it('asks the list path with its leading slash and pages on the client until the count', async () => {
    // These answers carry only a total and no page numbers, so the store has to work out the next
    // page from the rows it holds.
    const api = fakeApi({ '/wl/logistics_carassign/carlist': carPage(rows(1, 2), '3') })
    const store = createAppStore(2)
    await store.dispatch(W.CarmessageData)
    api.answer('/wl/logistics_carassign/carlist', carPage(rows(3), 3))
    await store.dispatch(W.CarmessageData)
    const cars = store.state.Carmessage!
    expect(cars.list.map((r) => r.id)).toEqual([1, 2, 3])
    // With 2 of 3 rows loaded the page moves to 2; once all 3 are there it stays at 2. The total
    // arrives first as text, then as a number.
    expect(cars.curPage).toBe(2)
    expect(api.requestsTo('/wl/logistics_carassign/carlist').map((r) => query(r).page)).toEqual(['1', '2'])
  })

  it('a deletion the server takes lowers the count with the row; a refused one changes nothing', async () => {
    const api = fakeApi({ 'wl/logistics_carassign/cardel': envelope(0, '车辆正在运输中') })
    const store = createAppStore(2)
    // Fills the register without a request, so the only traffic in this test is the deletion.
    store.commit(W.CarmessageData, { list: rows(1, 2, 3), totalList: 3 })
    await store.dispatch(W.DelCarmessage, { id: 2 })
    expect(store.state.Carmessage!.list).toHaveLength(3)
    api.answer('wl/logistics_carassign/cardel', envelope(1, '删除成功'))
    // The id is text this time while the row holds the number 2; the row must be found all the
    // same. The count falls from 3 to 2 with it, since paging compares the rows with the count.
    await store.dispatch(W.DelCarmessage, { id: '2' })
    expect(store.state.Carmessage!.list.map((r) => r.id)).toEqual([1, 3])
    expect(store.state.Carmessage!.totalList).toBe(2)
    expect(query(api.requestsTo('wl/logistics_carassign/cardel')[0])).toEqual({ ajax: '1', car_id: '2' })
  })

  // Saving sends car_frame=1 although the record has no such field, and adding leaves it out. The
  // Chinese text is percent-encoded as UTF-8.
  it.each([
    [W.SetOneCarmessage, 'wl/logistics_carassign/caradd', 'car_number=%E9%B2%81Q1&car_info=%E5%8E%A2%E5%BC%8F&car_id=0'],
    [W.SaveOneCarmessage, 'wl/logistics_carassign/caredit', 'car_number=%E9%B2%81Q1&car_info=%E5%8E%A2%E5%BC%8F&car_frame=1&car_id=0'],
  ])('%s posts the record under edit, its id as a whole number', async (action, path, body) => {
    const api = fakeApi({ [path]: envelope(1, 'ok') })
    const store = createAppStore(2)
    store.commit(W.EditCarmessage, { mark: 'set', person: { id: '0', car_number: '鲁Q1', car_info: '厢式' } })
    // The payload is empty: what gets posted is the record that EditCarmessage put into the state
    // just before.
    await store.dispatch(action, {})
    expect(api.requestsTo(path)[0].body).toBe(body)
  })
})

describe('the driver register', () => {
  // A refusal gives the general failure text and not the server's own words, while a null and an
  // empty user list both mean that no such driver exists.
  it.each([
    ['a refusal', { data: { status: 0, info: '无权限' } }, '请求失败'],
    ['an HTTP failure', { status: 500, data: '' }, '请求失败'],
    ['no user', envelope(1, '', { user_list: null }), '抱歉，该司机不存在'],
    ['an empty list', envelope(1, '', { user_list: [] }), '抱歉，该司机不存在'],
  ])('a search answered with %s says %j and keeps the earlier results', async (_name, reply, text) => {
    const api = fakeApi({ 'wl/logistics_carassign/driveradd': envelope(1, '', { user_list: [{ uid: 4, com_status: 0 }] }) })
    const store = createAppStore(2)
    // An answered search goes through searchRefusal and a rejected one through searchFailureText,
    // so either way the promise resolves to the text to show, or to undefined when a driver was
    // found.
    const search = (mobile: string) => store.dispatch(W.searchDriver, { mobile }).then(searchRefusal, searchFailureText)
    await expect(search('138')).resolves.toBeUndefined()
    api.answer('wl/logistics_carassign/driveradd', reply)
    await expect(search('139')).resolves.toBe(text)
    expect(store.state.Driver!.searchList).toEqual([{ uid: 4, com_status: 0 }])
    expect(query(api.requestsTo('wl/logistics_carassign/driveradd')[1])).toEqual({ ajax: '1', search: '139' })
  })

  it('an application marks every row of the user as applied, only when the server takes it', async () => {
    const api = fakeApi({ '/wl/logistics_carassign/driveradd': envelope(0, '已申请过') })
    const store = createAppStore(2)
    // Two rows belong to user 4, one with a numeric and one with a text id. Both must be marked,
    // and user 5 must stay untouched.
    store.commit(W.searchDriver, { data: [{ uid: 4, com_status: 0 }, { uid: 5 }, { uid: '4' }] })
    const answers = [await store.dispatch(W.addDriver, { uid: 4 })]
    expect(store.state.Driver!.searchList.map((r) => r.com_status)).toEqual([0, undefined, undefined])
    api.answer('/wl/logistics_carassign/driveradd', envelope(1, '申请成功'))
    answers.push(await store.dispatch(W.addDriver, { uid: 4 }))
    // A taken application sets com_status to 3 on the matching rows; after the refusal above they
    // still had their earlier values.
    expect(store.state.Driver!.searchList.map((r) => r.com_status)).toEqual([3, undefined, 3])
    expect(answers.map((b) => b.info)).toEqual(['已申请过', '申请成功'])
    expect(query(api.requestsTo('/wl/logistics_carassign/driveradd')[0])).toEqual({ ajax: '1', driver_id: '4' })
  })

  // The screen toasts the server's text (tests/fleet/driverScreens.test.ts).
  it('a refused removal keeps the row and resolves to the refusal', async () => {
    fakeApi({ '/wl/logistics_carassign/driverdel': envelope(0, '司机运输中') })
    const store = createAppStore(2)
    store.commit(W.driverInformation, { list: rows(1, 2), total: 2 })
    // A refusal resolves with the server's body and does not reject, so the caller has to look at
    // the status.
    expect(await store.dispatch(W.deleteDriver, { id: 1 })).toMatchObject({ status: 0, info: '司机运输中' })
    expect(store.state.Driver!.list).toEqual(rows(1, 2))
    expect(bottomToast()).toBe('')
  })
})

describe('the driver\'s own departures', () => {
  it.each([1, 2] as const)('the store is there in role %i, before any page, with a first pull-up that asks', (role) => {
    const { trainsInfo } = createAppStore(role).state.driverTrans
    expect(trainsInfo.list).toEqual([])
    // The list counts as finished once curPage exceeds totalPage. The initial values must not
    // satisfy that, or the first pull-up would send nothing.
    expect(trainsInfo.curPage > trainsInfo.totalPage).toBe(false)
  })

  it('page 1 replaces, later pages append, and the next page follows the answer', async () => {
    const api = fakeApi({ 'wl/driver_trains/index': trains(1, 2, rows(1, 2)) })
    const store = createAppStore(1)
    await store.dispatch(D.driverIndexYundan, { curPage: 1, status: -1 })
    api.answer('wl/driver_trains/index', trains('2', '2', rows(3)))
    await store.dispatch(D.driverIndexYundan, { curPage: 2, status: -1 })
    // Unlike the departures above, the next page is not capped here: page 2 of 2 leaves curPage at
    // 3, and being above totalPage is what marks the end.
    expect(store.state.driverTrans.trainsInfo).toEqual({ list: rows(1, 2, 3), curPage: 3, totalPage: 2 })
    expect(api.requestsTo('wl/driver_trains/index').map(query)).toEqual([
      { ajax: '1', page: '1', status: '-1' }, { ajax: '1', page: '2', status: '-1' },
    ])
  })

  it('a start changes the row to the server\'s record; a refusal keeps it and resolves to the refusal', async () => {
    const api = fakeApi({
      'wl/driver_trains/index': trains(1, 1, [{ id: 7, status: '0' }, { id: 8, status: '0' }]),
      'wl/driver_trains/start': envelope(1, '已确认发车', { id: 7, status: '1', actual_departure_time: 1700000000 }),
    })
    const store = createAppStore(2)
    await store.dispatch(D.driverIndexYundan, { curPage: 1, status: -1 })
    await store.dispatch(D.driverIndexMotorStart, { motorcoachNumberId: 7 })
    // The arrive path gets its answer only now, just before the dispatch that asks it.
    api.answer('wl/driver_trains/arrive', envelope(0, '该车次不在运输中'))
    expect(await store.dispatch(D.driverIndexMotorEnd, { motorcoachNumberId: 8 })).toMatchObject({ status: 0, info: '该车次不在运输中' })
    // Lets requests still open finish first, so a late change to the list would show in the check
    // below.
    await requestsSettled()
    // Row 7 now equals the server's record, with the departure time it did not have before; row 8
    // kept its state because its arrival was refused.
    expect(store.state.driverTrans.trainsInfo.list).toEqual([{ id: 7, status: '1', actual_departure_time: 1700000000 }, { id: 8, status: '0' }])
    expect(api.requestsTo('wl/driver_trains/start')[0].body).toBe('motorcoach_number_id=7')
    // what the driver is told is his screen's (tests/fleet/driverScreens.test.ts)
    expect(bottomToast()).toBe('')
  })
})
