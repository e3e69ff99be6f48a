/*
 * Exercises the store's consignee and consignor address books and its common goods list against a
 * faked server. Each test builds a fresh store, dispatches actions or commits mutations, then
 * checks both the resulting state and the query and body that were sent. Paged answers come from
 * small generators that follow the page asked for, so the store's cursor decides which rows
 * arrive. Deletion depends on time, so that test runs on a fake clock.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import qs from 'qs'
import { createAppStore } from '@/app/store'
import type { AddressBookRow, AddressBookState } from '@/store/addressBook'
import type { CommongoodsState } from '@/store/Commongoods'
import { envelope, fakeApi, requestsSettled } from '../support/fakeApi'

const row = (id: number, name = 'p' + id): AddressBookRow => ({ id, name, mobile: '13900000011', address: '', area_id: '310100', province_start: '310000' })
/**
 * Both ends are included. When to is below from the length is zero or negative and Array.from
 * gives an empty array, which is how an empty book is made.
 */
const rows = (from: number, to: number) => Array.from({ length: to - from + 1 }, (_, i) => row(from + i))

/** Pages of ten out of `total` rows, by the query's page. */
function pagedBook(total: number, party = 'consignee') {
  return (seen: { query: string }) => {
    const page = Number(qs.parse(seen.query).page)
    // For 25 rows, page 3 runs from 21 to the smaller of 30 and 25, so it holds five rows.
    const list = rows((page - 1) * 10 + 1, Math.min(page * 10, total))
    // An empty page answers with a null list and the total is a string, so the store has to cope
    // with both.
    return envelope(1, '', { [`${party}_list`]: list.length ? list : null, [`${party}_total`]: String(total) })
  }
}

const consignees = (store: ReturnType<typeof createAppStore>) => store.state.Consignee as AddressBookState

afterEach(() => {
  vi.useRealTimers()
})

describe('address book paging', () => {
  it('total 25 in pages of ten: pages 1, 2, 3, and the cursor stays on 3', async () => {
    const api = fakeApi({ 'wl/owner_customer/consigneelist': pagedBook(25) })
    const store = createAppStore(1)
    // Each load is awaited, so the cursor has moved before the next one starts. The fourth load
    // finds no page 4 and asks for page 3 again.
    for (let i = 0; i < 4; i++) await store.dispatch('ownerGetConsingneeList')
    const pages = api.requestsTo('wl/owner_customer/consigneelist').map((r) => qs.parse(r.query).page)
    expect(pages).toEqual(['1', '2', '3', '3'])
    // The third page asked again adds nothing twice.
    expect(consignees(store).list).toHaveLength(25)
    expect(consignees(store).curPage).toBe(3)
  })

  it('an empty book reports total 0 and keeps the cursor on 1; one page of three is replaced, not doubled', async () => {
    const api = fakeApi({ 'wl/owner_customer/consignorlist': pagedBook(0, 'consignor') })
    const store = createAppStore(1)
    await store.dispatch('ownerGetConsignorList')
    // The null list must become an empty array, while the total is kept as the server's string.
    expect(store.state.Consignor).toMatchObject({ list: [], totalList: '0', curPage: 1 })
    api.answer('wl/owner_customer/consignorlist', pagedBook(3, 'consignor'))
    await store.dispatch('ownerGetConsignorList')
    // The cursor is still on 1 after a single full answer, so this repeats page 1; appending would
    // give six rows.
    await store.dispatch('ownerGetConsignorList')
    expect(store.state.Consignor?.list.map((r) => r.id)).toEqual([1, 2, 3])
  })

  it('an edit works on a copy; a saved row shows from a fresh first page', async () => {
    const api = fakeApi({ 'wl/owner_customer/consigneelist': pagedBook(3) })
    const store = createAppStore(1)
    await store.dispatch('ownerGetConsingneeList')
    const listed = consignees(store).list[1]
    // The mark 'set' loads a copy of the row into curEditOne. Without the copy, the name typed
    // next would change the listed row before it is saved.
    store.commit('ownerEditOneConsingnee', { mark: 'set', person: listed })
    consignees(store).curEditOne.name = '改名'
    expect(consignees(store).list[1].name).toBe('p2')
    // Without the mark, the commit must leave the edit in progress alone, so row 9 is not taken.
    store.commit('ownerEditOneConsingnee', { person: row(9) })
    expect(consignees(store).curEditOne.name).toBe('改名')

    api.answer('wl/owner_customer/consigneeedit', envelope(1, '保存成功'))
    await expect(store.dispatch('ownerSetOneConsingnee')).resolves.toMatchObject({ status: 1 })
    const [save] = api.requestsTo('wl/owner_customer/consigneeedit')
    expect(save.query).toBe('ajax=1&consignee_id=2')
    // Fields other than the province get the consignee_ prefix, and area_id becomes
    // consignee_area_id. The empty address is still sent, and parsing turns the numeric id into a
    // string.
    expect(qs.parse(save.body as string)).toEqual({
      consignee_name: '改名', consignee_mobile: '13900000011', province_start: '310000', consignee_area_id: '310100',
      consignee_address: '', consignee_id: '2',
    })
    // The save starts a reload of the list that may still be running after the save resolves, so
    // it is waited for before its page is read.
    await requestsSettled()
    expect(qs.parse(api.requestsTo('wl/owner_customer/consigneelist').at(-1)!.query).page).toBe('1')
  })

  // The query name is the same for both parties, but the body uses consignor_id. The server
  // refuses this save, so no list reload may follow.
  it('the consignor save sends its id under the query name consignee_id too; a new row sends 0', async () => {
    const api = fakeApi({ 'wl/owner_customer/consignoredit': envelope(0, '请填写姓名') })
    const store = createAppStore(1)
    store.commit('ownerEditConsignorList', { mark: 'set', person: row(0, '') })
    await store.dispatch('ownerSetOneConsingnor', {})
    const [save] = api.requestsTo('wl/owner_customer/consignoredit')
    expect(save.query).toBe('ajax=1&consignee_id=0')
    expect(qs.parse(save.body as string)).toMatchObject({ consignor_id: '0' })
    expect(api.requestsTo('wl/owner_customer/consignorlist')).toHaveLength(0)
  })

  it('a delete takes the row out 1000 ms after the answer; a refusal leaves it', async () => {
    const api = fakeApi({ 'wl/owner_customer/consigneelist': pagedBook(3), 'wl/owner_customer/consigneedel': envelope(1) })
    const store = createAppStore(1)
    await store.dispatch('ownerGetConsingneeList')
    // The list is loaded on the real clock; faking starts here because the delete below has a
    // timed step.
    vi.useFakeTimers()
    const done = store.dispatch('ownerDelOneConsingnee', { id: 2 })
    // Five milliseconds let the answer through and stay far short of the 1000 ms removal, so all
    // three rows are still listed.
    await vi.advanceTimersByTimeAsync(5)
    await done
    expect(consignees(store).list).toHaveLength(3)
    await vi.advanceTimersByTimeAsync(1000)
    expect(consignees(store).list.map((r) => r.id)).toEqual([1, 3])
    expect(api.requestsTo('wl/owner_customer/consigneedel')[0].query).toBe('ajax=1&custom_id=2')

    api.answer('wl/owner_customer/consigneedel', envelope(0, '联系人不存在'))
    const refused = store.dispatch('ownerDelOneConsingnee', { id: 3 })
    // 1100 ms is past the removal delay, so a removal scheduled despite the refusal would have
    // shown by now.
    await vi.advanceTimersByTimeAsync(1100)
    await refused
    expect(consignees(store).list.map((r) => r.id)).toEqual([1, 3])
  })
})

describe('common goods', () => {
  // The page sits one level deeper than in the address books, under a second data key, and its
  // counters are strings.
  const goodsPage = (now: number, totalPage: number, total: number, list: unknown[] | null) =>
    envelope(1, '', { data: { list, now_page: String(now), total_page: String(totalPage), total: String(total) } })

  it('one page of four: the cursor stays on 1 and a later load replaces the list with thumbnails', async () => {
    // Picture ids are 51, 52 and 53, and the fourth good has none.
    const four = [1, 2, 3, 4].map((id) => ({ id, good_name: 'g' + id, image: id === 4 ? '' : 50 + id }))
    const api = fakeApi({ 'wl/owner_cargo/index': goodsPage(1, 1, 4, four) })
    const store = createAppStore(1)
    await store.dispatch('ownerGetcommongoodsList')
    await store.dispatch('ownerGetcommongoodsList')
    const goods = (store.state.Commongoods as CommongoodsState).commongoods
    expect(goods.list).toHaveLength(4)
    expect(goods.curPage).toBe(1)
    // The bare picture id is turned into a thumbnail address of 80 by 60. A good without a picture
    // still gets an address, with the id left empty.
    expect(goods.list[0].image).toMatch(/\/core\/File\/pic&ajax=1&id=51&wa=0&w=80&h=60$/)
    expect(goods.list[3].image).toMatch(/&id=&wa=0/)
    expect(api.requestsTo('wl/owner_cargo/index').map((r) => r.query)).toEqual(['ajax=1&page=1', 'ajax=1&page=1'])
  })

  it('a save without a new picture leaves the field out; a new good sends an empty id', async () => {
    const api = fakeApi({ 'wl/owner_cargo/cargoedit': envelope(1) })
    const store = createAppStore(1)
    await store.dispatch('EditCommongood', { commongood: { id: 52, good_name: '日用品' } })
    await store.dispatch('EditCommongood', { commongood: { id: 0, good_name: '服装', image: 88 } })
    const [edit, add] = api.requestsTo('wl/owner_cargo/cargoedit')
    expect(edit.query).toBe('ajax=1&id=52')
    // toEqual on the parsed body shows that image is absent, not sent empty. For the new good, the
    // id 0 becomes an empty string.
    expect(qs.parse(edit.body as string)).toEqual({ good_name: '日用品', id: '52' })
    expect(qs.parse(add.body as string)).toEqual({ good_name: '服装', image: '88', id: '' })
  })
})
