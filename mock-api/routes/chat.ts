// Chat on the platform's chat server: the sign-in record of the chat socket, conversations with
// their members, history and last-read times, and the stored messages the socket then relays.
import { randomBytes } from 'node:crypto'
import type { ChatDirectory, ChatEndpoint, ChatFrame } from '../chat'
import type { HandlerContext, MockAccount, MockApi, MockState } from '../types'

type Rec = Record<string, unknown>

export interface ChatRow {
  id: number
  uid: number
  type: string
  /** Unix seconds */
  time: number
  /** the content object as JSON text */
  content: string
  isCancel: number
  isError: number
  // The history answers both row forms the clients read: the chat screen's fields above and the
  // legacy chat's `msg` and `addtime` below, derived from them.
  msg: string
  addtime: number
}

export interface Conversation {
  chatid: number
  members: number[]
  title: string
  rows: ChatRow[]
  /** uid → Unix seconds of the last history load */
  lastRead: Record<number, number>
}

interface ChatMemory {
  conversations: Map<number, Conversation>
  /** chat-server sign-in tokens → uid */
  tokens: Map<string, number>
  nextChatId: number
  nextMsgId: number
}

const KINDS = ['text', 'image', 'video', 'audio', 'file', 'location']
const now = () => Math.floor(Date.now() / 1000)
const text = (v: unknown) => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '')

// Keyed by the account list, which a reset replaces, so a reset starts the seeded chats again.
const memories = new WeakMap<MockAccount[], ChatMemory>()
const endpoints = new WeakMap<MockState, ChatEndpoint>()

function row(id: number, uid: number, type: string, time: number, content: Rec, isCancel = 0): ChatRow {
  return { id, uid, type, time, content: JSON.stringify(content), isCancel, isError: 0, msg: summary(type, content), addtime: time }
}

function summary(type: string, content: Rec): string {
  switch (type) {
    case 'text': return text(content.text)
    case 'image': return '[图片]'
    case 'video': return '[视频]'
    case 'audio': return '[语音]'
    case 'file': return '[文件]'
    default: return '[位置]'
  }
}

function seed(): ChatMemory {
  const t = now() - 3600
  const conversations = new Map<number, Conversation>()
  // The shipper 1001 and the company 1003: the company wrote after the shipper last read.
  conversations.set(1, {
    chatid: 1, members: [1001, 1003], title: '',
    rows: [
      row(101, 1003, 'text', t, { text: '您好，请问货物什么时候发？' }),
      row(102, 1001, 'text', t + 60, { text: '明天上午装车' }),
      row(103, 1001, 'text', t + 120, { text: '说错了' }, 1),
      row(104, 1003, 'text', t + 180, { text: '已撤回' }, 1),
      row(105, 1003, 'location', t + 240, { lng: 118.356464, lat: 35.103771, address: '临沂市兰山区物流园' }),
      row(106, 1003, 'audio', t + 300, { audioUrl: '', duration: 7 }),
    ],
    lastRead: { 1001: t + 200, 1003: t + 300 },
  })
  // 1001 and 1002, read up to the last message.
  conversations.set(2, {
    chatid: 2, members: [1001, 1002], title: '',
    rows: [row(201, 1002, 'text', t - 7200, { text: '运费已经付了' })],
    lastRead: { 1001: t - 7200, 1002: t - 7200 },
  })
  return { conversations, tokens: new Map(), nextChatId: 10, nextMsgId: 1000 }
}

function memory(state: MockState): ChatMemory {
  let m = memories.get(state.accounts)
  if (!m) {
    m = seed()
    memories.set(state.accounts, m)
  }
  return m
}

function nickOf(state: MockState, uid: number): string {
  return state.accounts.find((a) => a.user.uid === uid)?.user.nickname ?? String(uid)
}

const lastRow = (c: Conversation) => c.rows.at(-1)

function memberIds(value: unknown): number[] {
  return text(value).split(',').map((s) => Number(s.trim())).filter((n) => Number.isInteger(n) && n > 0)
}

function findOrOpen(state: MockState, m: ChatMemory, me: number, others: number[]): Conversation | undefined {
  const wanted = [...new Set([me, ...others])].sort((a, b) => a - b)
  if (wanted.length < 2 || wanted.some((uid) => !state.accounts.some((a) => a.user.uid === uid))) return undefined
  for (const c of m.conversations.values()) {
    const has = [...c.members].sort((a, b) => a - b)
    if (has.length === wanted.length && has.every((v, i) => v === wanted[i])) return c
  }
  const c: Conversation = {
    chatid: m.nextChatId++, members: wanted, rows: [], lastRead: {},
    title: wanted.length > 2 ? wanted.map((uid) => nickOf(state, uid)).join('、') : '',
  }
  m.conversations.set(c.chatid, c)
  return c
}

/** The stored content of a send, from its form fields; undefined when it is unusable. */
function storedContent(ctx: HandlerContext, type: string): Rec | undefined {
  const body = ctx.body as Rec
  const origin = ctx.origin ?? ''
  const raw = body.content
  const value = text(raw).trim()
  switch (type) {
    case 'text': return value ? { text: text(raw) } : undefined
    case 'image': return /^\d+$/.test(value) ? { imageUrl: `${origin}/core/File/pic/id/${value}` } : undefined
    case 'video': return /^[\w-]+$/.test(value) ? { videoUrl: `${origin}/video/t${value}.mp4` } : undefined
    case 'audio': {
      const duration = Number(body.duration)
      return value && !value.includes('..') ? { audioUrl: `${origin}/${value.replace(/^\.?\//, '')}`, duration: Number.isFinite(duration) ? Math.round(duration) : 0 } : undefined
    }
    case 'location': {
      const place = raw && typeof raw === 'object' ? raw as Rec : {}
      const lng = Number(place.lng)
      const lat = Number(place.lat)
      if (!Number.isFinite(lng) || !Number.isFinite(lat)) return undefined
      return { lng, lat, address: text(place.address) }
    }
    default: return undefined
  }
}

export function register(api: MockApi): void {
  // The record the chat socket signs in with: the app adds ctype "login" and sends it as it is.
  api.route('wl/chat/chatapi', (ctx) => {
    const m = memory(ctx.state)
    const token = randomBytes(12).toString('hex')
    m.tokens.set(token, ctx.uid)
    return ctx.ok({ data: { uid: ctx.uid, token } })
  }, { user: true })

  api.route('wl/chat/chatlist', (ctx) => {
    const list = [...memory(ctx.state).conversations.values()]
      .filter((c) => c.members.includes(ctx.uid) && c.rows.length)
      .sort((a, b) => (lastRow(b)?.time ?? 0) - (lastRow(a)?.time ?? 0))
      .map((c) => {
        const others = c.members.filter((id) => id !== ctx.uid)
        const last = lastRow(c)
        return {
          chatid: c.chatid,
          uid: others.join(','),
          nickname: c.title || others.map((id) => nickOf(ctx.state, id)).join('、'),
          chatlasttime: last?.time ?? 0,
          mylasttime: c.lastRead[ctx.uid] ?? 0,
          lastmsg: last ? (last.isCancel ? '[已撤回]' : last.msg) : '',
        }
      })
    return ctx.ok({ list })
  }, { user: true })

  api.route('wl/chat/chat', (ctx) => {
    const m = memory(ctx.state)
    const asked = text(ctx.query.chatid)
    const c = asked
      ? m.conversations.get(Number(asked))
      : findOrOpen(ctx.state, m, ctx.uid, memberIds(ctx.query.members))
    if (!c || !c.members.includes(ctx.uid)) return ctx.fail('会话不存在')
    c.lastRead[ctx.uid] = now()
    const usernicklist: Rec = {}
    for (const id of c.members) usernicklist[id] = { nickname: nickOf(ctx.state, id), path: null }
    return ctx.ok({
      redata: { chatid: c.chatid, usernicklist, title: c.title, content: c.rows.length ? c.rows : false },
    })
  }, { user: true })

  api.route('wl/chat/sendMsg', (ctx) => {
    if (ctx.method !== 'POST') return ctx.fail('请求方式错误')
    const c = memory(ctx.state).conversations.get(Number(text(ctx.body.chatid)))
    if (!c || !c.members.includes(ctx.uid)) return ctx.fail('会话不存在')
    // The legacy chat sends `msg` with `type` 1.
    const legacy = text(ctx.body.type) === '1'
    const type = legacy ? 'text' : text(ctx.body.type)
    if (!KINDS.includes(type)) return ctx.fail('消息类型错误')
    const content = legacy ? (text(ctx.body.msg).trim() ? { text: text(ctx.body.msg) } : undefined) : storedContent(ctx, type)
    if (!content) return ctx.fail('消息内容不能为空')
    const m = memory(ctx.state)
    const stored = row(m.nextMsgId++, ctx.uid, type, now(), content)
    c.rows.push(stored)
    c.lastRead[ctx.uid] = stored.time
    return ctx.ok({ msgid: stored.id, content })
  }, { user: true })

  // A frame straight to a user's open chat connections, as a chat server of another make might send it.
  api.control?.('chat-push', (input, state) => {
    const endpoint = endpoints.get(state)
    return { delivered: endpoint ? endpoint.push(input.uid, input.frame as ChatFrame) : 0 }
  })
  api.control?.('chat-frames', (_input, state) => ({ frames: endpoints.get(state)?.messages() ?? [] }))
}

/** What the chat endpoint asks of the conversations kept here. */
export function chatDirectory(state: MockState): ChatDirectory {
  return {
    signIn(login) {
      const m = memory(state)
      const uid = m.tokens.get(text(login.token))
      return uid !== undefined && String(login.uid) === String(uid) ? uid : undefined
    },
    members: (chatid) => memory(state).conversations.get(Number(text(chatid)))?.members,
    attach(endpoint) {
      endpoints.set(state, endpoint)
    },
  }
}
