// The demo's seed data shows real pictures: avatars, adverts, logos and article pictures load on
// the main roads of both editions, and no picture stands broken.
import { expect, it } from 'vitest'
import { usePhone } from './support/browser'
import { signInAs } from './support/session'
import type { Edition } from './support/env'

const phone = usePhone()
const page = () => phone.page

/** The shown pictures that have not loaded, by address (the loading ones are waited for). */
async function brokenPictures(): Promise<string[]> {
  await page().waitForFunction(() => [...document.images].every((im) => im.complete), undefined, { timeout: 5000 })
  return page().evaluate(() => [...document.images]
    .filter((im) => im.offsetParent !== null && im.naturalWidth === 0)
    .map((im) => im.currentSrc || im.src || '(no address)'))
}

it.each<[Edition, string, string[], number]>([
  ['owner', '13800000001', ['/index', '/advices/alladvices', '/person/personinfo', '/searchline/company?lid=1002', '/logisticsdynamic/logisticdetail?id=129', '/aboutus/mchat?chatid=1&uid=1003'], 5],
  ['owner', '13800000002', ['/business', '/logistics', '/userinfo'], 3],
  ['wuliu', '13800000003', ['/index', '/personcenter/information', '/advices/advicesdetail?id=1'], 3],
])('the %s edition as %s: every shown picture of its main screens loads', async (edition, mobile, hashes, withPictures) => {
  await signInAs(phone, edition, mobile, hashes[0])
  let screensWithPictures = 0
  for (const hash of hashes) {
    await page().evaluate((h) => { location.hash = '#' + h }, hash)
    await expect.poll(() => phone.route()).toBe(hash)
    // The screen's answers and their pictures come after the navigation.
    await page().waitForTimeout(1200)
    expect(await brokenPictures(), hash).toEqual([])
    const shown = await page().evaluate(() => [...document.images].filter((im) => im.offsetParent !== null && im.naturalWidth > 0).length)
    if (shown > 0) screensWithPictures += 1
  }
  expect(screensWithPictures).toBeGreaterThanOrEqual(withPictures)
})
