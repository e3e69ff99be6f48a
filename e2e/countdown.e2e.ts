/*
 * Checks how the countdown formats the time left and when it ends. The component is mounted on a
 * route added at run time, and the clock of the page stands still unless a test moves it, so each
 * text can be predicted to the second.
 */
import { expect, it } from 'vitest'
import { usePhone } from './support/browser'
import { reachAppRoot } from './support/appRoot'

// No built screen holds a countdown yet: the test routes to the globally registered `endTime`
// itself, in the built shipper app, on the page's controlled clock.
const phone = usePhone()

const START = Date.UTC(2026, 2, 1, 0, 0, 0)
const PLACED = START + 10_000

interface RouterRoot {
  $router: { addRoute(route: { path: string, component: unknown, props: Record<string, unknown> }): void }
  $: { appContext: { components: Record<string, unknown> } }
}

async function placeCountdown(endTime: string) {
  await reachAppRoot(phone.page)
  // Installed before the app opens, so its timers run on the controlled clock; pauseAt then
  // freezes it at the moment of placement.
  await phone.page.clock.install({ time: START })
  await phone.open('owner', '/index', { user: { uid: 1001, allroles: ['1'], iswuliu: 0 } })
  await phone.page.clock.pauseAt(PLACED)
  await phone.page.evaluate((end) => {
    const root = __appRoot as unknown as RouterRoot
    root.$router.addRoute({ path: '/countdown', component: root.$.appContext.components.endTime, props: { endTime: end } })
    location.hash = '#/countdown'
  }, endTime)
  await expect.poll(() => phone.route()).toBe('/countdown')
  await expect.poll(() => phone.page.locator('.end-time').count()).toBe(1)
}

const shown = () => phone.page.locator('.end-time').innerText()

it('counts down in days, hours, minutes and seconds, each second, and stops at zero', async () => {
  // 90061 s remain at the first tick, one second after placement.
  await placeCountdown(String((PLACED + 1000) / 1000 + 90061))
  expect(await shown()).toBe('')
  await phone.page.clock.runFor(1000)
  await expect.poll(shown).toBe('1天01小时01分01秒')
  // 90061 - 86461 leaves 3600 s, one hour. fastForward fires a due timer at most once, so a
  // component that merely subtracted a second per tick would be wrong here.
  await phone.page.clock.fastForward(86461_000)
  await expect.poll(shown).toBe('01小时00分00秒')
  await phone.page.clock.runFor(1000)
  await expect.poll(shown).toBe('59分59秒')
  await phone.page.clock.fastForward(3597_000)
  // 3599 - 3597 leaves 2 s, and the loop crosses zero on its second step.
  await expect.poll(shown).toBe('00分02秒')
  const seen: string[] = []
  for (let i = 0; i < 4; i++) {
    await phone.page.clock.runFor(1000)
    seen.push(await shown())
  }
  expect(seen).toEqual(['00分01秒', '已结束', '已结束', '已结束'])
})

it('shows "已结束" after the first second for an end that is not a number', async () => {
  await placeCountdown('abc')
  await phone.page.clock.runFor(999)
  expect(await shown()).toBe('')
  await phone.page.clock.runFor(1)
  await expect.poll(shown).toBe('已结束')
})
