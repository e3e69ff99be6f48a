// Where the mock API and the built editions are served; the global set-up picks the port.
import { inject } from 'vitest'

declare module 'vitest' {
  export interface ProvidedContext {
    e2ePort: number
    /** The run's token for the mock API's control paths. */
    mockToken: string
  }
}

export const E2E_PORT = inject('e2ePort')
export const MOCK_TOKEN = inject('mockToken')
export const origin = `http://127.0.0.1:${E2E_PORT}`
export type Edition = 'owner' | 'wuliu' | 'harness'
export const appUrl = (edition: Edition, hash = '/') => `${origin}/${edition}/index.html#${hash}`
