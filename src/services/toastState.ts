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

// A hint (a list's end or emptiness) is no answer to anything: it neither holds back the next hint
// nor the end of a list, but a loading indicator opened meanwhile would still replace it.
let hintUntil = Number.NEGATIVE_INFINITY

export function noteHint(duration: number = 2000, now: number = Date.now()): void {
  hintUntil = now + duration
}

/** A message or a hint is on screen: no loading indicator may replace it. */
export function toastShowing(now: number = Date.now()): boolean {
  return now < shownUntil || now < hintUntil
}
