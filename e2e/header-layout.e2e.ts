// The fixed page header never covers content: on each screen of a sample per edition, no visible
// text box starts under the header when the screen opens, and no screen keeps the header's room twice.
import { expect, it } from 'vitest'
import { usePhone } from './support/browser'
import { origin, type Edition } from './support/env'
import { ACCESS_HEADER } from './support/session'
import { builtScreenRoutes } from './support/screens'

const phone = usePhone()
const shipper = { uid: 1001, username: '13800000001', mobile: '13800000001', role_id: '1', allroles: ['1'], iswuliu: 0 }
const company = { uid: 1003, username: '13800000003', mobile: '13800000003', role_id: '2', allroles: ['2'], iswuliu: 1 }

// Screens where the header covered content, always in the sample, with the query their openers pass.
const always: Record<Edition, string[]> = {
  owner: ['/financialmanagement', '/financialmanagement/charge', '/index', '/searchline/estimate?lineId=12', '/person'],
  wuliu: ['/financialmanagement', '/financialmanagement/charge', '/index'],
  harness: [],
}
const SAMPLE = 40

/** The named screens, then screens spread evenly over the rest of the edition's routes. */
function sample(edition: Edition): string[] {
  const named = always[edition]
  const rest = builtScreenRoutes(edition).filter((p) => !named.some((n) => n.split('?')[0] === p))
  const step = rest.length / (SAMPLE - named.length)
  const spread = Array.from({ length: SAMPLE - named.length }, (_, i) => rest[Math.floor(i * step)])
  return [...named, ...spread]
}

/** The texts of the shown screen whose box starts under a visible header and is covered by it there. */
function coveredTexts(): string[] {
  const headers = [...document.querySelectorAll<HTMLElement>('.header-compnent')].filter((h) => h.checkVisibility({ visibilityProperty: true }) && h.getBoundingClientRect().height > 0)
  if (!headers.length) return []
  const covered: string[] = []
  const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT)
  for (let node = walker.nextNode(); node; node = walker.nextNode()) {
    const text = node.textContent?.trim()
    const owner = node.parentElement
    if (!text || !owner || owner.closest('.header-compnent')) continue
    if (!owner.checkVisibility({ visibilityProperty: true, opacityProperty: true })) continue
    const range = document.createRange()
    range.selectNodeContents(node)
    for (const box of range.getClientRects()) {
      if (box.width < 1 || box.height < 1 || box.right <= 0 || box.left >= innerWidth || box.bottom <= 0) continue
      const under = headers.find((h) => {
        const bar = h.getBoundingClientRect()
        return box.top < bar.bottom - 1 && box.bottom > bar.top
      })
      if (!under) continue
      // Covered where the header, not a popup above it, is what the eye sees at the box's top.
      const x = Math.min(Math.max(box.left + box.width / 2, 0), innerWidth - 1)
      const seen = document.elementFromPoint(x, Math.max(box.top, 0) + 1)
      if (seen && under.contains(seen)) {
        covered.push(`"${text.slice(0, 20)}" at ${Math.round(box.top)}px`)
        break
      }
    }
  }
  return covered
}

/** Room the screen keeps for the header a second time: padding on the header's holder, or an empty box right after it. */
function doubledSpace(): string[] {
  const found: string[] = []
  for (const space of document.querySelectorAll<HTMLElement>('.header-compnent-space')) {
    const height = space.getBoundingClientRect().height
    if (!height) continue
    const holder = space.parentElement
    const padding = holder ? parseFloat(getComputedStyle(holder).paddingTop) : 0
    if (padding >= height * 0.8) found.push(`padding ${padding}px above the header`)
    const next = space.nextElementSibling
    const box = next?.getBoundingClientRect()
    // An empty box with content after it; a last one is a footer's room (a screen still empty).
    const shownInFlow = (el: Element) => !['fixed', 'absolute'].includes(getComputedStyle(el).position) && el.getBoundingClientRect().height > 0
    let after = next?.nextElementSibling
    while (after && !shownInFlow(after)) after = after.nextElementSibling
    const inFlow = next && shownInFlow(next) && after
    if (next && box && inFlow && !next.textContent?.trim() && !next.children.length && box.height >= height * 0.8) {
      found.push(`an empty ${Math.round(box.height)}px box after the header`)
    }
  }
  return found
}

it.each<[Edition, Record<string, unknown>]>([
  ['owner', shipper],
  ['wuliu', company],
])('no text of %s screens starts under the header, nor a header height below it', async (edition, user) => {
  // Outside the shell the shipper's recharge screen hands the page to the web pay page.
  await phone.page.route('https://m.halvora.localhost/**', (route) => route.fulfill({ status: 204 }))
  await phone.open(edition, '/index', { user })
  const wrong: string[] = []
  for (const path of sample(edition)) {
    // Opening "/login" signs the user out: sign in again before each screen.
    await phone.page.request.post(`${origin}/index.php?s=/ucenter/login/login&ajax=1`, {
      form: { username: String(user.mobile), password: '123456' }, headers: ACCESS_HEADER,
    })
    // Each screen opens from a scrolled one, as from a long list: it starts at its own top.
    await phone.page.evaluate(([p, u]) => {
      window.scrollTo(0, document.documentElement.scrollHeight)
      localStorage.setItem('userInfo', JSON.stringify(u))
      location.hash = '#' + p
    }, [path, user] as const)
    await phone.page.waitForTimeout(600)
    const covered = await phone.page.evaluate(coveredTexts).catch(async () => {
      await phone.page.waitForLoadState()
      return phone.page.evaluate(coveredTexts)
    })
    const doubled = await phone.page.evaluate(doubledSpace)
    if (covered.length || doubled.length) wrong.push(`${path} (${await phone.route()}): ${[...covered, ...doubled].join(', ')}`)
  }
  expect(wrong).toEqual([])
}, 120000)
