// What must end when the shown screen is left (its dialogs): the router runs these after every
// navigation to another path. Kept free of imports, so the router carries nothing else with it.
const handlers = new Set<() => void>()

export function onScreenLeave(handler: () => void): void {
  handlers.add(handler)
}

export function screenLeft(): void {
  for (const handler of handlers) {
    try {
      handler()
    } catch (e) {
      console.error(e)
    }
  }
}
