// Answers the HTTP layer's requests in unit tests, by API path, with what the server would send.
import type { AxiosAdapter, InternalAxiosRequestConfig } from 'axios'
import { request } from '@/services/http'
import { noteUnanswered } from './unanswered'

export interface FakeReply {
  /** HTTP status, 200 by default */
  status?: number
  /** the body */
  data?: unknown
  networkError?: boolean
  /** The answer waits until this settles (a slow answer that a test overtakes). */
  delay?: Promise<unknown>
}

export interface SeenRequest {
  method: string
  /** the API path, e.g. "ucenter/index/information" */
  path: string
  /** the query after the path, as sent */
  query: string
  body: unknown
}

type Answer = FakeReply | ((seen: SeenRequest) => FakeReply)

function split(config: InternalAxiosRequestConfig): SeenRequest {
  const address = config.url ?? ''
  const rest = address.replace(/^.*\?s=\//, '')
  const amp = rest.indexOf('&')
  return {
    method: (config.method ?? 'get').toLowerCase(),
    path: amp < 0 ? rest : rest.slice(0, amp),
    query: amp < 0 ? '' : rest.slice(amp + 1),
    body: config.data,
  }
}

let inFlight = 0

/** Waits until no request of the fake is open, however slow the machine (chains of requests included). */
export async function requestsSettled(): Promise<void> {
  let quiet = 0
  for (let round = 0; round < 100 && quiet < 3; round++) {
    await new Promise((r) => setTimeout(r, 1))
    quiet = inFlight === 0 ? quiet + 1 : 0
  }
}

/**
 * Installs the fake on the shared client. A path without an answer fails loudly: the request is
 * refused and the test fails afterwards (tests/setup.ts), so a missing stub never looks like a pass.
 */
export interface FakeOptions {
  /**
   * The answer of every path without its own, for a test that looks only at what was sent (which
   * module asks, with which query). Said out loud, so it never stands in for a forgotten stub.
   */
  otherwise?: Answer
}

export function fakeApi(answers: Record<string, Answer> = {}, options: FakeOptions = {}) {
  const seen: SeenRequest[] = []
  const table = { ...answers }
  const adapter: AxiosAdapter = (config) => {
    const req = split(config)
    seen.push(req)
    const entry = table[req.path] ?? options.otherwise
    if (!entry) {
      noteUnanswered(req.path)
      return Promise.reject(new Error(`fakeApi: no answer for "${req.path}"`))
    }
    const reply = typeof entry === 'function' ? entry(req) : entry
    inFlight++
    return new Promise((resolve, reject) => {
      const answerNow = () => setTimeout(() => {
        inFlight--
        if (reply.networkError) {
          reject(Object.assign(new Error('Network Error'), { config }))
          return
        }
        const status = reply.status ?? 200
        const res = { data: reply.data, status, statusText: '', headers: {}, config }
        if (status >= 200 && status < 300) resolve(res)
        else reject(Object.assign(new Error('Request failed with status code ' + status), { config, response: res }))
      }, 0)
      if (reply.delay) void reply.delay.then(answerNow)
      else answerNow()
    })
  }
  request.defaults.adapter = adapter
  return {
    seen,
    answer(path: string, reply: Answer) {
      table[path] = reply
    },
    requestsTo(path: string) {
      return seen.filter((r) => r.path === path)
    },
  }
}

export const envelope = (status: number, info: unknown = '', data: unknown = null) => ({ data: { status, info, data } })
