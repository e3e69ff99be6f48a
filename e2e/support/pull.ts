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

/** The user's pull-down on the list of `screen`, from the top of the page, far enough to reload. */
export async function pullDown(page: Page, screen: string): Promise<void> {
  await page.evaluate((name) => {
    window.scrollTo(0, 0)
    const track = document.querySelector(`[data-screen="${name}"] .van-pull-refresh__track`)
    if (!track) throw new Error('no pull-down on ' + name)
    const x = window.innerWidth / 2
    const at = (y: number) => [new Touch({ identifier: 2, target: track, clientX: x, clientY: y })]
    track.dispatchEvent(new TouchEvent('touchstart', { touches: at(150), bubbles: true, cancelable: true }))
    for (const y of [170, 200, 240, 290, 340]) {
      track.dispatchEvent(new TouchEvent('touchmove', { touches: at(y), bubbles: true, cancelable: true }))
    }
    track.dispatchEvent(new TouchEvent('touchend', { touches: [], changedTouches: at(340), bubbles: true, cancelable: true }))
  }, screen)
}
