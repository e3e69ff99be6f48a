// The browser tests' handle on the mock API's control paths.
import type { RequestLogEntry, ScriptedAnswer } from '../../mock-api/types'
import { origin } from './env'

async function control<T = unknown>(action: string, body: Record<string, unknown> = {}): Promise<T> {
  const res = await fetch(`${origin}/__mock/${action}`, {
    method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(body),
  })
  if (!res.ok) throw new Error(`mock control ${action}: HTTP ${res.status}`)
  return res.json() as Promise<T>
}

export const mock = {
  reset: () => control('reset'),
  script: (path: string, answer: ScriptedAnswer) => control('script', { path, answer }),
  clearScripts: (path?: string) => control('clear-scripts', { path }),
  requests: async (path?: string) => (await control<{ requests: RequestLogEntry[] }>('requests', { path })).requests,
  clearRequests: () => control('clear-requests'),
  smsCodes: async () => (await control<{ codes: Record<string, string> }>('sms-codes')).codes,
}
