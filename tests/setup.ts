// Shared set-up of the unit and component tests.
import { afterEach, beforeEach } from 'vitest'
import { takeUnanswered } from './support/unanswered'

// A request that a previous test left running is no fault of the next one.
beforeEach(() => {
  takeUnanswered()
})
afterEach(() => {
  const paths = takeUnanswered()
  if (paths.length) throw new Error(`fakeApi: the test asked paths it gave no answer for: ${[...new Set(paths)].join(', ')}`)
})
