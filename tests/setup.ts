// Shared set-up of the unit and component tests.
import { afterAll, afterEach, beforeEach } from 'vitest'
import { noteMessage } from '@/services/toastState'
import { takeUnanswered } from './support/unanswered'

// A request that a previous test left running is no fault of the next one, and a message an
// earlier test showed keeps no loading indicator off in the next one.
beforeEach(() => {
  takeUnanswered()
  noteMessage(0, 0)
})
afterEach(() => {
  const paths = takeUnanswered()
  if (paths.length) throw new Error(`fakeApi: the test asked paths it gave no answer for: ${[...new Set(paths)].join(', ')}`)
})

// The kit's fixed bars (tab bar, action bar) measure themselves 100-300 ms after mounting, through
// `window`: let those timers run before a file's test environment is torn down.
afterAll(() => new Promise<void>((done) => setTimeout(done, 350)))
