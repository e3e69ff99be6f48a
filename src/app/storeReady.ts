// What a screen outside the first one waits for before it is created: the store with all its
// modules. The app's start store sets it; elsewhere (tests) the store is complete from the start.
let ready: () => Promise<void> = () => Promise.resolve()

export function setStoreReady(complete: () => Promise<void>): void {
  ready = complete
}

export function storeReady(): Promise<void> {
  return ready()
}
