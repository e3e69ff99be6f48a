// The chat server's stand-in: a WebSocket at "/chat" on the mock API's own server that speaks the
// JSON text frames of the app's chat socket.
import type { IncomingMessage, Server } from 'node:http'
import type { AddressInfo, Socket } from 'node:net'
import { WebSocketServer, type WebSocket } from 'ws'

export const CHAT_PATH = '/chat'

export interface ChatFrame {
  ctype?: unknown
  [field: string]: unknown
}

export interface ChatClient {
  /** The login frame this connection sent, if it has signed in. */
  login?: ChatFrame
  uid?: unknown
}

/** Who may sign in and who is in a conversation; without one every login passes and frames go to all. */
export interface ChatDirectory {
  /** The user a login frame signs in, or undefined to refuse it. */
  signIn(login: ChatFrame): number | undefined
  /** The member ids of a conversation, or undefined when there is none. */
  members(chatid: unknown): number[] | undefined
  /** Takes the endpoint once it is attached (for the test controls that push frames). */
  attach?(endpoint: ChatEndpoint): void
}

export interface ChatEndpoint {
  /** Sends a frame as it is to the connections signed in as `uid`; gives how many. */
  push(uid: unknown, frame: ChatFrame): number
  /** Connections that are open now. */
  clients(): ChatClient[]
  /** Every "msg" frame received, in order. */
  messages(): ChatFrame[]
  /** Upgrade requests seen at "/chat", accepted or not. */
  attempts(): number
  /** Cuts connections as a network loss would (all, or those signed in as `uid`); gives how many. */
  drop(uid?: unknown): number
  /** While on, connection attempts fail before they open. */
  refuse(on: boolean): void
  /** While on, connections open and are cut at the login frame, before it is answered. */
  dropAtLogin(on: boolean): void
  reset(): void
  close(): void
}

const endpoints = new Set<{ server: Server, endpoint: ChatEndpoint }>()

function allowedOrigin(origin: string | undefined): boolean {
  // Node clients send none; the shell's file pages send "null".
  if (!origin || origin === 'null') return true
  try {
    const u = new URL(origin)
    return ['127.0.0.1', 'localhost'].includes(u.hostname) || u.hostname.endsWith('.localhost')
  } catch {
    return false
  }
}

function parseFrame(data: unknown): ChatFrame | undefined {
  try {
    const value: unknown = JSON.parse(String(data))
    return value && typeof value === 'object' && !Array.isArray(value) ? value as ChatFrame : undefined
  } catch {
    return undefined
  }
}

export function attachChatSocket(server: Server, directory?: ChatDirectory): ChatEndpoint {
  const wss = new WebSocketServer({ noServer: true, maxPayload: 1024 * 1024 })
  const clients = new Map<WebSocket, ChatClient>()
  let messages: ChatFrame[] = []
  let attempts = 0
  let refusing = false
  let dropping = false

  const onUpgrade = (req: IncomingMessage, socket: Socket, head: Buffer) => {
    // A reset or broken connection must not take the process with it.
    socket.on('error', () => socket.destroy())
    let path: string
    try {
      // Targets such as "//[" name no valid host and make the parser throw.
      path = new URL(req.url ?? '/', 'http://mock.invalid').pathname
    } catch {
      socket.end('HTTP/1.1 400 Bad Request\r\nConnection: close\r\n\r\n')
      return
    }
    if (path !== CHAT_PATH) {
      socket.end('HTTP/1.1 404 Not Found\r\nConnection: close\r\n\r\n')
      return
    }
    attempts += 1
    if (!allowedOrigin(req.headers.origin)) {
      socket.end('HTTP/1.1 403 Forbidden\r\nConnection: close\r\n\r\n')
      return
    }
    if (refusing) {
      socket.end('HTTP/1.1 503 Service Unavailable\r\nConnection: close\r\n\r\n')
      return
    }
    wss.handleUpgrade(req, socket, head, (ws) => wss.emit('connection', ws, req))
  }
  server.on('upgrade', onUpgrade)

  wss.on('connection', (ws: WebSocket) => {
    const client: ChatClient = {}
    clients.set(ws, client)
    ws.on('close', () => clients.delete(ws))
    ws.on('error', () => clients.delete(ws))
    ws.on('message', (data) => {
      const frame = parseFrame(data)
      if (!frame) return
      if (frame.ctype === 'login') {
        const uid = directory ? directory.signIn(frame) : frame.uid
        if (uid === undefined) {
          ws.close(4001, 'login refused')
          return
        }
        client.login = frame
        client.uid = uid
        if (dropping) {
          ws.terminate()
          return
        }
        // The chat server confirms a sign-in; the client counts the connection as made only then.
        ws.send(JSON.stringify({ ctype: 'login', status: 1, uid }))
      } else if (frame.ctype === 'msg' && client.login) {
        // With a directory only a member speaks for himself, and only the conversation hears it.
        const members = directory?.members(frame.chatid)
        if (directory && (!members || String(frame.uid) !== String(client.uid) || !members.some((m) => String(m) === String(client.uid)))) return
        messages.push(frame)
        const text = JSON.stringify({ ...frame, self: false })
        for (const [peer, other] of clients) {
          if (peer === ws || !other.login || peer.readyState !== peer.OPEN) continue
          if (members && !members.some((m) => String(m) === String(other.uid))) continue
          peer.send(text)
        }
      }
    })
  })

  const endpoint: ChatEndpoint = {
    push(uid, frame) {
      let n = 0
      for (const [ws, c] of clients) {
        if (!c.login || String(c.uid) !== String(uid) || ws.readyState !== ws.OPEN) continue
        ws.send(JSON.stringify(frame))
        n += 1
      }
      return n
    },
    clients: () => [...clients.values()].map((c) => ({ ...c })),
    messages: () => [...messages],
    attempts: () => attempts,
    drop(uid) {
      let n = 0
      for (const [ws, c] of clients) {
        if (uid !== undefined && String(c.uid) !== String(uid)) continue
        ws.terminate()
        clients.delete(ws)
        n += 1
      }
      return n
    },
    refuse(on) {
      refusing = on
    },
    dropAtLogin(on) {
      dropping = on
    },
    reset() {
      messages = []
      attempts = 0
      refusing = false
      dropping = false
    },
    close() {
      for (const ws of clients.keys()) ws.terminate()
      clients.clear()
      wss.close()
      server.off('upgrade', onUpgrade)
      for (const e of endpoints) if (e.endpoint === endpoint) endpoints.delete(e)
    },
  }
  endpoints.add({ server, endpoint })
  // Upgraded sockets would otherwise keep the server's close waiting.
  const close = server.close.bind(server)
  server.close = ((cb?: (err?: Error) => void) => {
    endpoint.close()
    return close(cb)
  }) as Server['close']
  return endpoint
}

/** The chat endpoint of the mock server listening at `url` (its address, e.g. "http://127.0.0.1:4100"). */
export function chatEndpointAt(url: string): ChatEndpoint | undefined {
  const port = Number(new URL(url).port)
  for (const { server, endpoint } of endpoints) {
    const address = server.address() as AddressInfo | null
    if (address && typeof address === 'object' && address.port === port) return endpoint
  }
  return undefined
}
