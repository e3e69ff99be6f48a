// The tab table of both roles and the choice of a bar from it. The tab host uses it, and so do the
// tab screens that are also routes of their own, to draw the same bar when shown alone.
import { defineAsyncComponent, markRaw, type Component } from 'vue'
import { appPlatform, NATIVE_PLATFORM } from '@/config'
import { isMobileWebHost, isToutiaoWebView, TAB_BOARD, TAB_HOME, TAB_MINE } from '@/services/tabs'
import { whenLoadedAndIdle } from './idle'
import { homeScreens, type HomeScreenLoader } from './homeScreens'
import { storeReady } from './storeReady'
import { whenNoRequestInFlight } from '@/services/inFlight'
import { outOfSight } from '@/services/http'
import { inTurns } from '@/services/turns'

export interface TabDefinition {
  role: 1 | 2
  /** The tab's label, also its key for the bar item, the container item and the selection. */
  id: string
  /** Class of the tab's icon in the app's icon font. */
  icon: string
  comp: Component
  /** 1: the shipper's own order tab; 2: the order-management tab a logistics-company shipper gets instead. */
  changerole?: 1 | 2
  /** The one tab kept for a company-build user without the company role. */
  notRoleCheck?: 1
}

export interface TabConfig {
  tabs: TabDefinition[]
  defaultTab: string
}

export interface TabOptions {
  role: 1 | 2
  changewuliu_orderlist?: unknown
  roleCheck?: unknown
}

export interface TabChoice {
  bars: TabDefinition[]
  defaulttab: string
}

export { isMobileWebHost, isToutiaoWebView, TAB_BOARD, TAB_HOME, TAB_MINE }
const TAB_MY_ORDERS = '我的订单'

const openers = new WeakMap<Component, () => void>()
const arrivals = new WeakMap<Component, Promise<void>>()

let registry: Promise<typeof import('./routes/screens')> | undefined
const screenRegistry = () => (registry ??= import('./routes/screens'))

// The tabs not shown come once the first screen is done: the page is idle and the shown tab's
// first answers are in, those it asked since the wait began included.
let hiddenDue: Promise<void> | undefined
function hiddenTabsDue(): Promise<void> {
  // One wait for the tabs of a bar; a tab added later (another order tab) waits again.
  hiddenDue ??= new Promise<void>((resolve) => whenLoadedAndIdle(() => whenNoRequestInFlight(resolve)))
    .finally(() => { hiddenDue = undefined })
  return hiddenDue
}

// ... and are created together from one idle moment, once the last of their chunks has come, one
// screen per task (each sends its own first requests as it is created), rather than one task per
// chunk whenever each arrives.
let awaited = 0
let arrived: (() => void)[] = []
function fromOneIdleMoment<T>(chunk: Promise<T>): Promise<T> {
  awaited++
  const settle = () => {
    if (--awaited > 0) return
    whenLoadedAndIdle(() => {
      const due = arrived
      arrived = []
      inTurns(due.map((create) => () => outOfSight(create)))
    })
  }
  return chunk.then((value) => new Promise<T>((resolve) => {
    arrived.push(() => resolve(value))
    settle()
  }), (err: unknown) => {
    settle()
    throw err
  })
}

/**
 * Every tab's screen is split off the entry, and so is the screen registry that names it; a home
 * tab comes by its own import, without the registry (src/app/homeScreens.ts). The shown tab comes
 * at once; the others are created after it like the others, but fetch their
 * chunks only once it is done (or once selected), so they never delay the first screen. A tab is
 * created once the store has all its modules, but for the home tabs, which read only the start
 * store's.
 */
function screen(name: string, homeScreen?: HomeScreenLoader): Component {
  const home = !!homeScreen
  let open!: () => void
  const opened = new Promise<void>((resolve) => { open = resolve })
  const load = homeScreen ?? (() => screenRegistry().then(({ isLazyScreen, resolveScreen }) => {
    const entry = resolveScreen(name)
    return isLazyScreen(entry) ? entry() : entry
  }))
  const loader = home
    ? () => {
      whenLoadedAndIdle(open)
      return opened.then(load)
    }
    : () => Promise.race([
      opened.then(storeReady).then(load),
      fromOneIdleMoment(hiddenTabsDue().then(storeReady).then(load)),
    ])
  let came!: () => void
  const arrived = new Promise<void>((resolve) => { came = resolve })
  const arriving = () => loader().then((screenCode) => {
    came()
    return screenCode
  })
  // Named after its screen before that has come, for the devtools and the tests.
  const comp = markRaw(Object.assign(defineAsyncComponent(arriving), { name }))
  openers.set(comp, open)
  arrivals.set(comp, arrived)
  return comp
}

/** Resolves once a tab's screen has come and is being created (never for a row without one). */
export function tabScreenArrived(row: TabDefinition | undefined): Promise<void> {
  return (row && arrivals.get(row.comp)) || new Promise<void>(() => {})
}

/** Fetches a split-off tab's screen now: the user is about to see it. */
export function openTabScreen(row: TabDefinition | undefined): void {
  if (row) openers.get(row.comp)?.()
}

/** Builds the table for a page host and platform; the app builds its own once (`tabConfig`). */
export function createTabConfig(hostname: string, platform: string = appPlatform): TabConfig {
  const is3g = isMobileWebHost(hostname)
  const defaultTab = is3g ? TAB_MINE : TAB_HOME
  if (platform !== NATIVE_PLATFORM) return { tabs: [], defaultTab }
  const tabs: TabDefinition[] = [
    { role: 1, id: TAB_HOME, icon: 'icon-shouye', comp: screen('OwnerHome', homeScreens.OwnerHome) },
    { role: 1, id: TAB_MY_ORDERS, icon: 'icon-dingdan', comp: screen('MyAptOrderList'), changerole: 1 },
    { role: 1, id: '订单管理', icon: 'icon-dingdan', comp: screen('CompanyAptOrderList'), changerole: 2 },
    { role: 1, id: TAB_BOARD, icon: 'icon-pengyouquan', comp: screen('AllAdvices') },
    { role: 1, id: TAB_MINE, icon: 'icon-gerenzhongxin', comp: screen(is3g ? 'OwnerPersonCenter3g' : 'OwnerPersonCenter') },
    { role: 2, id: TAB_HOME, icon: 'icon-shouye', comp: screen('CompanyHomeTab', homeScreens.CompanyHomeTab) },
    { role: 2, id: '订单管理', icon: 'icon-dingdan', comp: screen('CompanyAptOrderList') },
    { role: 2, id: TAB_BOARD, icon: 'icon-pengyouquan', comp: screen('AllAdvices') },
    { role: 2, id: TAB_MINE, icon: 'icon-gerenzhongxin', comp: screen('CompanyPersonCenter'), notRoleCheck: 1 },
  ]
  return { tabs, defaultTab }
}

let table: TabConfig | undefined
/** The app's table, built at its first use (the screen registry is complete only once loaded). */
export function tabConfig(): TabConfig {
  table ??= createTabConfig(globalThis.location?.hostname ?? '')
  return table
}

/** Options are tested for presence, not for value. */
export function filterTabs(
  options: TabOptions,
  config: TabConfig = tabConfig(),
  userAgent: string = globalThis.navigator?.userAgent ?? '',
): TabChoice {
  let defaulttab = config.defaultTab
  const ofRole = config.tabs.filter((t) => t.role === options.role)
  let bars = ofRole.filter((t) => t.changerole !== 2)
  if ('changewuliu_orderlist' in options) {
    bars = ofRole.filter((t) => !(t.changerole === 1 && t.id === TAB_MY_ORDERS))
  }
  if ('roleCheck' in options) {
    bars = bars.filter((t) => t.notRoleCheck)
    if (bars.length) defaulttab = bars[0].id
  }
  if (isToutiaoWebView(userAgent)) bars = bars.filter((t) => t.id !== TAB_BOARD)
  return { bars, defaulttab }
}
