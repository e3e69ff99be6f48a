import { expect } from 'vitest'
import type { Page, Response } from 'playwright-core'

/** The text of every captcha picture the page loads from now on, by its address (the mock draws it as SVG text). */
export function watchCaptchas(page: Page): Map<string, string> {
  const seen = new Map<string, string>()
  page.on('response', (res: Response) => {
    if (!/ucenter\/member\/verify|wl\/index\/imgvc/.test(res.url())) return
    void res.text().then((svg) => seen.set(res.url(), /<text[^>]*>([A-Z0-9]+)<\/text>/.exec(svg)?.[1] ?? ''), () => {})
  })
  return seen
}

/** The code of the captcha picture `img[data-captcha=which]` shows now. */
export async function captchaShown(page: Page, seen: Map<string, string>, which: 'login' | 'mobile' | 'register'): Promise<string> {
  const img = page.locator(`img[data-captcha="${which}"]`)
  await img.waitFor()
  let code = ''
  await expect.poll(async () => {
    code = seen.get(await img.evaluate((el) => (el as HTMLImageElement).src)) ?? ''
    return code
  }).not.toBe('')
  return code
}
