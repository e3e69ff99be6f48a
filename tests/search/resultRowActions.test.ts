/*
 * Runs the actions of a search result row against a real router and a store whose actions only
 * record. setUp mounts a small component to obtain the composable, and returns it with the
 * recorded store calls, the dialled addresses and the current path. A test then calls `run` with
 * an action and a row, and reads those records. The login state comes from localStorage, which is
 * emptied before each test, so a test that calls no storeUser runs as a guest. Dates are fixed at
 * NOW, which decides whether a row's membership has lapsed.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import { createStore } from 'vuex'
import { createMemoryHistory, createRouter } from 'vue-router'
import { rowPriceBlock, useResultRowActions, type ResultRowActions } from '@/pages/search/useResultRowActions'
import { storeUser } from '@/services/user'
import type { LineSearchRow } from '@/store/SendGood/search'

/**
 * In seconds, like a row's endtime; the fake clock takes NOW * 1000 because Date counts
 * milliseconds.
 */
const NOW = 1_800_000_000

/**
 * Without options this is a line search (company 0) with ordering open and a bar start of 上海,
 * which differs from the store's 临沂. Store actions without an entry in `answers` resolve to
 * undefined.
 */
function setUp(opts: { start?: string, company?: string, canOrder?: string, answers?: Record<string, unknown> } = {}) {
  // Mutations and actions go into one list, so their order can be compared too.
  const seen: { name: string, payload: Record<string, unknown> }[] = []
  const record = (name: string) => (_ctx: unknown, payload: Record<string, unknown>) => {
    seen.push({ name, payload })
    return opts.answers?.[name]
  }
  const store = createStore({
    modules: {
      SendGood: {
        state: () => ({ CAN_ORDER: opts.canOrder ?? 1, dialingrpt: { status: 0 }, viewstart: '临沂', viewend: '上海', startcityid: '371300', endcityid: '310100' }),
        mutations: { initSendGoodSiteSearch: () => { seen.push({ name: 'initSendGoodSiteSearch', payload: {} }) } },
        actions: {
          SendAppointment: record('SendAppointment'), smsmessage: record('smsmessage'),
          SendGoodSiteSearch: record('SendGoodSiteSearch'), SendGoodEstimate: record('SendGoodEstimate'),
        },
      },
    },
  })
  const router = createRouter({
    history: createMemoryHistory(),
    routes: [
      { path: '/searchline/companyevaluate', name: 'searchline-companyevaluate', component: { render: () => null } },
      { path: '/:any(.*)*', component: { render: () => null } },
    ],
  })
  let actions!: ResultRowActions
  // Mounting gives the composable a component whose app has this store and router installed;
  // `actions` is filled during the mount, before setUp goes on.
  mount(defineComponent({
    setup() {
      actions = useResultRowActions({ barStart: () => opts.start ?? '上海', company: () => opts.company ?? 0 })
      return () => h('div')
    },
  }), { global: { plugins: [store, router] } })
  const dialled: string[] = []
  // Dialling is an assignment to location.href. The setter is replaced so that the tel: address is
  // recorded instead of followed, and restoreAllMocks puts it back after each test.
  vi.spyOn(window.location, 'href', 'set').mockImplementation((v) => { dialled.push(String(v)) })
  return { actions, seen, router, dialled, path: () => router.currentRoute.value.fullPath }
}

/**
 * By default a row with two numbers, public prices and a membership that still runs for 100
 * seconds. The spread is shallow, so a given logistics_info replaces the whole list.
 */
const row = (over: Partial<LineSearchRow> = {}): LineSearchRow => ({
  id: 12, phone: '13800000011', phone1: '0539-8100000', endtime: NOW + 100, open_price: 1, weight_price: '0.35',
  light_price: '120', least_money: '30', types: 6, user_id: 20009, logistics_info: [{ logistics_id: 9, companyName: '诚信物流' }], ...over,
})

beforeEach(() => {
  localStorage.clear()
  // Date alone is faked here, so real timers keep running for flushPromises and waitFor.
  vi.useFakeTimers({ now: NOW * 1000, toFake: ['Date'] })
})
afterEach(() => {
  vi.useRealTimers()
  vi.restoreAllMocks()
})

describe('calls from a result row', () => {
  beforeEach(() => storeUser({ uid: 1001, iswuliu: 0 }))

  it('a member row with two numbers lists both and follows up only once one is dialled', () => {
    const { actions, seen, dialled } = setUp()
    // Two numbers mean a choice, so nothing is dialled or followed up yet. Each entry carries the
    // row's endtime along to the later dialEntry.
    actions.run({ action: 'call', row: row() })
    expect(actions.bottom.value).toEqual({ kind: 'phones', entries: [{ number: '13800000011', endtime: NOW + 100 }, { number: '0539-8100000', endtime: NOW + 100 }] })
    expect(seen).toEqual([])
    // A number that is not among the listed entries is neither dialled nor followed up.
    actions.dialEntry({ number: '110' })
    expect(dialled).toEqual([])
    actions.dialEntry(actions.bottom.value?.kind === 'phones' ? actions.bottom.value.entries[1] : undefined)
    expect(dialled).toEqual(['tel:0539-8100000'])
    expect(seen.map((s) => s.name)).toEqual(['SendAppointment'])
  })

  // With two numbers the opening of the notice sends no follow-up, unlike the row with one number
  // in the next test.
  it('a lapsed row with two numbers offers the first one behind the notice', () => {
    const { actions, seen } = setUp()
    actions.run({ action: 'call', row: row({ endtime: NOW - 1 }) })
    expect(actions.tip).toMatchObject({ open: true, entry: { number: '13800000011' } })
    expect(actions.bottomOpen.value).toBe(false)
    expect(seen).toEqual([])
  })

  it('a lapsed row with one number follows up when the notice opens and again on "继续拨号"', () => {
    const { actions, seen, dialled } = setUp()
    // The empty phone leaves phone1 as the single number. The follow-up goes out although nothing
    // has been dialled yet, and dialling from the notice adds a second one.
    actions.run({ action: 'call', row: row({ endtime: NOW - 1, phone: '' }) })
    expect(dialled).toEqual([])
    expect(seen.map((s) => s.name)).toEqual(['SendAppointment'])
    actions.dialEntry(actions.tip.entry)
    expect(dialled).toEqual(['tel:0539-8100000'])
    expect(seen.map((s) => s.name)).toEqual(['SendAppointment', 'SendAppointment'])
  })

  it('the map window\'s call of a lapsed row goes without the membership\'s end: no notice, the numbers listed', () => {
    const { actions, dialled } = setUp()
    actions.run({ action: 'mapCall', row: row({ endtime: NOW - 1 }) })
    expect(actions.tip.open).toBe(false)
    // The entries lose their endtime here, so the lapse has nothing to show itself by. toEqual
    // also accepts entries that lack the key altogether.
    expect(actions.bottom.value).toEqual({ kind: 'phones', entries: [{ number: '13800000011', endtime: undefined }, { number: '0539-8100000', endtime: undefined }] })
    // With one number left there is no list to choose from, so the call is dialled directly, still
    // without the notice.
    actions.run({ action: 'mapCall', row: row({ endtime: NOW - 1, phone: '' }) })
    expect(actions.tip.open).toBe(false)
    expect(dialled).toEqual(['tel:0539-8100000'])
  })

  it('a company account only reports the call', () => {
    // This replaces the user stored by beforeEach. The report is smsmessage, and no
    // SendAppointment is sent.
    storeUser({ uid: 1002, iswuliu: 1 })
    const { actions, seen, dialled } = setUp()
    actions.run({ action: 'call', row: row({ phone1: '' }) })
    expect(dialled).toEqual(['tel:13800000011'])
    expect(seen).toEqual([{ name: 'smsmessage', payload: { line_id: 12, type: 'appcomlist' } }])
  })
})

describe('the share of the search', () => {
  // The first record can be shared before the version is known: ver 0, with the city names encoded
  // in the path. The second has ver 1 and takes the ids 371300 and 310100 from the store.
  it('hands the line search at once, then the record with the city ids once the app version is known', async () => {
    const { actions } = setUp()
    const prepared: unknown[] = []
    // The stub answers as soon as it is asked. It is removed in `finally`, so a failing share does
    // not leave an app shell behind for later tests.
    actions.share.value = { prepare: (record) => { prepared.push(record) } }
    ;(window as unknown as Record<string, unknown>).cordova = { getAppVersion: { getVersionNumber: (ok: (v: string) => void) => ok('3.3.6') } }
    try {
      await actions.shareSearch()
    } finally {
      delete (window as unknown as Record<string, unknown>).cordova
    }
    expect(prepared).toHaveLength(2)
    expect(prepared[0]).toMatchObject({ type: 'link', ver: 0, data: { title: '临沂到上海物流专线 - Halvora', url: expect.stringMatching(/\/Choice\/logisticslist\/start\/%E4%B8%B4%E6%B2%82\/end\/%E4%B8%8A%E6%B5%B7$/) } })
    expect(prepared[1]).toMatchObject({ ver: 1, data: { timelineLogo: expect.stringContaining('h5_share_logo.png'), url: expect.stringMatching(/\/start\/371300\/end\/310100$/) } })
  })

  // Unencoded, the slash in the name would split the path into another segment; it becomes %2F and
  // the ampersand %26. The title keeps the name as typed.
  it('shares a company search by its encoded name', async () => {
    const { actions } = setUp({ company: 'A&B/物流' })
    const prepared: { data: { title: string, url: string } }[] = []
    actions.share.value = { prepare: (record) => { prepared.push(record as never) } }
    await actions.shareSearch()
    expect(prepared[0].data.title).toBe('"A&B/物流"的搜索结果 - Halvora')
    expect(prepared[0].data.url).toMatch(/\/Choice\/lineList\/logistics\/A%26B%2F%E7%89%A9%E6%B5%81$/)
  })
})

describe('the other row actions', () => {
  // lid 9 is the logistics_id of the row's company in both modes, while line_id falls from 12 to 0
  // in a company search. Each setUp has its own router, so the two paths do not mix.
  it('the profile of the row\'s company, with the line in line mode only', async () => {
    const line = setUp()
    line.actions.run({ action: 'company', row: row() })
    await flushPromises()
    expect(line.path()).toBe('/searchline/company?line_id=12&lid=9')
    const company = setUp({ company: '诚信物流' })
    company.actions.run({ action: 'company', row: row() })
    await flushPromises()
    expect(company.path()).toBe('/searchline/company?line_id=0&lid=9')
  })

  // 371300 and 临沂 are the store's startcityid and viewstart, and both raise the dialog. 上海 matches
  // neither, and the guest goes straight to the login page.
  it.each([
    { start: '371300', dialog: true },
    { start: '临沂', dialog: true },
    { start: '上海', dialog: false },
  ])('a guest asking prices with start $start: dialog $dialog', async ({ start, dialog }) => {
    const { actions, path } = setUp({ start })
    actions.run({ action: 'price', row: row() })
    await flushPromises()
    // Dialogs hang on the document body, outside the mounted component, and a closed one may stay
    // there hidden. Hence the search by visibility and text.
    const shown = () => [...document.querySelectorAll<HTMLElement>('.van-dialog')]
      .find((d) => d.style.display !== 'none' && d.textContent?.includes('请先登录！'))
    expect(!!shown()).toBe(dialog)
    expect(path()).toBe(dialog ? '/' : '/login')
    if (!dialog) return
    // "取消" changes nothing.
    shown()!.querySelector<HTMLElement>('.van-dialog__cancel')!.click()
    // Closing takes a moment, so the check is repeated until no visible dialog is left.
    await vi.waitFor(() => expect(shown()).toBeUndefined())
    expect(path()).toBe('/')
  })

  // The caller is a guest, so a login test coming first would have led to /login. The path stays
  // at / and no request is made. The flag is given as the text '0'.
  it('"暂时停止在线发货" blocks the estimate for everyone before any login test', async () => {
    const { actions, seen, path } = setUp({ canOrder: '0' })
    actions.run({ action: 'estimate', row: row() })
    await flushPromises()
    expect(seen).toEqual([])
    expect(path()).toBe('/')
    expect(document.body.textContent).toContain('暂时停止在线发货')
  })

  it('a refused booking form is told at once and leads back to the results two seconds later', async () => {
    storeUser({ uid: 1001, iswuliu: 0 })
    const { actions, seen, path, router } = setUp({ answers: { SendGoodEstimate: { status: 0, info: '线路不存在' } } })
    await router.push('/searchline/list')
    // setTimeout is faked only after the router has reached the list, so that the two seconds can
    // be stepped by hand from here on.
    vi.useFakeTimers({ now: NOW * 1000, toFake: ['Date', 'setTimeout', 'clearTimeout'] })
    actions.run({ action: 'estimate', row: row() })
    await flushPromises()
    // The request and the move to the booking screen both happen before the answer is judged, so
    // the way back needs the list as the previous history entry.
    expect(seen).toEqual([{ name: 'SendGoodEstimate', payload: { lineId: 12 } }])
    expect(path()).toBe('/searchline/estimate?lineId=12')
    // The toast has a fixed text; the `info` of the answer is not shown.
    expect(document.body.querySelector('.van-toast--bottom')?.textContent).toBe('获取数据出现错误,请稍后继续')
    // 1990 ms is just short of the wait and the next 10 ms complete it, which pins the delay at
    // 2000 ms.
    vi.advanceTimersByTime(1990)
    await flushPromises()
    expect(path()).toBe('/searchline/estimate?lineId=12')
    vi.advanceTimersByTime(10)
    await vi.waitFor(() => expect(path()).toBe('/searchline/list'))
  })

  // Only an answer that refuses leads back. An undefined answer, as for a failed request, is no
  // refusal, so the user stays and gets no such toast.
  it.each([
    ['a form given', { status: 1, info: '', data: {} }],
    ['a failed request', undefined],
  ])('%s stays on the booking screen', async (_case, answer) => {
    storeUser({ uid: 1001, iswuliu: 0 })
    const { actions, path, router } = setUp({ answers: { SendGoodEstimate: answer } })
    await router.push('/searchline/list')
    vi.useFakeTimers({ now: NOW * 1000, toFake: ['Date', 'setTimeout', 'clearTimeout'] })
    actions.run({ action: 'estimate', row: row() })
    await flushPromises()
    // Well past the 2000 ms after which a refusal would have gone back.
    vi.advanceTimersByTime(3000)
    await flushPromises()
    expect(path()).toBe('/searchline/estimate?lineId=12')
    // Hidden toasts are skipped, since one from an earlier test can still be in the body.
    const told = [...document.body.querySelectorAll<HTMLElement>('.van-toast--bottom')].filter((t) => t.style.display !== 'none')
    expect(told.map((t) => t.textContent)).not.toContain('获取数据出现错误,请稍后继续')
  })

  // open_price decides for the whole block: at 0 both prices read 价格面议 and the minimum disappears,
  // although the row still has its weight, volume and minimum prices.
  it('prices as text: public prices with the minimum and the kind, else "价格面议"', () => {
    expect(rowPriceBlock(row())).toEqual({ heavy: '0.35元/公斤', light: '120元/立方', least: '30元', kind: '市场班车' })
    expect(rowPriceBlock(row({ open_price: 0, types: 3 }))).toEqual({ heavy: '价格面议', light: '价格面议', least: undefined, kind: '零担运输' })
  })
})
