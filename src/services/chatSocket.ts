// The one client of the chat server in a run: signs in with the record the API hands out, passes
// incoming frames on unparsed, and reconnects after a drop.
import { chatSocketUrl } from '@/config'
import { getEnvelope, isOk, RequestFailure } from './http'

/** A JSON text frame of the chat socket, either way: ctype "login" or "msg", other fields the server's. */
export interface ChatSocketFrame {
  ctype: string
  [field: string]: unknown
}

export type ChatFrameListener = (event: MessageEvent) => void

export const RECONNECT_DELAY = 6000
export const MAX_RECONNECTS = 10

export interface ChatSocket {
  readonly url: string
  readonly apiEndpoint: string
  readonly socket: WebSocket | undefined
  readonly activeclose: boolean
  /** Listener for incoming frames; a socket takes the one set when it is opened (set it before `init`). */
  msgCallback: ChatFrameListener | undefined
  init(): void
  connect(): void
  disconnect(): void
  sendMessage(frame: ChatSocketFrame | Record<string, unknown>): void
  sendApiRequest(): void
}

export function createChatSocket(address: string = chatSocketUrl, reconnectDelay: number = RECONNECT_DELAY): ChatSocket {
  let socket: WebSocket | undefined
  let activeclose = false
  let failures = 0
  let retry: ReturnType<typeof setTimeout> | undefined
  /** The socket whose login frame went out and has had no answer yet. */
  let signingIn: WebSocket | undefined

  function closeForGood(asking: WebSocket | undefined): void {
    activeclose = true
    clearTimeout(retry)
    retry = undefined
    ;(asking ?? socket)?.close()
  }

  const isLive = (s: WebSocket | undefined) =>
    !!s && (s.readyState === WebSocket.OPEN || s.readyState === WebSocket.CONNECTING)

  const self: ChatSocket = {
    url: address,
    apiEndpoint: 'wl/chat/chatapi',
    get socket() { return socket },
    get activeclose() { return activeclose },
    msgCallback: undefined,

    init() {
      if (typeof WebSocket === 'undefined') {
        globalThis.alert?.('unsupport socket')
        return
      }
      // A new visit starts afresh, also after a deliberate close or a refused sign-in.
      activeclose = false
      failures = 0
      self.connect()
    },

    connect() {
      if (activeclose || isLive(socket)) return
      clearTimeout(retry)
      retry = undefined
      const ws = new WebSocket(self.url)
      socket = ws
      const listener = self.msgCallback
      ws.onopen = () => self.sendApiRequest()
      // Only a server that answers the login frame counts as reached: one that accepts and drops
      // must run out of attempts. Not `onmessage`, which the chat screen may replace.
      ws.addEventListener('message', () => {
        if (signingIn === ws) {
          signingIn = undefined
          failures = 0
        }
      })
      if (listener) ws.onmessage = listener
      // A failed attempt is followed by its close, which decides about the next one.
      ws.onerror = () => {}
      ws.onclose = () => {
        // A replaced socket or one closed on purpose brings no reconnection.
        if (socket !== ws || activeclose) return
        failures += 1
        if (failures > MAX_RECONNECTS) return
        retry = setTimeout(() => {
          retry = undefined
          if (socket === ws) socket = undefined
          self.connect()
        }, reconnectDelay)
      }
    },

    disconnect() {
      if (!socket) return
      activeclose = true
      clearTimeout(retry)
      retry = undefined
      socket.close()
    },

    sendMessage(frame) {
      if (socket?.readyState === WebSocket.OPEN) socket.send(JSON.stringify(frame))
    },

    sendApiRequest() {
      const asking = socket
      // In the background: reconnections must not flash the loading indicator.
      getEnvelope<{ data?: unknown }>(self.apiEndpoint, undefined, { indicator: false }).then((body) => {
        const record = body.data && typeof body.data === 'object' ? body.data.data : undefined
        if (isOk(body) && record && typeof record === 'object' && !Array.isArray(record)) {
          if (asking && asking === socket && asking.readyState === WebSocket.OPEN) signingIn = asking
          self.sendMessage({ ...(record as Record<string, unknown>), ctype: 'login' })
          return
        }
        closeForGood(asking)
      }, (err: unknown) => {
        // An unreadable answer is a refusal; a failed request leaves the socket open unsigned.
        if (err instanceof RequestFailure && err.malformed) closeForGood(asking)
      })
    },
  }
  return self
}

/** Shared by every screen: one socket per run. */
export const chatSocket = createChatSocket()
