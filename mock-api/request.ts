/*
 * Turns the address and raw body of a mock API request into plain values. `parseApiAddress` cuts
 * the path out of the query text and lets `splitPath` break it into a route and name/value pairs.
 * `parseBody` picks a parser by content type and hands form parts to `parseMultipart`; a body of
 * another type yields empty results instead of an error. No state is kept between calls.
 */
import qs from 'qs'
import type { ParsedQs } from 'qs'
import type { UploadedFile } from './types'

export interface ApiAddress {
  path: string
  route: string
  params: Record<string, string>
  query: ParsedQs
}

/**
 * The plus signs must go before the percent decoding, so that an encoded "%2B" still ends up as a
 * plus. A malformed escape such as "%zz" returns the text undecoded.
 */
function decode(text: string): string {
  try {
    return decodeURIComponent(text.replace(/\+/g, ' '))
  } catch {
    return text
  }
}

/** Splits a path into its module/controller/action key and the name/value pairs after it. */
export function splitPath(path: string): { route: string; params: Record<string, string> } {
  const segments = path.replace(/^\/+/, '').split('/')
  const route = segments.length >= 3 && segments.slice(0, 3).every(Boolean)
    ? segments.slice(0, 3).join('/').toLowerCase()
    : ''
  const params: Record<string, string> = {}
  // "wl/user/advices/id/5" gives `{ id: "5" }`; a last name without a value gets an empty string,
  // and a repeated name keeps its last value.
  for (let i = 3; i < segments.length; i += 2) {
    if (segments[i]) params[segments[i]] = segments[i + 1] ?? ''
  }
  return { route, params }
}

/** Reads "s=/<path>&<query>" from the query text of an "/index.php" address. */
export function parseApiAddress(search: string): ApiAddress {
  const raw = search.replace(/^\?/, '')
  let path = ''
  let rest = raw
  if (raw.startsWith('s=')) {
    const amp = raw.indexOf('&')
    path = decode(amp < 0 ? raw.slice(2) : raw.slice(2, amp))
    rest = amp < 0 ? '' : raw.slice(amp + 1)
  }
  const query = qs.parse(rest)
  // An `s` that is not first in the query is used here, already decoded by qs.
  if (!path && typeof query.s === 'string') path = query.s
  delete query.s
  path = path.replace(/^\/+/, '')
  return { path, ...splitPath(path), query }
}

export interface ParsedBody {
  body: ParsedQs
  files: UploadedFile[]
}

function parseMultipart(raw: Buffer, boundary: string): ParsedBody {
  const fields = new URLSearchParams()
  const files: UploadedFile[] = []
  const delimiter = Buffer.from('--' + boundary)
  let start = raw.indexOf(delimiter)
  while (start >= 0) {
    const next = raw.indexOf(delimiter, start + delimiter.length)
    if (next < 0) break
    // Each part sits between "--boundary\r\n" and "\r\n--boundary".
    const part = raw.subarray(start + delimiter.length + 2, next - 2)
    // Must advance before the `continue`s below, or a part without a header end would be read
    // forever.
    start = next
    const headerEnd = part.indexOf('\r\n\r\n')
    if (headerEnd < 0) continue
    const headers = part.subarray(0, headerEnd).toString('utf8')
    const content = part.subarray(headerEnd + 4)
    const name = /name="([^"]*)"/i.exec(headers)?.[1]
    if (name === undefined) continue
    const filename = /filename="([^"]*)"/i.exec(headers)?.[1]
    if (filename !== undefined) {
      const contentType = /content-type:\s*([^\r\n]+)/i.exec(headers)?.[1]?.trim() ?? 'application/octet-stream'
      files.push({ field: name, filename, contentType, size: content.length })
    } else {
      fields.append(name, content.toString('utf8'))
    }
  }
  return { body: qs.parse(fields.toString()), files }
}

export function parseBody(raw: Buffer, contentType: string | undefined): ParsedBody {
  const type = (contentType ?? '').toLowerCase()
  if (type.startsWith('multipart/form-data')) {
    // Matched against the original header, because a boundary is case-sensitive and `type` has
    // been lowercased.
    const boundary = /boundary=(?:"([^"]+)"|([^;]+))/i.exec(contentType ?? '')
    const value = boundary?.[1] ?? boundary?.[2]
    return value ? parseMultipart(raw, value.trim()) : { body: {}, files: [] }
  }
  if (type.startsWith('application/x-www-form-urlencoded')) {
    return { body: qs.parse(raw.toString('utf8')), files: [] }
  }
  return { body: {}, files: [] }
}
