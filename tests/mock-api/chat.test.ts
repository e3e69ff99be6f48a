// @vitest-environment node
import { afterAll, describe, expect, it, vi } from 'vitest'
import net from 'node:net'
import { WebSocket } from 'ws'
import { useMockApi } from './harness'

const api = useMockApi({ chatMembers: true })
/**
 * Shared by all cases: any socket opened here must be pushed on it, or the cleanup below cannot
 * reach it.
 */
const sockets: WebSocket[] = []

// Before the server closes: open sockets would hold it.
afterAll(() => {
  // terminate() drops the connection at once, without waiting for the other side to answer a close
  // handshake.
  for (const ws of sockets) ws.terminate()
})

// eslint-disable-next-line @typescript-eslint/no-explicit-any -- answers of many shapes
const call = async (path: string, cookie: string, form?: Record<string, unknown>, query = ''): Promise<any> =>
  (await api.call(path, cookie, form, query)).body
/**
 * No default number, unlike the harness's signIn: each case says which account it speaks for.
 */
const signIn = (mobile: string) => api.signIn(mobile)

/** A chat connection signed in with the record the API hands out; collects what it hears. */
async function connect(cookie: string) {
  // The login record sits two levels down, and its fields are sent back unchanged in the login
  // frame.
  const login = (await call('wl/chat/chatapi', cookie)).data.data
  const ws = new WebSocket(api.server.url.replace('http', 'ws') + '/chat')
  sockets.push(ws)
  const heard: Record<string, unknown>[] = []
  // Listening starts before the socket opens, so no early frame is lost.
  ws.on('message', (d) => heard.push(JSON.parse(String(d))))
  // ws throws when something is sent while it is still connecting.
  await new Promise((r) => ws.once('open', r))
  ws.send(JSON.stringify({ ...login, ctype: 'login' }))
  // Waits for the server's login answer, so that a case does not send or expect messages on a
  // connection not yet signed in.
  await vi.waitFor(() => expect(heard.some((f) => f.ctype === 'login')).toBe(true))
  // `msgs` is a function because `heard` keeps growing; each call filters what has arrived by
  // then.
  return { ws, heard, msgs: () => heard.filter((f) => f.ctype === 'msg') }
}

describe('the mock chat', () => {
  it('keeps history with members and last-read times, and lists unread conversations', async () => {
    const owner = await signIn('13800000001')
    const before = (await call('wl/chat/chatlist', owner)).data.list
    // Conversation 1 starts unread, its last message being later than the owner's last read; in
    // conversation 2 the two times are equal.
    expect(before.map((c: { chatid: number }) => c.chatid)).toEqual([1, 2])
    expect(before[0].chatlasttime).toBeGreaterThan(before[0].mylasttime)
    expect(before[1].chatlasttime).toBe(before[1].mylasttime)

    // Loading the history also moves the owner's last-read time forward, which is why `before` has
    // to be fetched first and `after` last.
    const history = (await call('wl/chat/chat', owner, undefined, '&chatid=1&members=1003')).data.redata
    expect(history.usernicklist).toEqual({ 1001: { nickname: '张明', path: null }, 1003: { nickname: '恒达物流', path: null } })
    expect(history.content).toHaveLength(6)
    // `content` is JSON text inside the JSON answer and needs a second parse; `msg` carries the
    // same words plain, and `addtime` repeats `time`.
    expect(JSON.parse(history.content[0].content)).toEqual({ text: '您好，请问货物什么时候发？' })
    expect(history.content[0]).toMatchObject({ msg: '您好，请问货物什么时候发？', addtime: history.content[0].time })
    const after = (await call('wl/chat/chatlist', owner)).data.list
    expect(after[0].mylasttime).toBeGreaterThanOrEqual(after[0].chatlasttime)

    // A conversation of others is not given; one opened by members alone is made once.
    const stranger = await signIn('13800000004')
    expect((await call('wl/chat/chat', stranger, undefined, '&chatid=1')).status).toBe(0)
    const made = (await call('wl/chat/chat', stranger, undefined, '&members=1003')).data.redata
    // A conversation without messages answers `false` here, not an empty list.
    expect(made.content).toBe(false)
    expect((await call('wl/chat/chat', stranger, undefined, '&members=1003')).data.redata.chatid).toBe(made.chatid)
  })

  // Whitespace counts as blank in both forms: the named types with `content`, and the legacy
  // numeric type with `msg`.
  it.each([
    ['a blank text', { type: 'text', content: '  ' }],
    ['an unknown kind', { type: 'html', content: 'x' }],
    ['a picture that is no file id', { type: 'image', content: 'https://evil.example/x.png' }],
    ['a location without degrees', { type: 'location', content: { lng: 'a', lat: 1 } }],
    ['a blank legacy text', { type: 1, msg: ' ' }],
  ])('refuses %s', async (_name, fields) => {
    const owner = await signIn('13800000001')
    // The conversation and the sender are valid, so the refusal is down to the row's own fields.
    expect((await call('wl/chat/sendMsg', owner, { chatid: 1, uid: 1001, ...fields })).status).toBe(0)
  })

  it('stores a send, answers its id and content, and relays its frame to the other members only', async () => {
    // Accounts 1001 and 1003 are the members of conversation 1; 1002 is signed in to the chat but
    // stands outside it.
    const [owner, company, other] = await Promise.all([signIn('13800000001'), signIn('13800000003'), signIn('13800000002')])
    const a = await connect(owner)
    const b = await connect(company)
    const c = await connect(other)
    // Sending through the API stores the message but puts no msg frame on the sockets: after two
    // such sends the company still hears just the one frame relayed below.
    const answer = await call('wl/chat/sendMsg', owner, { chatid: 1, uid: 1001, type: 'location', content: { lng: 118.3, lat: 35.1, address: '临沂' } })
    expect(answer.data).toEqual({ msgid: expect.any(Number), content: { lng: 118.3, lat: 35.1, address: '临沂' } })
    // A legacy send passes plain `msg` text and gets it back in the newer shape, as an object with
    // `text`.
    const legacy = await call('wl/chat/sendMsg', owner, { chatid: 1, msg: '旧版', type: 1, uid: 1001, addtime: 1 })
    expect(legacy.data.content).toEqual({ text: '旧版' })

    a.ws.send(JSON.stringify({ ctype: 'msg', chatid: 1, uid: 1001, id: answer.data.msgid, type: 'location', content: answer.data.content }))
    // Speaking for someone else, or into a conversation one is not in, goes nowhere.
    c.ws.send(JSON.stringify({ ctype: 'msg', chatid: 1, uid: 1002, id: 1, type: 'text', content: { text: 'x' } }))
    a.ws.send(JSON.stringify({ ctype: 'msg', chatid: 1, uid: 1003, id: 2, type: 'text', content: { text: 'x' } }))
    await vi.waitFor(() => expect(b.msgs()).toHaveLength(1))
    // Waiting for a frame cannot prove that one is absent. This pause gives a wrongly relayed
    // frame time to arrive before the two empty lists are checked.
    await new Promise((r) => setTimeout(r, 100))
    expect(b.msgs()[0]).toMatchObject({ id: answer.data.msgid, self: false })
    expect(a.msgs()).toHaveLength(0)
    expect(c.msgs()).toHaveLength(0)
  })

  it('refuses a chat login that the API did not hand out', async () => {
    // Opened by hand because `connect` waits for a login answer that does not come here.
    const ws = new WebSocket(api.server.url.replace('http', 'ws') + '/chat')
    sockets.push(ws)
    await new Promise((r) => ws.once('open', r))
    ws.send(JSON.stringify({ ctype: 'login', uid: 1001, token: 'guessed' }))
    // The close event's first argument is the code; 4000 to 4999 is the WebSocket range left to
    // applications.
    const code = await new Promise((r) => ws.once('close', r))
    expect(code).toBe(4001)
  })
})

describe('upgrade requests with odd targets', () => {
  /** Sends a raw upgrade request and gives the status line of the answer ('' when the socket just closed). */
  function upgrade(target: string): Promise<string> {
    // Written on a plain socket because URL-based clients would reject some of these targets or
    // tidy them first, turning "/chat/../x" into "/x".
    return new Promise((resolve) => {
      const { port } = new URL(api.server.url)
      const socket = net.connect(Number(port), '127.0.0.1', () => {
        socket.write(`GET ${target} HTTP/1.1\r\nHost: 127.0.0.1\r\nUpgrade: websocket\r\nConnection: Upgrade\r\n`
          + 'Sec-WebSocket-Key: dGhlIHNhbXBsZSBub25jZQ==\r\nSec-WebSocket-Version: 13\r\n\r\n')
      })
      let heard = ''
      socket.on('data', (d) => { heard += String(d) })
      // An 'error' event without a listener would throw. Nothing is lost by ignoring it, since
      // 'close' follows and settles the promise.
      socket.on('error', () => {})
      // Resolves on close alone, so a server that answered but held the connection open would make
      // the case time out.
      socket.on('close', () => resolve(heard.split('\r\n')[0]))
    })
  }

  // Either 400 or 404 will do for targets that can be parsed in more than one way; the three with
  // an open bracket must give 400.
  const refused = /^HTTP\/1\.1 40[04] /
  it.each([
    ['//[', '//[', /^HTTP\/1\.1 400 /],
    ['//[::1', '//[::1', /^HTTP\/1\.1 400 /],
    ['http://[', 'http://[', /^HTTP\/1\.1 400 /],
    ['//', '//', refused],
    ['*', '*', refused],
    ['a path leaving the chat', '/chat/../x', refused],
    ['a broken escape', '/%E0%A4%A', refused],
    ['a very long path', '/' + 'a'.repeat(6000), refused],
  ])('%s is refused and the server lives on', async (_name, target, status) => {
    expect(await upgrade(target)).toMatch(status)
    // An ordinary request afterwards shows that the odd target did not stop the server.
    expect((await api.request('wl/index/aboutus', { query: 'ajax=1' })).res.status).toBe(200)
  })
})
