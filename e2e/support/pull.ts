import type { Page } from 'playwright-core'

/**
 * The user's pull-up at the bottom of a list: the page scrolled to its end and a swipe upwards
 * (a page too short to scroll still gets the swipe).
 */
export async function pullUp(page: Page): Promise<void> {
  await page.evaluate(() => {
    window.scrollTo(0, Math.max(0, document.body.scrollHeight - window.innerHeight - 200))
    window.scrollTo(0, document.body.scrollHeight)
    const target = document.elementFromPoint(window.innerWidth / 2, window.innerHeight - 40) ?? document.body
    const at = (y: number) => [new Touch({ identifier: 1, target, clientX: window.innerWidth / 2, clientY: y })]
    target.dispatchEvent(new TouchEvent('touchstart', { touches: at(500), bubbles: true }))
    target.dispatchEvent(new TouchEvent('touchmove', { touches: at(300), bubbles: true }))
    target.dispatchEvent(new TouchEvent('touchend', { touches: [], bubbles: true }))
  })
}
