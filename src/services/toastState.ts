// Until when the last message toast stays on screen. A request sent meanwhile (a reload that
// follows the answer's message, however slow the phone) shows no loading indicator, which would
// replace the message.
let shownUntil = Number.NEGATIVE_INFINITY

export function noteMessage(duration: number = 2000, now: number = Date.now()): void {
  shownUntil = now + duration
}

export function messageShowing(now: number = Date.now()): boolean {
  return now < shownUntil
}
