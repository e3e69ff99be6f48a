// How the board shows names and texts: mobile numbers masked, markup dropped, lengths in bytes.
import { fileBaseUrl } from '@/config'

const ELEVEN = /\d{11}/g
const maskEleven = (text: string) => text.replace(ELEVEN, (d) => d.slice(0, 3) + '****' + d.slice(7))
const dropTags = (text: string) => text.replace(/<[^>]*>/g, '')
const dropNbsp = (text: string) => text.replace(/&nbsp;/g, '')

/** After optional blanks and a sign, the first character is a digit. */
export function startsWithNumber(text: string): boolean {
  return /^\s*[+-]?\d/.test(text)
}

function starParts(name: string | null | undefined): { n: string, q: string } {
  const n = String(name ?? '').split('_')[0]
  return { n, q: n.slice(3, 7) }
}

/** Post authors and comment writers of the board list. */
export function starreplace(name?: string | null): string {
  if (name === undefined || name === null || name === '') return ''
  const { n, q } = starParts(name)
  return startsWithNumber(q) ? n.replace(q, '****') : maskEleven(n)
}

/** Writers of comments and replies in the post detail. */
export function starreplaceDetail(name?: string | null): string {
  const { n, q } = starParts(name)
  return startsWithNumber(q) ? n.replace(q, '****') : n
}

/** Reply placeholders, quoted replies and the thread screens. */
export function replyNameMask(name?: string | null): string {
  const text = String(name ?? '')
  const r = text.slice(3, 13)
  return startsWithNumber(r) ? text.replace(r, '***') : text
}

export function nicknamefilter(name?: string | null): string {
  return dropNbsp(maskEleven(dropTags(String(name ?? ''))))
}

// A "0", two or three digits, an optional "-", then seven or eight digits: the area code stays.
const LANDLINE = /0\d{2,3}-?\d{7,8}/g
const hideLandline = (text: string) => text.replace(LANDLINE, (m) => {
  const dash = m.indexOf('-')
  const area = dash > 0 ? dash + 1 : m.length - (m.length >= 12 ? 8 : 7)
  return m.slice(0, area) + '*'.repeat(m.length - area)
})

/** The post text of the board list. */
export function filterhtml(html?: string | null): string {
  return dropNbsp(maskEleven(hideLandline(dropTags(String(html ?? '')))))
}

/** Comment previews of the board list. */
export function substring(text?: string | null): string {
  const t = String(text ?? '')
  return t.length > 18 ? t.slice(0, 18) : t
}

export function getByteLen(text?: string | null): number {
  const t = String(text ?? '')
  let n = 0
  for (let i = 0; i < t.length; i++) n += t.charCodeAt(i) > 0xff ? 2 : 1
  return n
}

/** Tags removed, then the first "&nbsp;". */
export function plainOf(html?: string | null): string {
  return dropTags(String(html ?? '')).replace('&nbsp;', '')
}

/** First n characters and "..." when longer. */
export function cut(text: string, n: number): string {
  return text.length > n ? text.slice(0, n) + '...' : text
}

export function avatarSrc(path?: string | null): string {
  return path ? fileBaseUrl + '/Uploads/Avatar' + path : fileBaseUrl + '/Public/images/default_avatar_64_64.jpg'
}

export const thumbSrc = (id: unknown, size: 100 | 180 | 200) =>
  `${fileBaseUrl}/core/File/pic/tp/6/wa/1/w/${size}/h/${size}/ww/50/wh/100/id/${encodeURIComponent(String(id))}`

/** The badge of a post: "物流人才" for job posts and posts with `tel`, else its label. */
export function labelBadge(post: { tel?: string | null, address?: string | null }): string {
  return post.tel || post.address === '招聘求职' ? '物流人才' : String(post.address ?? '')
}

/** The picture ids of a post: a list, or a comma-joined text; empty when none. */
export function pictureIds(images: unknown): string[] {
  if (Array.isArray(images)) return images.map(String).filter((s) => s !== '')
  if (typeof images === 'string' && images !== '') return images.split(',').filter((s) => s !== '')
  return []
}

/** The post's video path, or empty when it has none. */
export function videoPath(video: unknown): string {
  if (Array.isArray(video)) return video.length ? String(video[0] ?? '') : ''
  return typeof video === 'string' ? video : ''
}
