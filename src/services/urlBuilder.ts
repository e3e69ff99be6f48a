// The encoder alone: the package's index brings its parser too, which nothing here uses.
import stringify from 'qs/lib/stringify'
import { apiBaseUrl, fileBaseUrl, urlPrefix } from '@/config'

/**
 * The form encoding of queries and bodies: keys in the caller's order, RFC 3986 escapes (a space
 * is "%20"), arrays and records as bracketed keys, null as "key=", undefined left out.
 */
export function encodeForm(params: unknown): string {
  if (params === undefined || params === null) return ''
  return stringify(params, { arrayFormat: 'indices', format: 'RFC3986' })
}

export type Params = Record<string, unknown>

function url(path: string, params: Params = {}): string {
  const query = encodeForm(params)
  if (path === 'core/File/pic') return '/' + path + '&' + query
  return urlPrefix + path + '&' + query
}

function fileUrl(path: string): string {
  return apiBaseUrl + '/' + path
}

function picSrc(value: unknown): unknown {
  const numeric = typeof value === 'number' || (typeof value === 'string' && /^\s*\d*\.?\d*\s*$/.test(value) && !/^\s*\.\s*$/.test(value))
  return numeric ? fileBaseUrl + '/core/File/pic/id/' + String(value) : value
}

/**
 * An absolute address as a browser takes it: what a URI may not hold is escaped, escapes already
 * there are kept (encodeURI would turn a "%20" into "%2520"). Anything that does not parse as is.
 */
export function escapedOnce(address: string): string {
  try {
    return new URL(address).href
  } catch {
    return address
  }
}

export const urlBuilder = { url, fileUrl, picSrc }
export { url, fileUrl, picSrc }
export default urlBuilder
