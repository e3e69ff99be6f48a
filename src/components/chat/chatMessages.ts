// The chat's messages: history rows and socket frames completed into what the window shows, kept
// once per id in time order, and the record a send posts. `time` is the shared short-time filter.
import { apiBaseUrl, fileBaseUrl, siteBaseUrl, videoBaseUrl } from '@/config'

export type ChatKind = 'text' | 'image' | 'video' | 'audio' | 'file' | 'location'
export const CHAT_KINDS: readonly ChatKind[] = ['text', 'image', 'video', 'audio', 'file', 'location']

export interface ChatContent {
  text?: string
  imageUrl?: string
  videoUrl?: string
  audioUrl?: string
  duration?: number | string
  fileUrl?: string
  fileName?: string
  fileSize?: string
  fileExt?: string
  lng?: number
  lat?: number
  address?: string
}

export interface ChatMessage {
  id: number | string
  chatid?: number | string
  uid: number | string
  name: string
  avatar: string
  self: boolean
  type: ChatKind | string
  time: string
  content: ChatContent
  duration?: number
  isCancel?: boolean
  isError?: boolean
  read?: boolean
  ctype?: string
}

export interface ChatMember { nickname?: string, path?: string | null }
export type MemberTable = Record<string, ChatMember>

export interface HistoryRow {
  id: number | string
  uid: number | string
  type: string
  time: number | string
  content: string | ChatContent
  isCancel?: number | string
  isError?: number | string
}

/** Unix seconds to the short time of a chat message. */
export type TimeText = (seconds: number | string) => string

export const DEFAULT_AVATAR = fileBaseUrl + '/Public/images/default_avatar.jpg'

export function avatarOf(member: ChatMember | undefined): string {
  return member?.path ? fileBaseUrl + '/Uploads/Avatar' + member.path : DEFAULT_AVATAR
}

export const sameUser = (a: unknown, b: unknown): boolean =>
  a !== undefined && a !== null && b !== undefined && b !== null && a !== '' && parseInt(String(a), 10) === parseInt(String(b), 10)

const isRecord = (v: unknown): v is Record<string, unknown> => !!v && typeof v === 'object' && !Array.isArray(v)

function parseContent(value: unknown): ChatContent {
  if (isRecord(value)) return value as ChatContent
  if (typeof value !== 'string') return {}
  try {
    const parsed: unknown = JSON.parse(value)
    return isRecord(parsed) ? parsed as ChatContent : {}
  } catch {
    return {}
  }
}

/** A history row's content with a platform path of its address on the file server, as a send shows it. */
function rowContent(type: string, raw: unknown): ChatContent {
  const content = parseContent(raw)
  const field = ADDRESS_OF[type as ChatKind]
  const value = field ? content[field] : undefined
  if (!field || typeof value !== 'string' || isWebAddress(value)) return content
  const address = storedAddress(value)
  return address ? { ...content, [field]: address } : content
}

/** A history row as the window shows it. */
export function completeRow(row: HistoryRow, members: MemberTable, myUid: unknown, time: TimeText): ChatMessage {
  const member = members[String(row.uid)]
  return {
    id: row.id,
    uid: row.uid,
    name: member?.nickname ?? '',
    avatar: avatarOf(member),
    self: sameUser(row.uid, myUid),
    type: row.type,
    time: time(row.time),
    content: rowContent(row.type, row.content),
    isCancel: String(row.isCancel) === '1',
    isError: String(row.isError) === '1',
  }
}

export function isWebAddress(value: unknown): value is string {
  if (typeof value !== 'string') return false
  try {
    const u = new URL(value)
    return u.protocol === 'http:' || u.protocol === 'https:'
  } catch {
    return false
  }
}

/**
 * An address of stored content as shown: an http(s) address as it is, and a path of the platform's
 * own ("/Uploads/…", "Uploads/File/…", as the server may store it) on its file server. Any other
 * scheme, a host of its own ("//…") or a step up ("..") is nothing.
 */
export function storedAddress(value: unknown): string | undefined {
  if (isWebAddress(value)) return value
  if (typeof value !== 'string' || !value || value.startsWith('//') || value.includes('..')) return undefined
  if (/^[a-z][a-z0-9+.-]*:/i.test(value) || /[\s\\]/.test(value)) return undefined
  return fileBaseUrl + (value.startsWith('/') ? '' : '/') + value
}

const ADDRESS_OF: Partial<Record<ChatKind, keyof ChatContent>> = {
  image: 'imageUrl', video: 'videoUrl', audio: 'audioUrl', file: 'fileUrl',
}

const asText = (v: unknown) => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '')

function finite(v: unknown): number | undefined {
  if (typeof v !== 'number' && (typeof v !== 'string' || v.trim() === '')) return undefined
  const n = Number(v)
  return Number.isFinite(n) ? n : undefined
}

/** The content of a kind with only the fields that kind shows, or undefined when it cannot be shown safely. */
export function safeContent(type: string, raw: unknown): ChatContent | undefined {
  const c = parseContent(raw) as Record<string, unknown>
  if (type === 'text') return { text: asText(c.text) }
  if (type === 'location') {
    const lng = finite(c.lng)
    const lat = finite(c.lat)
    return lng === undefined || lat === undefined ? undefined : { lng, lat, address: asText(c.address) }
  }
  const field = ADDRESS_OF[type as ChatKind]
  const address = field ? storedAddress(c[field]) : undefined
  if (!field || !address) return undefined
  const out: ChatContent = { [field]: address }
  if (type === 'audio') out.duration = finite(c.duration)
  if (type === 'file') Object.assign(out, { fileName: asText(c.fileName), fileSize: asText(c.fileSize), fileExt: asText(c.fileExt) })
  return out
}

export interface OpenConversation {
  chatid: unknown
  members: MemberTable
  myUid: unknown
}

/**
 * A socket frame of the open conversation as the window shows it, or undefined: frames of another
 * conversation, of someone outside the member table, of another kind or with unusable content.
 */
export function acceptFrame(data: unknown, open: OpenConversation): ChatMessage | undefined {
  let frame: unknown = data
  if (typeof data === 'string') {
    try {
      frame = JSON.parse(data)
    } catch {
      return undefined
    }
  }
  if (!isRecord(frame) || frame.ctype !== 'msg') return undefined
  if (open.chatid === undefined || open.chatid === null || String(frame.chatid) !== String(open.chatid)) return undefined
  const id = frame.id
  if ((typeof id !== 'number' && typeof id !== 'string') || id === '') return undefined
  const member = open.members[String(frame.uid)]
  if (!member) return undefined
  const type = asText(frame.type)
  if (!CHAT_KINDS.includes(type as ChatKind)) return undefined
  const content = safeContent(type, frame.content)
  if (!content) return undefined
  return {
    id,
    chatid: frame.chatid as string | number,
    uid: frame.uid as string | number,
    name: member.nickname ?? '',
    avatar: avatarOf(member),
    self: sameUser(frame.uid, open.myUid),
    type,
    time: asText(frame.time),
    content,
    ...(type === 'audio' && finite(frame.duration) !== undefined ? { duration: finite(frame.duration) } : {}),
    ctype: 'msg',
  }
}

/** `list` followed by those of `more` whose id it does not hold yet; a new list. */
export function withoutDoubles(list: readonly ChatMessage[], more: readonly ChatMessage[]): ChatMessage[] {
  const seen = new Set(list.map((m) => String(m.id)))
  const out = list.slice()
  for (const m of more) {
    const key = String(m.id)
    if (seen.has(key)) continue
    seen.add(key)
    out.push(m)
  }
  return out
}

export interface SendRecord {
  name: string
  avatar: string
  chatid: number | string
  uid: number
  type: ChatKind
  time: string
  content: unknown
  duration?: number
}

/** The record a send posts, or undefined without a user of the loaded member table. */
export function sendRecord(
  type: ChatKind, content: unknown, open: OpenConversation, time: TimeText, extra: { duration?: number } = {},
): SendRecord | undefined {
  const uid = parseInt(String(open.myUid), 10)
  const me = Number.isNaN(uid) ? undefined : open.members[String(uid)]
  if (!me || open.chatid === undefined || open.chatid === null || open.chatid === '') return undefined
  return {
    name: me.nickname ?? '',
    avatar: avatarOf(me),
    chatid: open.chatid as string | number,
    uid,
    type,
    time: time(Math.floor(Date.now() / 1000)),
    content,
    ...(type === 'audio' ? { duration: extra.duration } : {}),
  }
}

/** The message shown (and framed) for a stored send. */
export function storedMessage(record: SendRecord, answer: { msgid?: unknown, content?: unknown }): ChatMessage | undefined {
  const content = safeContent(record.type, answer.content)
  const id = answer.msgid
  if (!content || (typeof id !== 'number' && typeof id !== 'string') || id === '') return undefined
  return { ...record, content, self: true, id, ctype: 'msg' }
}

const PLATFORM_HOSTS = [apiBaseUrl, fileBaseUrl, siteBaseUrl, videoBaseUrl].map((a) => {
  try {
    return new URL(a).host
  } catch {
    return ''
  }
}).filter(Boolean)

/** Only http(s) addresses of the platform's own servers are fetched for a download. */
export function downloadable(address: unknown): address is string {
  return isWebAddress(address) && PLATFORM_HOSTS.includes(new URL(address).host)
}

/** A file name without folders or control characters, so a download cannot name another place. */
export function safeFileName(name: unknown): string {
  // eslint-disable-next-line no-control-regex -- control characters are exactly what is removed
  const cleaned = asText(name).replace(/[\\/\u0000-\u001f\u007f]/g, '').replace(/^\.+/, '').trim()
  return cleaned || 'download'
}

/** The form encoding of one text, as a landing page's query reads it. */
export function formEncode(value: string): string {
  return encodeURIComponent(value)
    .replace(/[!'()*]/g, (c) => '%' + c.charCodeAt(0).toString(16).toUpperCase())
    .replace(/%20/g, '+')
}

/** The AMap static map of a place. */
export function staticMapUrl(lng: number, lat: number, key: string): string {
  const at = lng + ',' + lat
  return 'https://restapi.amap.com/v3/staticmap?location=' + at + '&zoom=11&size=440*280&markers=mid,,A:' + at + '&key=' + encodeURIComponent(key)
}
