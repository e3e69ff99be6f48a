import { randomBytes } from 'node:crypto'
import { createServer, type IncomingMessage, type ServerResponse } from 'node:http'
import type { AddressInfo } from 'node:net'
import { gzipSync } from 'node:zlib'
import { attachChatSocket } from './chat'
import { chatDirectory } from './routes/chat'
import { buildState } from './fixtures'
import { isPicturePath, pictureFor } from './pictures'
import { parseApiAddress, parseBody, splitPath } from './request'
import { registerAll } from './routes'
import { acceptsGzip, serveStatic } from './static'
import type {
  ControlHandler, Handler, HandlerContext, MockAnswer, MockApi, MockState, RequestLogEntry, ResponseEnvelope,
  RouteOptions, ScriptedAnswer, Session, SessionHandle, UserHandler, UserRouteOptions,
} from './types'

export type * from './types'

export interface MockServerOptions {
  port: number
  host?: string
  /** URL prefix ("/owner/") to the folder served under it. */
  staticDirs?: Record<string, string>
  /** Expected "Custom-Access-Header"; defaults to env MOCK_ACCESS_HEADER, then 16 zeros. */
  accessHeader?: string
  /** Token the control paths require in "X-Mock-Token"; a fresh random one per run by default. */
  controlToken?: string
  /**
   * The chat endpoint takes only logins with a record of "wl/chat/chatapi" and relays a member's
   * frames to the conversation's members; off, it takes any login and relays to everyone.
   */
  chatMembers?: boolean
}

export interface MockControl {
  /** Rebuilds the state from the fixtures and drops sessions, scripts and the request log. */
  reset(): void
  script(path: string, answer: ScriptedAnswer): void
  clearScripts(path?: string): void
  requests(path?: string): RequestLogEntry[]
  clearRequests(): void
  smsCodes(): Record<string, string>
}

export interface MockServer {
  url: string
  /** What "/__mock/…" requests carry in "X-Mock-Token"; pages of the app never know it. */
  controlToken: string
  close(): Promise<void>
  state: MockState
  control: MockControl
}

const SESSION_COOKIE = 'PHPSESSID'
const MAX_BODY = 20 * 1024 * 1024
const MAX_LOGGED_BODY = 64 * 1024
const MAX_LOG = 2000
export const CONTROL_TOKEN_HEADER = 'x-mock-token'
const NEED_LOGIN: ResponseEnvelope = { status: 0, info: '需要登录', data: null }
const MALFORMED_BODY = '{"status":1,"info":"'

const envelope = (status: number, info: unknown, data: unknown = null): ResponseEnvelope => ({ status, info, data })

/** Key under which handlers and scripts are kept: module/controller/action, lower case. */
function pathKey(path: string): string {
  const { route } = splitPath(path)
  return route || path.replace(/^\/+/, '').toLowerCase()
}

export function isAllowedOrigin(origin: string): boolean {
  let u: URL
  try {
    u = new URL(origin)
  } catch {
    return false
  }
  if (u.hostname.endsWith('.localhost')) return u.protocol === 'http:' || u.protocol === 'https:'
  return u.protocol === 'http:' && (u.hostname === '127.0.0.1' || u.hostname === 'localhost')
}

function applyCors(req: IncomingMessage, res: ServerResponse): void {
  const origin = req.headers.origin
  res.setHeader('Vary', 'Origin')
  if (!origin || !isAllowedOrigin(origin)) return
  res.setHeader('Access-Control-Allow-Origin', origin)
  res.setHeader('Access-Control-Allow-Credentials', 'true')
  if (req.method === 'OPTIONS') {
    res.setHeader('Access-Control-Allow-Methods', 'GET, POST, OPTIONS')
    res.setHeader('Access-Control-Allow-Headers', 'Custom-Access-Header, Content-Type, X-Requested-With')
    res.setHeader('Access-Control-Max-Age', '600')
  }
}

class BodyTooLarge extends Error {
  constructor() {
    super('body too large')
  }
}

/** The body, up to MAX_BODY; past it the rest is not read and BodyTooLarge is thrown. */
function readBody(req: IncomingMessage): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = []
    let size = 0
    const onData = (chunk: Buffer) => {
      size += chunk.length
      if (size > MAX_BODY) {
        req.off('data', onData)
        // Left unread: the connection closes once the 413 is out.
        req.pause()
        reject(new BodyTooLarge())
        return
      }
      chunks.push(chunk)
    }
    req.on('data', onData)
    req.on('end', () => resolve(Buffer.concat(chunks)))
    req.on('error', reject)
  })
}

function readCookie(header: string | undefined, name: string): string | undefined {
  for (const part of (header ?? '').split(';')) {
    const eq = part.indexOf('=')
    if (eq > 0 && part.slice(0, eq).trim() === name) return part.slice(eq + 1).trim()
  }
  return undefined
}

function send(res: ServerResponse, httpStatus: number, contentType: string, body: string, close = false): void {
  if (res.writableEnded || res.destroyed) return
  const headers: Record<string, string> = { 'Content-Type': contentType, 'Cache-Control': 'no-store' }
  if (close) headers.Connection = 'close'
  // Large answers (the district table) gzipped, as the platform's server sends them.
  const packed = body.length > 1024 && acceptsGzip(res.req) ? gzipSync(body) : undefined
  if (packed) Object.assign(headers, { 'Content-Encoding': 'gzip', Vary: 'Accept-Encoding' })
  res.writeHead(httpStatus, headers)
  // A request body left unread: close the connection only once the answer has gone out.
  res.end(packed ?? body, close ? () => res.socket?.destroy() : undefined)
}

function sendJson(res: ServerResponse, httpStatus: number, value: unknown, close = false): void {
  send(res, httpStatus, 'application/json; charset=utf-8', JSON.stringify(value), close)
}

function scriptedBody(script: ScriptedAnswer): MockAnswer | undefined {
  if (script.needLogin) return { json: NEED_LOGIN }
  if (script.malformed) return { text: MALFORMED_BODY, contentType: 'application/json; charset=utf-8' }
  if (script.raw !== undefined) return { text: script.raw }
  if (script.body !== undefined) return { json: script.body }
  return undefined
}

/** The handler of a route only a signed-in user may call. */
function signedInOnly(handler: UserHandler, guest: Handler = () => ({ json: NEED_LOGIN })): Handler {
  return (ctx) => {
    const account = ctx.session.account()
    return account ? handler({ ...ctx, account, uid: account.user.uid }) : guest(ctx)
  }
}

function sendPicture(res: ServerResponse, address: string): void {
  if (res.writableEnded || res.destroyed) return
  const png = pictureFor(address)
  res.writeHead(200, { 'Content-Type': 'image/png', 'Content-Length': png.length, 'Cache-Control': 'max-age=3600' })
  res.end(png)
}

export async function createMockServer(options: MockServerOptions): Promise<MockServer> {
  const host = options.host ?? '127.0.0.1'
  const accessHeader = options.accessHeader || process.env.MOCK_ACCESS_HEADER || '0000000000000000'
  const staticDirs = options.staticDirs ?? {}
  const controlToken = options.controlToken || randomBytes(24).toString('hex')

  const handlers = new Map<string, Handler>()
  const pictures = new Set<string>()
  const areaControls = new Map<string, ControlHandler>()
  const api: MockApi = {
    control(name, handler) {
      if (areaControls.has(name)) throw new Error(`mock-api: control "${name}" is registered twice`)
      areaControls.set(name, handler)
    },
    route(path: string, handler: Handler | UserHandler, routeOptions?: RouteOptions | UserRouteOptions) {
      const key = pathKey(path)
      if (handlers.has(key)) throw new Error(`mock-api: "${path}" is registered twice`)
      handlers.set(key, routeOptions && 'user' in routeOptions && routeOptions.user
        ? signedInOnly(handler as UserHandler, routeOptions.guest)
        : handler as Handler)
      if (routeOptions?.picture) pictures.add(key)
    },
  }
  registerAll(api)

  const state: MockState = buildState()
  const scripts = new Map<string, ScriptedAnswer>()
  let log: RequestLogEntry[] = []
  const timers = new Set<NodeJS.Timeout>()

  const sleep = (ms: number) => new Promise<void>((resolve) => {
    const timer = setTimeout(() => {
      timers.delete(timer)
      resolve()
    }, ms)
    timers.add(timer)
  })

  const control: MockControl = {
    reset() {
      Object.assign(state, buildState())
      scripts.clear()
      log = []
    },
    script(path, answer) {
      scripts.set(pathKey(path), { ...answer })
    },
    clearScripts(path) {
      if (path === undefined) scripts.clear()
      else scripts.delete(pathKey(path))
    },
    requests(path) {
      return path === undefined ? [...log] : log.filter((entry) => entry.route === pathKey(path))
    },
    clearRequests() {
      log = []
    },
    smsCodes() {
      return { ...state.smsCodes }
    },
  }

  /** The request's session; a new one (and its cookie) only for a path a handler serves. */
  function sessionFor(req: IncomingMessage, res: ServerResponse): Session {
    const id = readCookie(req.headers.cookie, SESSION_COOKIE)
    const known = id ? state.sessions.get(id) : undefined
    if (known) return known
    const session: Session = { id: randomBytes(16).toString('hex') }
    state.sessions.set(session.id, session)
    res.setHeader('Set-Cookie', `${SESSION_COOKIE}=${session.id}; Path=/; HttpOnly; SameSite=Lax`)
    return session
  }

  async function handleApi(req: IncomingMessage, res: ServerResponse, search: string): Promise<void> {
    const raw = await readBody(req)
    const address = parseApiAddress(search)
    const contentType = req.headers['content-type']
    const { body, files } = parseBody(raw, contentType)
    const loggedWhole = raw.length <= MAX_LOGGED_BODY
    const entry: RequestLogEntry = {
      time: Date.now(),
      method: req.method ?? 'GET',
      path: address.path,
      route: pathKey(address.path),
      params: address.params,
      query: address.query,
      headers: {
        'custom-access-header': req.headers['custom-access-header'] as string | undefined,
        cookie: req.headers.cookie,
        'content-type': contentType,
        origin: req.headers.origin,
      },
      rawBody: raw.subarray(0, MAX_LOGGED_BODY).toString('utf8'),
      // A large body is kept only in part: the log must not hold every upload of a run.
      body: loggedWhole ? body : {},
      ...(loggedWhole ? {} : { bodyCut: true }),
      files,
      httpStatus: 0,
    }
    log.push(entry)
    if (log.length > MAX_LOG) log.splice(0, log.length - MAX_LOG)

    const answer = async (): Promise<MockAnswer> => {
      if (req.headers['custom-access-header'] !== accessHeader && !pictures.has(entry.route)) {
        return { httpStatus: 403, json: envelope(0, '非法请求') }
      }
      const script = scripts.get(entry.route)
      if (script?.delayMs) await sleep(script.delayMs)
      const scripted = script && scriptedBody(script)
      let result = scripted
      if (!result) {
        const handler = handlers.get(entry.route)
        if (!handler) {
          result = { httpStatus: 404, json: envelope(0, '接口不存在') }
        } else {
          const session = sessionFor(req, res)
          const handle: SessionHandle = {
            id: session.id,
            account: () => state.accounts.find((a) => a.user.uid === session.uid),
            signIn: (uid) => { session.uid = uid },
            signOut: () => { delete session.uid },
          }
          const ctx: HandlerContext = {
            method: entry.method,
            path: address.path,
            route: entry.route,
            params: address.params,
            query: address.query,
            body,
            files,
            session: handle,
            state,
            origin: 'http://' + (req.headers.host ?? '127.0.0.1'),
            appPath: (company) => {
              const edition = company ? '/wuliu/' : '/owner/'
              return edition in staticDirs ? edition : '/'
            },
            ok: (data = null, info = '') => ({ json: envelope(1, info, data) }),
            fail: (info, data = null) => ({ json: envelope(0, info, data) }),
            json: (value, httpStatus) => ({ httpStatus, json: value }),
            text: (text, httpStatus) => ({ httpStatus, text }),
          }
          result = await handler(ctx)
        }
      }
      return script?.status ? { ...result, httpStatus: script.status } : result
    }

    let result: MockAnswer
    try {
      result = await answer()
    } catch (error) {
      console.error('mock-api:', entry.path, error)
      result = { httpStatus: 500, json: envelope(0, '服务器错误') }
    }
    entry.httpStatus = result.httpStatus ?? 200
    if ('json' in result) sendJson(res, entry.httpStatus, result.json)
    else send(res, entry.httpStatus, result.contentType ?? 'text/plain; charset=utf-8', result.text)
  }

  async function handleControl(req: IncomingMessage, res: ServerResponse, action: string): Promise<void> {
    if (req.headers[CONTROL_TOKEN_HEADER] !== controlToken) {
      sendJson(res, 403, { ok: false, error: 'control token missing or wrong' })
      return
    }
    if (req.method !== 'POST') {
      sendJson(res, 405, { ok: false, error: 'POST only' })
      return
    }
    let input: Record<string, unknown> = {}
    const raw = (await readBody(req)).toString('utf8').trim()
    if (raw) {
      try {
        const parsed: unknown = JSON.parse(raw)
        if (parsed && typeof parsed === 'object') input = parsed as Record<string, unknown>
      } catch {
        sendJson(res, 400, { ok: false, error: 'body is not JSON' })
        return
      }
    }
    const path = typeof input.path === 'string' ? input.path : undefined
    switch (action) {
      case 'reset':
        control.reset()
        return sendJson(res, 200, { ok: true })
      case 'script':
        if (!path || !input.answer || typeof input.answer !== 'object') {
          return sendJson(res, 400, { ok: false, error: 'needs path and answer' })
        }
        control.script(path, input.answer as ScriptedAnswer)
        return sendJson(res, 200, { ok: true })
      case 'clear-scripts':
        control.clearScripts(path)
        return sendJson(res, 200, { ok: true })
      case 'requests':
        return sendJson(res, 200, { ok: true, requests: control.requests(path) })
      case 'clear-requests':
        control.clearRequests()
        return sendJson(res, 200, { ok: true })
      case 'sms-codes':
        return sendJson(res, 200, { ok: true, codes: control.smsCodes() })
      default: {
        const areaControl = areaControls.get(action)
        if (!areaControl) return sendJson(res, 404, { ok: false, error: `unknown control "${action}"` })
        let result: unknown
        try {
          result = areaControl(input, state)
        } catch (error) {
          return sendJson(res, 400, { ok: false, error: error instanceof Error ? error.message : String(error) })
        }
        return sendJson(res, 200, { ok: true, ...(result && typeof result === 'object' ? result : {}) })
      }
    }
  }

  const server = createServer((req, res) => {
    let url: URL
    try {
      url = new URL(req.url ?? '/', 'http://mock.invalid')
    } catch {
      // "GET //[" and the like: no address to answer.
      sendJson(res, 400, envelope(0, '请求地址无效'))
      return
    }
    applyCors(req, res)
    const route = async () => {
      if (req.method === 'OPTIONS') {
        res.writeHead(204)
        res.end()
      } else if (url.pathname.startsWith('/__mock/')) {
        await handleControl(req, res, url.pathname.slice('/__mock/'.length).replace(/\/+$/, ''))
      } else if (url.pathname === '/index.php') {
        await handleApi(req, res, url.search)
      } else if (isPicturePath(url.pathname)) {
        sendPicture(res, url.pathname + url.search)
      } else if (!(await serveStatic(req, res, url.pathname, staticDirs))) {
        send(res, 404, 'text/plain; charset=utf-8', 'Not Found')
      }
    }
    route().catch((error: unknown) => {
      const tooLarge = error instanceof BodyTooLarge
      if (!tooLarge) console.error('mock-api:', error)
      sendJson(res, tooLarge ? 413 : 500, envelope(0, tooLarge ? '请求过大' : '服务器错误'), tooLarge)
    })
  })

  const directory = chatDirectory(state)
  directory.attach?.(attachChatSocket(server, options.chatMembers ? directory : undefined))

  await new Promise<void>((resolve, reject) => {
    server.once('error', reject)
    server.listen(options.port, host, () => {
      server.off('error', reject)
      resolve()
    })
  })
  const { port } = server.address() as AddressInfo

  return {
    url: `http://${host}:${port}`,
    controlToken,
    state,
    control,
    close: () => new Promise<void>((resolve, reject) => {
      for (const timer of timers) clearTimeout(timer)
      timers.clear()
      server.close((error) => (error ? reject(error) : resolve()))
      server.closeAllConnections()
    }),
  }
}
