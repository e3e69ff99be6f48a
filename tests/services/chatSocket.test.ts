// @vitest-environment node
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { WebSocket as NodeWebSocket } from 'ws'
import { createMockServer, type MockServer } from '../../mock-api/server'
import { chatEndpointAt, type ChatEndpoint } from '../../mock-api/chat'

// Node 20 has no WebSocket of its own; the page's toasts have no document here.
vi.stubGlobal('WebSocket', NodeWebSocket)
vi.mock('vant', () => ({ showToast: vi.fn(), showLoadingToast: vi.fn(), closeToast: vi.fn() }))

/**
 * Imported only now, with await, because static imports are hoisted above vi.stubGlobal; this way
 * the modules load with the global WebSocket already in place.
 */
const { createChatSocket, MAX_RECONNECTS } = await import('@/services/chatSocket')
const { request } = await import('@/services/http')
type ChatSocket = ReturnType<typeof createChatSocket>

/**
 * Reconnect delay in milliseconds handed to createChatSocket. It is kept short so that a whole
 * series fits into waitFor: ten waits of 40 ms take about 400 ms of the 3000 ms allowed.
 */
const DELAY = 40
const LOGIN_RECORD = { uid: 1001, nickname: '货主一', token: 'chat-token-1001' }
/**
 * The record sits two levels deep: the envelope's data holds an object whose own data is the
 * record.
 */
const signedIn = { body: { status: 1, info: '', data: { data: LOGIN_RECORD } } }

let server: MockServer
let chat: ChatEndpoint
let socketUrl: string
let sockets: ChatSocket[] = []
let peers: NodeWebSocket[] = []

const sleep = (ms: number) => new Promise((r) => setTimeout(r, ms))
/**
 * Repeats fn every 10 ms until it stops throwing, so an expect inside it acts as the condition
 * being waited for.
 */
const waitFor = <T>(fn: () => T) => vi.waitFor(fn, { timeout: 3000, interval: 10 })
const loginCount = () => server.control.requests('wl/chat/chatapi').length
/**
 * A client that is connected but has sent no login frame is left out, so waiting on this list
 * waits for the sign-in and not just for the open socket.
 */
const signedInUids = () => chat.clients().filter((c) => c.login).map((c) => c.uid)

/**
 * Sockets must be made through here: afterEach disconnects the ones listed in sockets, and one it
 * does not know could go on reconnecting into the next test.
 */
function newSocket(): ChatSocket {
  const s = createChatSocket(socketUrl, DELAY)
  sockets.push(s)
  return s
}

/** A second user, connected straight to the chat endpoint. */
async function peer(uid: number): Promise<{ ws: NodeWebSocket, frames: Record<string, unknown>[] }> {
  const ws = new NodeWebSocket(socketUrl)
  peers.push(ws)
  const frames: Record<string, unknown>[] = []
  // Attached before the socket opens, so no early frame is missed.
  ws.on('message', (d) => {
    const frame = JSON.parse(String(d)) as Record<string, unknown>
    // The server's answer to the peer's own login is not what the tests look for.
    if (frame.ctype !== 'login') frames.push(frame)
  })
  // ws throws on a send while it is still connecting, so the login frame has to wait for the open
  // event.
  await new Promise((r) => ws.once('open', r))
  ws.send(JSON.stringify({ ctype: 'login', uid }))
  await waitFor(() => expect(signedInUids()).toContain(uid))
  return { ws, frames }
}

beforeAll(async () => {
  // Port 0 lets the system pick a free port, so the address is known only from server.url
  // afterwards.
  server = await createMockServer({ port: 0, host: '127.0.0.1' })
  chat = chatEndpointAt(server.url)!
  socketUrl = server.url.replace(/^http/, 'ws') + '/chat'
  request.defaults.baseURL = server.url
})
afterAll(async () => {
  await server.close()
})
beforeEach(() => {
  server.control.reset()
  chat.reset()
  // Comes after the reset, so each test starts from a successful sign-in whatever answer the
  // previous one scripted.
  server.control.script('wl/chat/chatapi', signedIn)
})
afterEach(async () => {
  // Disconnecting comes before chat.drop, so that the drop is not taken for a lost connection that
  // calls for a reconnect.
  sockets.forEach((s) => s.disconnect())
  sockets = []
  peers.forEach((p) => p.terminate())
  peers = []
  chat.drop()
  // Two delays give a leftover reconnect timer time to run out here and not in the next test.
  await sleep(DELAY * 2)
})

describe('chatSocket against the chat endpoint', () => {
  it('signs in with the record of "wl/chat/chatapi" and passes incoming frames to its listener unparsed', async () => {
    const s = newSocket()
    const received: string[] = []
    // Set before init, so the answer to the login frame is caught as well; the count of two below
    // relies on it.
    s.msgCallback = (event) => received.push(String(event.data))
    s.init()
    await waitFor(() => expect(signedInUids()).toEqual([1001]))
    expect(chat.clients()[0].login).toEqual({ ...LOGIN_RECORD, ctype: 'login' })
    expect(server.control.requests('wl/chat/chatapi')[0].query).toMatchObject({ ajax: '1' })

    const other = await peer(1002)
    const frame = { ctype: 'msg', chatid: 7, uid: 1002, type: 'text', content: '在吗', id: 31 }
    other.ws.send(JSON.stringify(frame))
    // The chat server's answer to the login frame comes first.
    await waitFor(() => expect(received).toHaveLength(2))
    expect(JSON.parse(received[0])).toMatchObject({ ctype: 'login', status: 1 })
    expect(JSON.parse(received[1])).toMatchObject(frame)

    s.sendMessage({ ctype: 'msg', chatid: 7, uid: 1001, type: 'text', content: '在', id: 32, self: true })
    await waitFor(() => expect(other.frames).toHaveLength(1))
    expect(other.frames[0]).toMatchObject({ chatid: 7, uid: 1001, content: '在', id: 32 })
    expect(chat.messages().map((m) => m.id)).toEqual([31, 32])
  })

  it('drops frames sent before the socket is open, and opens no second socket while one is open', async () => {
    const s = newSocket()
    s.init()
    // Runs in the same task as init, so the socket cannot be open yet.
    s.sendMessage({ ctype: 'msg', chatid: 1, uid: 1001, content: 'lost' })
    await waitFor(() => expect(signedInUids()).toEqual([1001]))
    const attempts = chat.attempts()
    s.connect()
    s.init()
    // Three delays leave time for an unwanted second connection to show up in the attempt count.
    await sleep(DELAY * 3)
    expect(chat.attempts()).toBe(attempts)
    expect(chat.messages()).toEqual([])
  })

  it('reconnects after a drop and signs in again with a fresh login record', async () => {
    const s = newSocket()
    s.init()
    await waitFor(() => expect(signedInUids()).toEqual([1001]))
    // Scripted after the first sign-in and before the drop, so only a newly fetched record can
    // carry the token "fresh".
    server.control.script('wl/chat/chatapi', { body: { status: 1, data: { data: { ...LOGIN_RECORD, token: 'fresh' } } } })
    const dropped = Date.now()
    expect(chat.drop(1001)).toBe(1)
    await waitFor(() => expect(s.socket?.readyState).toBe(WebSocket.CLOSED))
    // Sent while waiting to reconnect: lost, not queued for the next socket.
    expect(() => s.sendMessage({ ctype: 'msg', chatid: 1, uid: 1001, content: 'lost' })).not.toThrow()
    await waitFor(() => expect(chat.clients()[0]?.login).toMatchObject({ token: 'fresh', ctype: 'login' }))
    // Allows 5 ms for timer and clock rounding: a reconnect after 35 ms still passes.
    expect(Date.now() - dropped).toBeGreaterThanOrEqual(DELAY - 5)
    expect(loginCount()).toBe(2)
    // One more delay after the new sign-in, in which a queued frame would have reached the server.
    await sleep(DELAY)
    expect(chat.messages()).toEqual([])
  })

  it(`tries ${MAX_RECONNECTS} times in a row after a drop, then stops; a later init starts afresh`, async () => {
    const s = newSocket()
    s.init()
    await waitFor(() => expect(signedInUids()).toEqual([1001]))
    const before = chat.attempts()
    // Refusing starts before the drop; otherwise the first reconnect could succeed. Refused
    // connections count as attempts.
    chat.refuse(true)
    chat.drop()
    await waitFor(() => expect(chat.attempts() - before).toBe(MAX_RECONNECTS))
    // The wait above ends as soon as the count is reached; these four delays show that no further
    // attempt follows.
    await sleep(DELAY * 4)
    expect(chat.attempts() - before).toBe(MAX_RECONNECTS)

    chat.refuse(false)
    // The server accepts again, so a reconnect timer still pending would show up as a client.
    await sleep(DELAY * 3)
    expect(chat.clients()).toEqual([])
    s.init()
    await waitFor(() => expect(signedInUids()).toEqual([1001]))
  })

  it('a successful reconnection gives a later drop its ten attempts again', async () => {
    const s = newSocket()
    s.init()
    await waitFor(() => expect(signedInUids()).toEqual([1001]))
    chat.refuse(true)
    chat.drop()
    const start = chat.attempts()
    // At least five attempts are used up before the server accepts again. Without a fresh count
    // after the sign-in, the later drop would get at most five more and the wait for
    // MAX_RECONNECTS would time out.
    await waitFor(() => expect(chat.attempts() - start).toBe(5))
    chat.refuse(false)
    await waitFor(() => expect(signedInUids()).toEqual([1001]))

    const again = chat.attempts()
    chat.refuse(true)
    chat.drop()
    await waitFor(() => expect(chat.attempts() - again).toBe(MAX_RECONNECTS))
    await sleep(DELAY * 4)
    expect(chat.attempts() - again).toBe(MAX_RECONNECTS)
  })

  it(`a server that accepts and drops before answering the login frame gets ${MAX_RECONNECTS} attempts, not endless ones`, async () => {
    const s = newSocket()
    s.init()
    await waitFor(() => expect(signedInUids()).toEqual([1001]))
    const before = chat.attempts()
    // Here each connection opens and is lost at login. If opening alone reset the count, the
    // attempts would never end.
    chat.dropAtLogin(true)
    chat.drop()
    await waitFor(() => expect(chat.attempts() - before).toBe(MAX_RECONNECTS))
    await sleep(DELAY * 4)
    expect(chat.attempts() - before).toBe(MAX_RECONNECTS)
    // One request for the first sign-in and one for each reconnect, since no login record is
    // reused.
    expect(loginCount()).toBe(1 + MAX_RECONNECTS)
  })

  it('asks for the login record without the loading indicator', async () => {
    const { showLoadingToast } = await import('vant')
    // The mock is shared by the whole file, so calls from earlier tests are cleared first.
    vi.mocked(showLoadingToast).mockClear()
    const s = newSocket()
    s.init()
    await waitFor(() => expect(signedInUids()).toEqual([1001]))
    expect(showLoadingToast).not.toHaveBeenCalled()
  })

  it('stays closed after a deliberate close, and opens again on a later init', async () => {
    const s = newSocket()
    s.init()
    await waitFor(() => expect(signedInUids()).toEqual([1001]))
    const attempts = chat.attempts()
    s.disconnect()
    await waitFor(() => expect(chat.clients()).toEqual([]))
    await sleep(DELAY * 4)
    expect(chat.attempts()).toBe(attempts)
    expect(s.activeclose).toBe(true)
    // Sent on a deliberately closed socket; the empty message list at the end shows it is not
    // delivered after the next init either.
    s.sendMessage({ ctype: 'msg', chatid: 1, uid: 1001, content: 'lost' })

    s.init()
    await waitFor(() => expect(signedInUids()).toEqual([1001]))
    expect(s.activeclose).toBe(false)
    expect(chat.messages()).toEqual([])
  })

  it.each([
    ['a need-login answer', { needLogin: true }],
    ['status 0', { body: { status: 0, info: '未登录', data: null } }],
    ['a record missing', { body: { status: 1, info: '', data: null } }],
  ])('closes for good on %s, until a later init', async (_name, answer) => {
    server.control.script('wl/chat/chatapi', answer)
    const s = newSocket()
    s.init()
    // Has to come first: the client list is also empty before the socket connects, so the next
    // wait alone could pass too early.
    await waitFor(() => expect(loginCount()).toBe(1))
    await waitFor(() => expect(chat.clients()).toEqual([]))
    await sleep(DELAY * 4)
    expect(chat.attempts()).toBe(1)
    // The test never calls disconnect, so the socket itself has marked this close as deliberate,
    // which is why no reconnect follows.
    expect(s.activeclose).toBe(true)

    server.control.script('wl/chat/chatapi', signedIn)
    s.init()
    await waitFor(() => expect(signedInUids()).toEqual([1001]))
  })
})
