// When the last message toast was put on screen. A request sent right after it (a reload that
// follows the answer's message) shows no loading indicator, which would replace the message.
const RIGHT_AFTER_MS = 300
let shownAt = Number.NEGATIVE_INFINITY

export function noteMessage(): void {
  shownAt = Date.now()
}

export function messageShowing(now: number = Date.now()): boolean {
  return now - shownAt < RIGHT_AFTER_MS
}
