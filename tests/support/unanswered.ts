// Paths the fake API was asked without an answer set. Kept apart from fakeApi.ts so that the shared
// set-up imports nothing of the app (a test's own mocks of the kit must still reach the HTTP layer),
// and on the global object so that a test that resets its modules still reports here.
const holder = globalThis as { __fakeApiUnanswered?: string[] }
const paths = (holder.__fakeApiUnanswered ??= [])

export function noteUnanswered(path: string): void {
  paths.push(path)
}

/** The unanswered paths since the last call, emptied. */
export function takeUnanswered(): string[] {
  return paths.splice(0)
}
