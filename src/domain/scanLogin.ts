// Confirming a web-site login from a scanned code. The code is accepted only when it names the
// login confirmation itself, on the API server or the web site; the request is then built anew
// from that route and the code's parameters (scanLoginRequests.ts), so a crafted code cannot send
// any other request.
import { apiBaseUrl, siteBaseUrl } from '@/config'

export const SCAN_LOGIN_ROUTE = 'wl/index/qrcodelogin'
export const WRONG_CODE = '请扫描正确的Halvora会员登陆二维码！'

export interface ScannedLogin {
  params: Record<string, string>
}

// The only parameters a login code carries, each with the shape of its value. Anything else
// (`s`, `ajax`, `appaccesstoken`, `postfrom`, unknown names) is dropped: a server that reads the
// last of a repeated key would otherwise run whatever route a crafted code names.
const CODE_PARAMS: Record<string, RegExp> = {
  code: /^[\w .~-]{1,128}$/,
  t: /^\d{1,13}$/,
}

function keep(params: Record<string, string>, name: string, value: string) {
  const shape = CODE_PARAMS[name]
  if (shape && shape.test(value) && !(name in params)) params[name] = value
}

const hostOf = (address: string): string | undefined => {
  try {
    return new URL(address).host
  } catch {
    return undefined
  }
}

function decoded(text: string): string | undefined {
  try {
    return decodeURIComponent(text.replace(/\+/g, ' '))
  } catch {
    return undefined
  }
}

/** Reads a scanned text; undefined unless it is a login code of this platform. */
export function parseScannedLogin(text: unknown): ScannedLogin | undefined {
  if (typeof text !== 'string' || !text.includes(SCAN_LOGIN_ROUTE)) return undefined
  let rest = text.trim()
  if (/^[a-z][a-z0-9+.-]*:/i.test(rest)) {
    const allowed = [hostOf(apiBaseUrl), hostOf(siteBaseUrl)].filter(Boolean)
    let u: URL
    try {
      u = new URL(rest)
    } catch {
      return undefined
    }
    if (!/^https?:$/.test(u.protocol) || !allowed.includes(u.host)) return undefined
    rest = u.pathname + u.search
  } else if (rest.startsWith('//')) {
    return undefined
  }
  const q = rest.indexOf('?')
  const pathPart = q < 0 ? rest : rest.slice(0, q)
  const search = new URLSearchParams(q < 0 ? '' : rest.slice(q + 1))
  const params: Record<string, string> = {}
  if (search.has('s') && !/^\/?(index\.php)?$/.test(pathPart.replace(/^\//, ''))) return undefined
  const route = search.has('s') ? search.get('s') ?? '' : pathPart
  const segments = route.replace(/^\/+/, '').split('/')
  if (segments.slice(0, 3).join('/') !== SCAN_LOGIN_ROUTE) return undefined
  for (let i = 3; i < segments.length; i += 2) {
    const name = decoded(segments[i])
    if (name) keep(params, name, decoded(segments[i + 1] ?? '') ?? '')
  }
  for (const [name, value] of search) keep(params, name, value)
  if (!params.code) return undefined
  return { params }
}
