import type { Page } from 'playwright-core'

/**
 * Put on the page before the app loads: every toast text shown, in order, a repeat of the last one
 * left out; and the same with its place ("bottom: Network Error").
 */
export function recordToasts() {
  const seen: string[] = []
  const placed: string[] = []
  Object.assign(window, { __toasts: seen, __toastPlaces: placed })
  new MutationObserver(() => {
    for (const el of document.querySelectorAll('.van-toast__text')) {
      const text = (el as HTMLElement).innerText
      if (!text) continue
      if (seen[seen.length - 1] !== text) seen.push(text)
      const place = /van-toast--(top|middle|bottom)/.exec(el.closest('.van-toast')?.className ?? '')?.[1] ?? ''
      if (placed[placed.length - 1] !== `${place}: ${text}`) placed.push(`${place}: ${text}`)
    }
  }).observe(document, { subtree: true, childList: true, characterData: true })
}

export const toastsShown = (page: Page) => page.evaluate(() => (window as unknown as { __toasts?: string[] }).__toasts ?? [])
export const toastPlacesShown = (page: Page) =>
  page.evaluate(() => (window as unknown as { __toastPlaces?: string[] }).__toastPlaces ?? [])
