/*
 * Checks that the tracking screen of one company carries nothing over to the next, and how it
 * answers an empty or unknown number. Each test starts on a park's company list, opens tracking
 * from a row there and then works on the track screen. Screen state shows what the user sees,
 * while the mock's request log shows what was or was not asked of the server.
 */
import { describe, expect, it } from 'vitest'
import { usePhone } from './support/browser'
import { mock } from './support/mock'
import { signInAs } from './support/session'

const phone = usePhone()
const page = () => phone.page
const park = () => page().locator('[data-screen="LineSearchPark"]')
const track = () => page().locator('[data-screen="LineSearchOrderTrack"]')
const points = () => track().locator('[data-test="track-points"] .track-point')
const toasts = () => page().locator('.van-toast').allInnerTexts()

/** The park's tracking companies, by name. */
async function trackingRows() {
  await signInAs(phone, 'owner', '13800000001', '/searchline/selectmarket?marketId=1', { storage: { startcity: '临沂' } })
  // Companies without a 跟踪 button are filtered out, so nth(0) and nth(1) are both companies whose
  // tracking can be opened.
  const rows = park().locator('[data-test="park-row"]').filter({ has: page().getByRole('button', { name: '跟踪' }) })
  await rows.first().waitFor({ timeout: 8000 })
  // The test with two companies needs a second row; a park with one tracking company would fail
  // here rather than later on a missing row.
  expect(await rows.count()).toBeGreaterThan(1)
  return rows
}

async function lookUp(number: string) {
  await track().locator('[data-test="track-number"]').fill(number)
  // The exact match keeps a button whose name merely contains 查询 from being tapped.
  await track().getByRole('button', { name: '查询', exact: true }).tap()
}

describe('waybill tracking at a company', () => {
  it('after one company, a second one shows only its own points and history', async () => {
    const rows = await trackingRows()
    // The name is read before leaving the park, because the track header is expected to be this
    // name followed by -运单跟踪查询.
    const first = (await rows.nth(0).locator('.park-company-name').innerText()).trim()
    await rows.nth(0).getByRole('button', { name: '跟踪' }).tap()
    await expect.poll(() => track().locator('.header-compnent').innerText()).toContain(first + '-运单跟踪查询')
    await lookUp('20260017')
    await expect.poll(() => points().count()).toBe(4)
    // The server's last station first; an empty station reads "--".
    expect(await points().first().locator('.track-site').innerText()).toBe('--')
    // The history is opened for the first company to prove that 20260017 was recorded there;
    // otherwise its absence at the second company would prove nothing.
    await track().getByText('展开').tap()
    await track().locator('.track-history-row', { hasText: '20260017' }).waitFor()

    await page().goBack()
    await expect.poll(() => phone.route()).toContain('/searchline/selectmarket')
    const second = (await rows.nth(1).locator('.park-company-name').innerText()).trim()
    await rows.nth(1).getByRole('button', { name: '跟踪' }).tap()
    await expect.poll(() => track().locator('.header-compnent').innerText()).toContain(second + '-运单跟踪查询')
    // Header, points, number field and history are checked separately, since each could keep the
    // first company's state by itself.
    expect(await track().locator('.header-compnent').innerText()).not.toContain(first)
    expect(await points().count()).toBe(0)
    expect(await track().locator('[data-test="track-number"]').inputValue()).toBe('')
    await track().getByText('展开').tap()
    await track().getByText('暂无历史记录').waitFor()
    expect(await track().locator('.track-history-row').count()).toBe(0)
    // The empty text shows before the second company's history answers.
    await expect
      .poll(async () => (await mock.requests('home/order/getTrackOrderLog')).map((r) => r.query.ajax))
      .toEqual([undefined, undefined])
  })

  it('an empty number is refused; a number without stations says so', async () => {
    await trackingRows()
    await park().locator('[data-test="park-row"]').getByRole('button', { name: '跟踪' }).first().tap()
    await track().getByRole('button', { name: '查询', exact: true }).tap()
    await expect.poll(toasts).toContain('运单号不能为空')
    // The toast has been seen by now, so the refusal is complete and an empty log means the number
    // was stopped before any tracking request.
    expect(await mock.requests('home/order/track')).toEqual([])
    await lookUp('abc')
    await expect.poll(() => track().locator('[data-test="track-tips"]').innerText()).toBe('暂时无运单轨迹信息')
  })
})
