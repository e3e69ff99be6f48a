/* eslint-disable vue/one-component-per-file -- small stand-in components for the tests */
// The line and network-point forms over the fake API and a fake position map.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, KeepAlive, type Component } from 'vue'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { createMemoryHistory, createRouter, RouterView } from 'vue-router'
import { closeToast } from 'vant'
import { installMixins } from '@/app/mixins'
import { createAppStore } from '@/app/store'
import { registerSharedWidgets } from '@/components/register'
import { setPositionMapFactory, type MapPoint, type PositionMap } from '@/services/maps/positionMap'
import { lStore } from '@/services/storage'
import LineAdd from '@/pages/workspace/LineAdd.vue'
import LineEdit from '@/pages/workspace/LineEdit.vue'
import NodeAdd from '@/pages/workspace/NodeAdd.vue'
import NodeEdit from '@/pages/workspace/NodeEdit.vue'
import { envelope, fakeApi, requestsSettled } from '../support/fakeApi'

/**
 * An empty page for the catch-all route, so a test can leave a form and come back to it.
 */
const Blank = defineComponent({ render: () => h('div') })
const settle = async () => {
  await requestsSettled()
  await flushPromises()
}
/**
 * Turns a url-encoded body into a plain object. All values come out as text, which is why the
 * tests expect '0' and '118.33' rather than numbers, and a repeated key keeps its last value.
 */
const form = (body: unknown) => Object.fromEntries(new URLSearchParams(String(body ?? '')))
const query = (q: string) => Object.fromEntries(new URLSearchParams(q))

const row = (id: string, upid: string, name: string, level: number) => ({ id, upid, name, pinyin: '', level })
/**
 * Each row points to its parent through upid: 371302 belongs to 371300, which belongs to 370000.
 * The areas expected in the tests are resolved along these links.
 */
function seedDistricts() {
  lStore.set('provinces', [row('370000', '0', '山东省', 1), row('440000', '0', '广东省', 1)])
  lStore.set('cities', [row('371300', '370000', '临沂市', 2), row('370100', '370000', '济南市', 2), row('440100', '440000', '广州市', 2)])
  lStore.set('blocks', [
    row('371302', '371300', '兰山区', 3), row('371312', '371300', '河东区', 3), row('370102', '370100', '历下区', 3), row('440103', '440100', '荔湾区', 3),
  ])
}

/** A map whose device position comes when the test says so. */
function fakeMap() {
  // Does nothing until the page has called locate, which puts the resolver of its promise here. A
  // position given earlier than that would be lost.
  let located: (p: MapPoint | undefined) => void = () => {}
  const handlers: Record<string, ((p: MapPoint) => void)[]> = {}
  let centre: MapPoint = { lng: 116.4, lat: 39.9 }
  let marker: MapPoint = { lng: 0, lat: 0 }
  // Records the targets of centerOn in order, city names as well as points, so tests can check
  // both the latest one and that a kind of target did not occur.
  const centred: (string | MapPoint)[] = []
  const map: PositionMap = {
    centerOn(target) {
      centred.push(target)
      // A city name is recorded but does not move the centre, because this map has no way to turn
      // a name into a point.
      if (typeof target !== 'string') centre = target
    },
    center: () => centre,
    setMarker(p) { marker = p },
    marker: () => marker,
    on(event: string, handler: (p: MapPoint) => void) { (handlers[event] ??= []).push(handler) },
    // The promise stays open until locateAt is called, which lets a test act before the position
    // is known.
    locate: () => new Promise((resolve) => { located = resolve }),
    // Any point lies in 临沂市 here, so the coordinates passed to locateAt do not influence which
    // city is found.
    reverseGeocode: async () => ({ province: '山东省', city: '临沂市' }),
    searchPlaces: async () => [],
  }
  // Has to run before the page is mounted, since the page gets its map from this factory.
  setPositionMapFactory(async () => map)
  return {
    centred,
    locateAt: async (p: MapPoint) => { located(p); await settle() },
    // The marker is moved before the handlers run, so a handler that reads marker() and one that
    // uses its argument see the same point.
    drag: (p: MapPoint) => { marker = p; for (const cb of handlers.dragend ?? []) cb(p) },
  }
}

async function mountAt(start: string) {
  const routes = [
    { path: '/line/addline', component: LineAdd as Component },
    { path: '/line/linedetail', component: LineEdit as Component },
    { path: '/node/addnode', component: NodeAdd as Component },
    { path: '/node/nodedetail', component: NodeEdit as Component },
  ]
  const router = createRouter({ history: createMemoryHistory(), routes: [...routes, { path: '/:other(.*)*', component: Blank }] })
  // The start page is pushed before mounting, so the first render already shows the form with its
  // query.
  await router.push(start)
  const store = createAppStore(2)
  const Root = defineComponent({
    // KeepAlive keeps a form's instance when the route changes. Coming back activates the same
    // form with its old state, which the test of two points added in a row depends on. The guard
    // covers the moment when no component is matched.
    render: () => h(RouterView, null, { default: ({ Component: c }: { Component: Component }) => h(KeepAlive, null, [c && h(c)]) }),
  })
  // Attached to the real body, because choose and the toast checks search document.body and not
  // the wrapper.
  const wrapper = mount(Root, {
    attachTo: document.body,
    global: { plugins: [router, store, { install: installMixins }, { install: registerSharedWidgets }] },
  })
  await settle()
  return { wrapper, router, store }
}

/** Opens an area cell's picker and chooses in its columns by id. */
async function choose(wrapper: VueWrapper, cell: string, ids: { province?: string, city?: string, block?: string }) {
  await wrapper.get(cell).trigger('click')
  await flushPromises()
  // A page can hold several area pickers, such as one for each end of a line. The one that is not
  // hidden belongs to the cell just tapped.
  const popup = [...document.body.querySelectorAll<HTMLElement>('.city-select')].find((el) => el.style.display !== 'none')!
  // The columns go from the province down, with a flush after each one. A select ignores a value
  // it has no option for, so the cities of the new province must be rendered before one of them
  // can be chosen.
  for (const column of ['province', 'city', 'block'] as const) {
    const id = ids[column]
    // A column without an id is left as the picker has it, which is how a test stops at the city
    // or changes the city alone.
    if (!id) continue
    const select = popup.querySelector<HTMLSelectElement>(`select[data-column="${column}"]`)!
    select.value = id
    select.dispatchEvent(new Event('change'))
    await flushPromises()
  }
  await settle()
}

const cellText = (wrapper: VueWrapper, cell: string) => wrapper.get(`${cell} .van-cell__value`).text()

let api: ReturnType<typeof fakeApi>
beforeEach(() => {
  localStorage.clear()
  seedDistricts()
  // The answers depend on the city asked for: points and a market exist in 371300 and nowhere
  // else. For other cities the market data is an empty text instead of a list, and the forms have
  // to cope with that.
  api = fakeApi({
    'wl/logistics_dot/startnode': (seen) => ({ data: query(seen.query).city_id === '371300' ? [{ id: 1, node_name: '兰山' }] : [] }),
    'wl/logistics_dot/endnode': { data: { node_list: null } },
    'Publicapi/Index/get_market': (seen) => ({ data: query(seen.query).id === '371300' ? [{ id: 7, title: '金兰物流城' }] : '' }),
  })
})
// The body is emptied because a popup left over from one test could be taken for the open one by
// choose in the next.
afterEach(() => {
  closeToast(true)
  document.body.innerHTML = ''
  vi.useRealTimers()
})

describe('the line add form', () => {
  it('the located city moves only the ends the user has not set', async () => {
    // Created before mounting, and its position is held back until the user has chosen the end
    // area.
    const map = fakeMap()
    const { wrapper } = await mountAt('/line/addline')
    expect(cellText(wrapper, '.start-area')).toBe('')
    // No block is chosen, so the cell shows the whole city as 全境.
    await choose(wrapper, '.end-area', { province: '440000', city: '440100' })
    expect(cellText(wrapper, '.end-area')).toBe('广东省广州市全境')
    await map.locateAt({ lng: 118.35, lat: 35.1 })
    expect(cellText(wrapper, '.start-area')).toBe('山东省临沂市全境')
    expect(cellText(wrapper, '.end-area')).toBe('广东省广州市全境')
    // The points must follow the moved area: 兰山 comes from the request for 371300, so the form
    // asked again for the located city.
    expect(wrapper.get('.start-nodes').text()).toContain('兰山')
  })

  it('a position found before a fresh phone has its district tables moves the ends once they are stored', async () => {
    // The three tables are read before the storage is cleared and joined into one flat list, the
    // form in which the district request returns them.
    const rows = ['provinces', 'cities', 'blocks'].flatMap((key) => lStore.get<unknown[]>(key) ?? [])
    localStorage.clear()
    // The assignment happens inside the promise executor, which TypeScript cannot see, hence the
    // exclamation mark.
    let release!: () => void
    api.answer('publicapi/index/district', { data: rows, delay: new Promise<void>((r) => { release = r }) })
    const map = fakeMap()
    const { wrapper } = await mountAt('/line/addline')
    // The located names arrive while the tables are still held back, so the form cannot turn them
    // into ids yet. It has to keep the position and apply it after release.
    await map.locateAt({ lng: 118.35, lat: 35.1 })
    release()
    await settle()
    expect(cellText(wrapper, '.start-area')).toBe('山东省临沂市全境')
    expect(wrapper.get('.start-nodes').text()).toContain('兰山')
    // The form's popups and its lookup share one fetch of the tables.
    expect(api.requestsTo('publicapi/index/district')).toHaveLength(1)
  })

  it('the heading row "城市" is no area: nothing is asked for it and the line cannot be sent', async () => {
    fakeMap()
    const { wrapper } = await mountAt('/line/addline')
    await choose(wrapper, '.start-area', { province: '370000' })
    // Chooses the heading row over the cities. Its id 000000 is truthy, so choose does not skip
    // it.
    await choose(wrapper, '.start-area', { city: '000000' })
    expect(cellText(wrapper, '.start-area')).toBe('山东省:未选:未选')
    // A request for this id would ask for the points of a city that does not exist.
    expect(api.requestsTo('wl/logistics_dot/startnode').map((r) => query(r.query).city_id)).not.toContain('000000')
    // With the telephone filled in, the refusal that follows is about the missing receiving
    // points.
    await wrapper.get('input[name="phone"]').setValue('13800000003')
    await wrapper.get('.save-button').trigger('click')
    await settle()
    expect(document.body.textContent).toContain('请点选收货网点')
    // The refusal must come from the form itself, before anything is sent.
    expect(api.requestsTo('wl/logistics_line/lineadd')).toEqual([])
  })
})

describe('the network point add form', () => {
  it('a new point starts without the last one\'s position, and another city drops the chosen market', async () => {
    const map = fakeMap()
    api.answer('wl/logistics_dot/dotadd', envelope(1, '添加成功'))
    // The area comes from the query of the address, so the cell is filled without opening the
    // picker.
    const { wrapper, router } = await mountAt('/node/addnode?province=370000&city=371300&county=371302')
    await settle()
    expect(cellText(wrapper, '.area-cell')).toBe('山东省,临沂市,兰山区')
    // The market: the second row of the picker.
    await wrapper.get('.market-cell').trigger('click')
    await flushPromises()
    const picker = wrapper.findComponent({ name: 'MarketPicker' })
    // The picker's event is raised directly, so the test covers what the form does with a chosen
    // market and not the picker's own list.
    picker.vm.$emit('choose', { id: 7, title: '金兰物流城' })
    await flushPromises()
    expect(cellText(wrapper, '.market-cell')).toBe('金兰物流城')
    await wrapper.get('.mark-position').trigger('click')
    // Moving the marker is what gives this point a position; the next point must not inherit it.
    map.drag({ lng: 118.33, lat: 35.07 })
    await wrapper.get('input[name="node_name"]').setValue('一号')
    await wrapper.get('.save-button').trigger('click')
    await settle()
    expect(form(api.requestsTo('wl/logistics_dot/dotadd')[0].body)).toMatchObject({ lng: '118.33', lat: '35.07', market_id: '7', county: '371302' })

    await router.push('/elsewhere')
    // The same city with another county. The kept form is shown again, not built anew, so it has
    // to reset its position itself.
    await router.push('/node/addnode?province=370000&city=371300&county=371312')
    await settle()
    await wrapper.get('input[name="node_name"]').setValue('二号')
    await wrapper.get('.save-button').trigger('click')
    await settle()
    // The position is back to 0 while the market is still 7, because both counties belong to
    // 371300 and the market goes with the city.
    expect(form(api.requestsTo('wl/logistics_dot/dotadd')[1].body)).toMatchObject({ lng: '0', lat: '0', market_id: '7', county: '371312' })

    await choose(wrapper, '.area-cell', { province: '370000', city: '370100', block: '370102' })
    // 370100 has no markets, so the whole cell disappears. The chosen market has to be dropped as
    // well, or a market of the former city would be sent with no way for the user to see it.
    expect(wrapper.find('.market-cell').exists()).toBe(false)
    await wrapper.get('.save-button').trigger('click')
    await settle()
    expect(form(api.requestsTo('wl/logistics_dot/dotadd')[2].body)).toMatchObject({ city: '370100', market_id: '0' })
  })
})

describe('the edit forms send what they edit', () => {
  it('a line: telephones, hours, prices and points, no ownership or areas', async () => {
    fakeMap()
    // Loading and saving use the same path, so the answer is chosen by method. The record holds
    // more than the form may send back, such as uid, oid, types and the areas, and lists the same
    // start point twice.
    api.answer('wl/logistics_line/lineedit', (seen) => (seen.method === 'post' ? envelope(1, '修改成功') : envelope(1, '', {
      line_info: { id: 5, uid: 1003, oid: 3, days: 0, open_price: '1', weight_price: '0.3', light_price: '80', least_money: '30', phone: '1', phone1: '', types: '0', province_start: '370000', city_start: '371300', county_start: '0', province_end: '440000', city_end: '440100', county_end: '0', virtual_name: 'x' },
      line_node: [{ type: 'start', node_id: '1' }, { type: 'start', node_id: '1' }],
    })))
    const { wrapper } = await mountAt('/line/linedetail/?id=5')
    await settle()
    // Zero days is shown as an empty field, not as 0.
    expect((wrapper.get('input[name="days"]').element as HTMLInputElement).value).toBe('')
    expect(cellText(wrapper, '.start-area')).toBe('山东省 临沂市')
    await wrapper.get('input[name="days"]').setValue('30')
    await wrapper.get('.save-button').trigger('click')
    await settle()
    // The load request went to the same path, so the posts are filtered out to get the saved form.
    const [sent] = api.requestsTo('wl/logistics_line/lineedit').filter((r) => r.method === 'post')
    expect(query(sent.query)).toMatchObject({ line_id: '5' })
    // toEqual compares the whole body, so an ownership or area field sent along would fail the
    // test. The point that was listed twice is sent once, and the line's id goes in the query
    // instead of the body.
    expect(form(sent.body)).toEqual({
      phone: '1', phone1: '', days: '30', open_price: '1', weight_price: '0.3', light_price: '80', least_money: '30', 'start_node_list[0]': '1',
    })
  })

  it('a point: its fields with the address\'s line breaks, no uid or id', async () => {
    fakeMap()
    // The address comes with HTML entities: a carriage return as &#13; and an escaped tag. The
    // telephones not in use hold 0, and so does the position.
    api.answer('wl/logistics_dot/dotedit', (seen) => (seen.method === 'post' ? envelope(1, '') : envelope(1, '', {
      dot_data: { id: 9, uid: 1003, oid: '2', node_name: '河东', principal: '', tel0: '1', tel1: '0', tel2: '0', tel3: '0', tel4: '0', province: '370000', city: '371300', county: '371312', address: '凤凰大街&#13;88号 &lt;b&gt;', market_id: '7', locauto: '1', lng: '0', lat: '0' },
    })))
    const { wrapper } = await mountAt('/node/nodedetail?id=9')
    await settle()
    await new Promise((r) => setTimeout(r, 1100))
    // The entities must be decoded once on loading, and the carriage return reads as a line break.
    // Left encoded, they would be shown to the user and saved back as literal text.
    expect((wrapper.get('textarea[name="address"]').element as HTMLTextAreaElement).value).toBe('凤凰大街\n88号 <b>')
    // A position of 0 counts as none, so there is nothing to clear.
    expect(wrapper.find('.clear-position').exists()).toBe(false)
    await wrapper.get('.save-button').trigger('click')
    await settle()
    const [sent] = api.requestsTo('wl/logistics_dot/dotedit').filter((r) => r.method === 'post')
    expect(query(sent.query)).toMatchObject({ dot_id: '9' })
    const body = form(sent.body)
    // The loaded record contains both fields, so these checks fail if the form posts the record
    // back as it came.
    expect(body).not.toHaveProperty('uid')
    expect(body).not.toHaveProperty('id')
    expect(body).toMatchObject({ address: '凤凰大街\n88号 <b>', county: '371312', market_id: '7', locauto: '1', lng: '0' })
  })
})

describe('the point add form\'s refusals', () => {
  it('without an area it leaves the refusal to the server and shows the server\'s words', async () => {
    fakeMap()
    // Neither the storage nor the district answer has tables, so the form has no area to start
    // from.
    localStorage.clear()
    api.answer('publicapi/index/district', { data: [] })
    api.answer('wl/logistics_dot/dotadd', envelope(0, '所在区域有误'))
    const { wrapper } = await mountAt('/node/addnode')
    await wrapper.get('input[name="node_name"]').setValue('无区域网点')
    await wrapper.get('.save-button').trigger('click')
    await settle()
    // The request goes out despite the missing area. A check added to the form would keep the
    // server's own message from being shown.
    expect(api.requestsTo('wl/logistics_dot/dotadd')).toHaveLength(1)
    expect(document.body.querySelector('.van-toast__text')?.textContent).toBe('所在区域有误')
  })
})

describe('the point edit form\'s map', () => {
  // The overrides are spread last, so a test states just what differs from a point without a
  // position.
  const dot = (over: Record<string, unknown>) => envelope(1, '', {
    dot_data: { id: 9, oid: '2', node_name: '河东', principal: '', tel0: '1', tel1: '0', tel2: '0', tel3: '0', tel4: '0', province: '370000', city: '371300', county: '371312', address: '', market_id: '0', locauto: '1', lng: '0', lat: '0', ...over },
  })

  it('for a point without a position it stands on the point\'s city, and moves to a city chosen later', async () => {
    const map = fakeMap()
    api.answer('wl/logistics_dot/dotedit', dot({}))
    const { wrapper } = await mountAt('/node/nodedetail?id=9')
    await settle()
    // Without coordinates the map is centred by the city's name, taken from the district tables by
    // the id 371300.
    expect(map.centred.at(-1)).toBe('临沂市')
    await choose(wrapper, '.area-cell', { province: '370000', city: '370100', block: '370102' })
    expect(map.centred.at(-1)).toBe('济南市')
    await wrapper.get('.adjust-position').trigger('click')
    // Leaves time for the map to react to the button. It must stay on the newly chosen city and
    // not return to the stored one.
    await new Promise((r) => setTimeout(r, 250))
    expect(map.centred.at(-1)).toBe('济南市')
  })

  it('for a point with a position it stands on the point, whatever city is chosen', async () => {
    const map = fakeMap()
    api.answer('wl/logistics_dot/dotedit', dot({ lng: '118.35', lat: '35.05' }))
    const { wrapper } = await mountAt('/node/nodedetail?id=9')
    await settle()
    await choose(wrapper, '.area-cell', { province: '370000', city: '370100', block: '370102' })
    // A city name in the record would mean that the map had left the point, even for a moment,
    // before coming back to it.
    expect(map.centred.filter((c) => typeof c === 'string')).toEqual([])
    // The stored coordinates are text; the map receives them as numbers.
    expect(map.centred.at(-1)).toEqual({ lng: 118.35, lat: 35.05 })
  })
})

describe('the line list', () => {
  const linePage = (list: Record<string, unknown>[], total = 1) => envelope(1, '', { allowaddline: 1, allowlineall: 5, line: { list, now_page: 1, total_page: total } })
  // The stored name has blanks and three dashes, as in 临沂  ---  城1, and the list shows it as
  // 临沂-城1. The sequence number is ten times the id, so the two cannot be confused.
  const lineRow = (id: number, over: Record<string, unknown> = {}) => ({ id, oid: id * 10, virtual_name: `临沂  ---  城${id}`, wl_being: '1', status: '1', days: 24, ...over })

  async function mountList() {
    const router = createRouter({ history: createMemoryHistory(), routes: [
      { path: '/line', component: (await import('@/pages/workspace/LineList.vue')).default as Component },
      { path: '/:other(.*)*', component: Blank },
    ] })
    await router.push('/line')
    const store = createAppStore(2)
    const Root = defineComponent({
      render: () => h(RouterView, null, { default: ({ Component: c }: { Component: Component }) => h(KeepAlive, null, [c && h(c)]) }),
    })
    const wrapper = mount(Root, { attachTo: document.body, global: { plugins: [router, store, { install: installMixins }, { install: registerSharedWidgets }] } })
    await settle()
    // The first page comes from the list's own pull-up, after its 500 ms wait.
    await new Promise((r) => setTimeout(r, 550))
    await settle()
    return { wrapper, router }
  }
  const toastText = () => document.body.querySelector('.van-toast__text')?.textContent ?? ''
  // No profile: the membership counts as lapsed.
  beforeEach(() => api.answer('ucenter/index/information', envelope(0, '')))

  it('with a lapsed membership only the first line may be changed, and the sequence editor stays shut', async () => {
    api.answer('wl/logistics_line/linelist', linePage([lineRow(1), lineRow(2)]))
    const { wrapper, router } = await mountList()
    const rows = wrapper.findAll('.line-row')
    expect(rows.map((r) => r.text())).toEqual([expect.stringContaining('临沂-城1'), expect.stringContaining('临沂-城2')])
    await rows[1].get('b').trigger('click')
    // The digit at the end of the message tells the three refusals apart: 1 for the sequence
    // number, 3 for the edit button, 2 for the shelve button. A check on the shared text alone
    // would also pass on a toast left from the step before.
    expect(toastText()).toBe('升级为星级会员后可以编辑，客服：0100-5550199！1')
    expect(rows[1].find('input[name="oid"]').exists()).toBe(false)
    await rows[1].findAll('button').find((b) => b.text() === '修改')!.trigger('click')
    expect(toastText()).toBe('升级为星级会员后可以编辑，客服：0100-5550199！3')
    await rows[1].get('.shelve').trigger('click')
    expect(toastText()).toBe('升级为星级会员后可以编辑，客服：0100-5550199！2')
    // The first row is exempt from the gate, so the same button that was refused on the second row
    // opens the edit page here.
    await rows[0].findAll('button').find((b) => b.text() === '修改')!.trigger('click')
    await settle()
    expect(router.currentRoute.value.fullPath).toBe('/line/linedetail/?id=1')
  })

  it('an empty company list asks page 1 only, never page 0', async () => {
    // The answer reports a total of 0 pages, from which a list could work out page 0 as its last
    // one.
    api.answer('wl/logistics_line/linelist', linePage([], 0))
    await mountList()
    // Longer than the list's own wait of 500 ms, so a further request set off by the empty answer
    // would have gone out by now.
    await new Promise((r) => setTimeout(r, 700))
    await settle()
    const pages = api.requestsTo('wl/logistics_line/linelist').map((r) => query(r.query).page)
    // every is true for an empty list, so without this check the next line would pass even if
    // nothing had been asked.
    expect(pages.length).toBeGreaterThan(0)
    expect(pages.every((p) => p === '1')).toBe(true)
  })
})
