// The API layer's requests now on the way: work put off past the first screen waits until its
// answers are in (src/app/idle.ts).

let count = 0
let waiting: (() => void)[] = []

export function requestStarted(): void {
  count++
}

export function requestEnded(): void {
  count = Math.max(0, count - 1)
  if (count > 0) return
  const ready = waiting
  waiting = []
  for (const done of ready) done()
}

export function requestsInFlight(): number {
  return count
}

/** Calls `done` at once when no request is on the way, else once the last one has ended. */
export function whenNoRequestInFlight(done: () => void): void {
  if (count === 0) done()
  else waiting.push(done)
}
