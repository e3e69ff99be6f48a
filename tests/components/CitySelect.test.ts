/*
 * Mounts the city picker against a faked district request and checks what its lists show, what it
 * emits and what it leaves in localStorage. The tables come either from the stored keys or from
 * the server, so a test that wants stored tables must write them before mounting. The helpers then
 * read both sides of a selection: the select elements for what the user sees, and the latest input
 * event for what the parent receives. The two can differ, notably after a change of province.
 * Storage is cleared and the fake API rebuilt before each test, and registered wrappers are
 * unmounted afterwards.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { h, KeepAlive, nextTick, ref } from 'vue'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { closeToast } from 'vant'
import CitySelect from '@/components/CitySelect.vue'
import { DISTRICT_KEYS, readStoredDistricts, type AreaValue, type DistrictRow } from '@/domain/districts'
import { lStore } from '@/services/storage'
import { fakeApi, requestsSettled } from '../support/fakeApi'

/**
 * The level may be a number or a string. One district below carries '3' as text, so sorting by
 * level has to convert before comparing.
 */
const row = (id: string, upid: string, name: string, level: number | string): DistrictRow =>
  ({ id, upid, name, pinyin: '', level })

// The server's order: provinces, then cities, then districts, all mixed in one bare list.
const answerRows: DistrictRow[] = [
  row('370000', '0', '山东省', 1),
  row('110000', '0', '北京市', 1),
  row('370100', '370000', '济南市', 2),
  row('371300', '370000', '临沂市', 2),
  row('110100', '110000', '北京市', 2),
  row('370102', '370100', '历下区', 3),
  row('371302', '371300', '兰山区', 3),
  row('371311', '371300', '罗庄区', 3),
  row('110101', '110100', '东城区', 3),
  row('110102', '110100', '西城区', '3'),
  row('110101001', '110101', '东华门街道', 4),
]
/**
 * The expected split of the answer. The street row of level 4 belongs to none of the three tables,
 * and the district with the text level '3' lands in blocks. Order within a level is that of the
 * answer, which makes Beijing cities[2].
 */
const storedTables = {
  provinces: answerRows.filter((r) => Number(r.level) === 1),
  cities: answerRows.filter((r) => Number(r.level) === 2),
  blocks: answerRows.filter((r) => Number(r.level) === 3),
}
/**
 * The id 000000 selects the pseudo rows (省份, 城市 or 全部, 全境) and matches no real row of the tables.
 */
const ANY = { province: '000000', city: '000000', block: '000000' }

let api: ReturnType<typeof fakeApi>
const wrappers: VueWrapper[] = []

beforeEach(() => {
  localStorage.clear()
  api = fakeApi({ 'publicapi/index/district': { data: answerRows } })
})
afterEach(() => {
  // Unmounting stops an instance from reacting to later tests, and popping leaves the list empty
  // for the next one.
  while (wrappers.length) wrappers.pop()!.unmount()
  // With true, every open toast is closed, not just the latest.
  closeToast(true)
})

/**
 * Accepts a partial set so that a test can leave a key out. It writes plain JSON directly, without
 * going through lStore.
 */
function store(tables: Partial<typeof storedTables>) {
  for (const [key, value] of Object.entries(tables)) localStorage.setItem(key, JSON.stringify(value))
}

/**
 * Returns a picker that has its tables and is open. The fake answer may need both promise
 * callbacks and a timer task, so the wait flushes, lets one task pass and flushes again. Opening
 * comes after that, and the last tick renders the lists.
 */
async function mountSelect(props: Record<string, unknown> = {}) {
  const wrapper = mount(CitySelect, { props })
  wrappers.push(wrapper)
  await flushPromises()
  await new Promise((r) => setTimeout(r, 0))
  await flushPromises()
  wrapper.vm.open()
  await nextTick()
  return wrapper
}

/**
 * find() gives an empty wrapper when nothing matches, so exists() can be used to check that a
 * column is absent.
 */
const column = (w: VueWrapper, name: string) => w.find(`select[data-column="${name}"]`)
const names = (w: VueWrapper, name: string) =>
  column(w, name).findAll('option').map((o) => o.text())
/** The name the list shows as chosen, or '' when no entry is selected. */
function shown(w: VueWrapper, name: string): string {
  const el = column(w, name).element as HTMLSelectElement
  return el.selectedIndex < 0 ? '' : el.options[el.selectedIndex].text
}
/**
 * Each emission is recorded as an array of arguments, hence the final [0]. It throws if input was
 * never emitted, so call it only once a selection has been reported.
 */
const last = (w: VueWrapper): AreaValue => {
  const all = w.emitted('input') as AreaValue[][]
  return all[all.length - 1][0]
}

describe('district tables', () => {
  it('fetches the tables once without any query, stores them by level and lets the next instance reuse them', async () => {
    const first = await mountSelect()
    const requests = api.requestsTo('publicapi/index/district')
    expect(requests).toHaveLength(1)
    expect(requests[0].method).toBe('get')
    expect(requests[0].query).toBe('')
    expect(JSON.parse(localStorage.getItem('provinces')!)).toEqual(storedTables.provinces)
    expect(JSON.parse(localStorage.getItem('cities')!)).toEqual(storedTables.cities)
    expect(JSON.parse(localStorage.getItem('blocks')!)).toEqual(storedTables.blocks)
    expect(names(first, 'province')).toEqual(['山东省', '北京市'])

    // The request log covers both instances, so a count still at 1 proves that the second one read
    // the stored tables.
    const second = await mountSelect()
    expect(api.requestsTo('publicapi/index/district')).toHaveLength(1)
    expect(names(second, 'province')).toEqual(['山东省', '北京市'])
    expect(shown(second, 'block')).toBe('东城区')
  })

  // The number is the count of requests expected. Stored tables are used only when all three keys
  // exist and 山东省 comes first. The province list is copied before reverse(), which works in place
  // and would otherwise reorder storedTables for the other tests.
  it.each([
    ['a key is missing', 1, { provinces: storedTables.provinces, cities: storedTables.cities }],
    ['the first province is not 山东省', 1, { ...storedTables, provinces: [...storedTables.provinces].reverse() }],
    ['all three are stored with 山东省 first', 0, storedTables],
  ])('when %s, %i request is sent', async (_case, requests, tables) => {
    store(tables)
    const w = await mountSelect()
    expect(api.requestsTo('publicapi/index/district')).toHaveLength(requests)
    // The lists end up the same on both paths; in the reversed case this shows that the answer
    // replaced the stored order.
    expect(names(w, 'province')).toEqual(['山东省', '北京市'])
  })

  it('stores nothing and leaves the lists empty when the request fails; the next instance tries again', async () => {
    api.answer('publicapi/index/district', { status: 500 })
    const w = await mountSelect()
    expect(localStorage.getItem('provinces')).toBeNull()
    expect(names(w, 'province')).toEqual([])
    // Only the reply changes here. The total of 2 below is the failed request plus the retry,
    // which happens because the failure stored nothing.
    api.answer('publicapi/index/district', { data: answerRows })
    await mountSelect()
    expect(api.requestsTo('publicapi/index/district')).toHaveLength(2)
    expect(localStorage.getItem('provinces')).not.toBeNull()
  })
})

describe('selection', () => {
  // Runs after the outer beforeEach, which clears localStorage; in the opposite order these tables
  // would be wiped.
  beforeEach(() => store(storedTables))

  it('shows the default Beijing selection and emits the rows themselves', async () => {
    const w = await mountSelect()
    expect([shown(w, 'province'), shown(w, 'city'), shown(w, 'block')]).toEqual(['北京市', '北京市', '东城区'])
    expect(names(w, 'block')).toEqual(['东城区', '西城区'])
    const v = last(w)
    expect([v.province.id, v.city.id, v.block?.id]).toEqual(['110000', '110100', '110101'])
    // The emitted city equals the whole stored row, not just its id and name.
    expect(v.city).toEqual(storedTables.cities[2])
  })

  // With these ids defaultcity changes only the label of the city pseudo row; province and
  // district read the same in both cases.
  it.each([
    [false, '城市'],
    [true, '全部'],
  ])('with selectAllCity and "000000" ids (defaultcity %s) opens on the pseudo rows', async (defaultcity, cityName) => {
    const w = await mountSelect({ selectAllCity: true, defaultcity, selectedInfo: ANY })
    expect([shown(w, 'province'), shown(w, 'city'), shown(w, 'block')]).toEqual(['省份', cityName, '全境'])
    expect(names(w, 'province')).toEqual(['省份', '山东省', '北京市'])
    expect(names(w, 'city')[0]).toBe(cityName)
  })

  it('with selectAllCity makes 全境 the district as soon as a city is chosen', async () => {
    const w = await mountSelect({ selectAllCity: true })
    // Options are chosen by district id, not by name.
    await column(w, 'province').setValue('370000')
    expect(names(w, 'city')).toEqual(['城市', '济南市', '临沂市'])
    await column(w, 'city').setValue('371300')
    expect(names(w, 'block')).toEqual(['全境', '兰山区', '罗庄区'])
    expect(shown(w, 'block')).toBe('全境')
    // The city is a real row while the district is the pseudo row 000000, which is how a parent
    // recognises that the whole city was meant.
    const v = last(w)
    expect([v.city.name, v.block?.id, v.block?.name]).toEqual(['临沂市', '000000', '全境'])
  })

  it('after a province without the selected city: its cities with none chosen, the old city emitted and no district', async () => {
    const w = await mountSelect()
    await column(w, 'province').setValue('370000')
    expect(names(w, 'city')).toEqual(['济南市', '临沂市'])
    // Empty means that no option is selected, not that an option without a name is.
    expect(shown(w, 'city')).toBe('')
    const v = last(w)
    expect(v.province.name).toBe('山东省')
    // Until a new city is picked, the emitted value pairs 山东省 with Beijing's city 110100 and a
    // null district. A parent therefore can't assume that the city lies in the province, or that a
    // district is present.
    expect(v.city.id).toBe('110100')
    expect(v.block).toBeNull()

    await column(w, 'city').setValue('370100')
    await column(w, 'block').setValue('370102')
    expect(last(w).block?.name).toBe('历下区')
  })

  it('follows a change of selectedInfo in any field', async () => {
    const w = await mountSelect()
    // 371311 is the second district of 临沂市, so a picker that merely fell back to the first
    // district would fail here.
    await w.setProps({ selectedInfo: { province: '370000', city: '371300', block: '371311' } })
    await nextTick()
    expect([shown(w, 'province'), shown(w, 'city'), shown(w, 'block')]).toEqual(['山东省', '临沂市', '罗庄区'])
    expect(last(w).block?.id).toBe('371311')
  })
})

describe('areaId without the district list', () => {
  // Shared by the tests that set areaId at creation and later, so both must end in the same state:
  // the province is derived from the city, and the city list holds that province's cities.
  const expectLinyi = (w: VueWrapper) => {
    expect(column(w, 'block').exists()).toBe(false)
    expect([shown(w, 'province'), shown(w, 'city')]).toEqual(['山东省', '临沂市'])
    expect(names(w, 'city')).toEqual(['济南市', '临沂市'])
    expect(last(w).city.id).toBe('371300')
  }

  it.each([
    ['stored tables', true],
    ['the server', false],
  ])('selects "371300" and its province at creation, tables from %s', async (_from, stored) => {
    // Without stored tables the id is given before any rows exist, so the selection has to be made
    // once the answer arrives.
    if (stored) store(storedTables)
    expectLinyi(await mountSelect({ showblock: false, areaId: '371300' }))
  })

  it('ignores ids below city level and selects "371300" when set later', async () => {
    store(storedTables)
    const w = await mountSelect({ showblock: false })
    expect(shown(w, 'city')).toBe('北京市')
    // Moves away from the default first, leaving 山东省 with no city chosen. If '0' or an empty id
    // caused a reset or a selection, the province or city shown in the loop would change.
    await column(w, 'province').setValue('370000')
    for (const areaId of ['0', '']) {
      await w.setProps({ areaId })
      await nextTick()
      expect([shown(w, 'province'), shown(w, 'city')]).toEqual(['山东省', ''])
      expect(names(w, 'city')).toEqual(['济南市', '临沂市'])
    }
    await w.setProps({ areaId: '371300' })
    await nextTick()
    expectLinyi(w)
  })
})

describe('confirming and cancelling', () => {
  beforeEach(() => store(storedTables))

  it('sets btnOK on 确定 only; 取消 emits cancel and leaves it; showing the holder again clears it', async () => {
    const shownHolder = ref(true)
    const select = ref<InstanceType<typeof CitySelect>>()
    // KeepAlive caches Holder, so hiding it deactivates the picker instead of destroying it. The
    // flag cleared at the end is thus cleared on the same instance when it is shown again, not by
    // a new one starting at false.
    const Holder = { name: 'Holder', setup: () => () => h(CitySelect, { ref: select }) }
    const root = mount({
      setup: () => () => h(KeepAlive, null, shownHolder.value ? h(Holder) : h('p', 'other')),
    })
    wrappers.push(root)
    await flushPromises()
    const w = root.findComponent(CitySelect)
    expect(select.value!.btnOK).toBe(false)

    select.value!.open()
    await nextTick()
    await w.find('.city-select__ok').trigger('click')
    expect(select.value!.btnOK).toBe(true)
    expect(select.value!.visibleCity).toBe(false)

    select.value!.open()
    await nextTick()
    await w.find('.city-select__cancel').trigger('click')
    expect(w.emitted('cancel')).toHaveLength(1)
    expect(select.value!.visibleCity).toBe(false)
    // Cancelling does not undo the earlier confirmation: btnOK still holds true from the first
    // round, even though the second ended with 取消.
    expect(select.value!.btnOK).toBe(true)

    // Hiding and showing each need their own tick; changed together, the two would cancel out and
    // the picker would never be deactivated.
    shownHolder.value = false
    await nextTick()
    shownHolder.value = true
    await nextTick()
    expect(select.value!.btnOK).toBe(false)
  })
})

describe('the loading indicator of the district request', () => {
  // Quiet first: a shown indicator stays in the page a moment after it is closed.
  it.each([
    [true, 0],
    [false, 1],
  ])('quiet %s: %i indicator while the tables load', async (quiet, shown) => {
    localStorage.clear()
    let answer = () => {}
    // The reply is held back until answer() is called, which keeps the request pending while the
    // indicator is counted. The promise constructor runs its callback at once, so answer is
    // already the real resolver by the next line.
    api.answer('publicapi/index/district', { data: answerRows, delay: new Promise<void>((r) => { answer = r }) })
    const w = mount(CitySelect, { props: { quiet } })
    // the indicator opens in the task after the request's
    await new Promise((r) => setTimeout(r, 5))
    // A closed indicator can remain in the page with display none, so only displayed ones are
    // counted.
    const shownNow = [...document.body.querySelectorAll<HTMLElement>('.van-toast--loading')].filter((el) => el.style.display !== 'none')
    expect(shownNow.length).toBe(shown)
    answer()
    await requestsSettled()
    await flushPromises()
    expect(api.requestsTo('publicapi/index/district')).toHaveLength(1)
    // This wrapper is not registered in wrappers, so it has to be unmounted here.
    w.unmount()
    closeToast(true)
  })
})

describe('the app root\'s hidden instance', () => {
  // Reads through lStore, key by key; a key never stored comes back as undefined.
  const stored = () => Object.fromEntries(DISTRICT_KEYS.map((key) => [key, lStore.get(key)]))
  const storeTables = (tables: Record<string, unknown>) => {
    for (const [key, rows] of Object.entries(tables)) lStore.set(key, rows)
  }

  // Unlike mountSelect, this never opens the picker, so whatever happens comes from mounting
  // alone.
  async function hidden() {
    const w = mount(CitySelect, { props: { quiet: true } })
    wrappers.push(w)
    await requestsSettled()
    await flushPromises()
    return w
  }

  it.each([
    ['nothing stored', undefined],
    ['a province table of an older server', { ...storedTables, provinces: [...storedTables.provinces].reverse() }],
    ['a key missing', { provinces: storedTables.provinces, cities: storedTables.cities }],
  ])('with %s, fetches the tables and stores them as the other pickers read them', async (_case, before) => {
    if (before) storeTables(before)
    await hidden()
    expect(api.requestsTo('publicapi/index/district')).toHaveLength(1)
    // The tables are checked by key and again through readStoredDistricts, so the stored form must
    // suit both ways of reading.
    expect(stored()).toEqual(storedTables)
    expect(readStoredDistricts()).toEqual(storedTables)
  })

  it('sends nothing while usable tables are stored, and leaves them as they are', async () => {
    storeTables(storedTables)
    // The raw strings are kept, not the parsed rows, so a change in the stored format would show
    // up as well.
    const before = DISTRICT_KEYS.map((key) => localStorage.getItem(key))
    await hidden()
    expect(api.requestsTo('publicapi/index/district')).toHaveLength(0)
    expect(DISTRICT_KEYS.map((key) => localStorage.getItem(key))).toEqual(before)
  })

  // The first reply succeeds as a request but carries an object instead of a list of rows, so
  // success alone must not lead to storing.
  it.each([
    ['an answer that is no list', { data: { status: 0, info: 'busy' } }],
    ['a failed request', { networkError: true }],
  ])('stores nothing on %s', async (_case, reply) => {
    fakeApi({ 'publicapi/index/district': reply })
    await hidden()
    expect(stored()).toEqual({ provinces: undefined, cities: undefined, blocks: undefined })
  })

  it('keeps no rows of its own and emits nothing', async () => {
    const w = await hidden()
    // Loading the tables must not be reported as a selection: nobody has chosen anything in the
    // hidden instance.
    expect(w.emitted('input')).toBeUndefined()
  })
})
