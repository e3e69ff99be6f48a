// Reward lists page by pull-up and pull-down, which can overlap: one page request of a list is out
// at a time, and a page the list holds already is never appended again.

export interface PageGate {
  /** The list starts again (a refresh, a logout): answers asked before are dropped. */
  reset(): void
  /**
   * Asks `page` unless a request of this list is out (that request's answer is returned).
   * `commit` runs only for an accepted answer of the current list whose page it does not hold yet.
   */
  run<B>(page: number, ask: () => Promise<B>, accepted: (answer: B) => boolean, commit: (answer: B) => void): Promise<B>
}

function makeGate(): PageGate {
  let generation = 0
  let held = 0
  let out: { generation: number, promise: Promise<unknown> } | undefined
  return {
    reset() {
      generation += 1
      held = 0
    },
    run(page, ask, accepted, commit) {
      if (out && out.generation === generation) return out.promise as Promise<never>
      const mine: { generation: number, promise: Promise<unknown> } = { generation, promise: Promise.resolve() }
      out = mine
      const asked = (async () => {
        try {
          const answer = await ask()
          if (mine.generation === generation && page > held && accepted(answer)) {
            held = page
            commit(answer)
          }
          return answer
        } finally {
          if (out === mine) out = undefined
        }
      })()
      mine.promise = asked
      return asked
    },
  }
}

// One gate per list of a store instance: keyed by the list's owner (the module's state object).
const gates = new WeakMap<object, Map<string, PageGate>>()

/** Every list of the owner starts again (a logout): answers asked before are dropped. */
export function resetGates(owner: object): void {
  for (const gate of gates.get(owner)?.values() ?? []) gate.reset()
}

export function pageGate(owner: object, list: string): PageGate {
  let byList = gates.get(owner)
  if (!byList) gates.set(owner, (byList = new Map()))
  let gate = byList.get(list)
  if (!gate) byList.set(list, (gate = makeGate()))
  return gate
}
