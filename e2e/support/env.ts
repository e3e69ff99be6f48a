// Where the mock API and the built editions are served: the global set-up starts one mock API per
// worker, and each worker talks to its own.
import { inject } from 'vitest'

declare module 'vitest' {
  export interface ProvidedContext {
    /** Port and control token of each worker's mock API. */
    e2eServers: { port: number, token: string }[]
  }
}

const servers = inject('e2eServers')
const mine = servers[(Number(process.env.VITEST_POOL_ID ?? 1) - 1) % servers.length]

export const E2E_PORT = mine.port
/** The worker's token for the mock API's control paths. */
export const MOCK_TOKEN = mine.token
export const origin = `http://127.0.0.1:${E2E_PORT}`
export type Edition = 'owner' | 'wuliu' | 'harness'
export const appUrl = (edition: Edition, hash = '/') => `${origin}/${edition}/index.html#${hash}`
