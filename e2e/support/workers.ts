import { availableParallelism } from 'node:os'

/**
 * How many browser-test files run at once. Each worker gets its own mock API (its data is reset by
 * every test) and its own chromium, so files never see each other's state. `E2E_WORKERS` overrides.
 */
export function e2eWorkers(): number {
  const set = Number(process.env.E2E_WORKERS)
  if (Number.isInteger(set) && set > 0) return set
  // A chromium and the app's rendering take about two cores per worker.
  return Math.max(1, Math.min(8, Math.floor(availableParallelism() / 2)))
}
