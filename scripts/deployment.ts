// Build-time checks and the page's Content-Security-Policy, both from the deployment settings
// (VITE_* variables). A build that would talk to its servers in clear fails here.
import { createHash } from 'node:crypto'
import type { Plugin } from 'vite'

type Env = Record<string, string | undefined>

/** Hosts that never leave the machine: the demo and the tests run on them. */
export function isLoopbackHost(hostname: string): boolean {
  const h = hostname.toLowerCase().replace(/^\[|\]$/g, '')
  return h === 'localhost' || h.endsWith('.localhost') || h === '::1' || /^127(\.\d{1,3}){3}$/.test(h)
}

const ADDRESSES: readonly (readonly [key: string, what: string, secure: 'https:' | 'wss:', also?: readonly string[]])[] = [
  ['VITE_SITE_BASE_URL', 'site', 'https:'],
  ['VITE_API_BASE_URL', 'API', 'https:'],
  ['VITE_FILE_BASE_URL', 'file', 'https:'],
  ['VITE_CHAT_SOCKET_URL', 'chat', 'wss:'],
  ['VITE_VIDEO_BASE_URL', 'video', 'https:'],
  ['VITE_QINIU_UPLOAD_URL', 'upload', 'https:'],
  ['VITE_MOBILE_WEB_BASE_URL', 'mobile-site', 'https:'],
  // The store's own app scheme is as private as https.
  ['VITE_APP_STORE_URL', 'App Store', 'https:', ['itms-apps:', 'itms-appss:']],
]

/** One message per server address that is neither secure nor on a loopback host. */
export function insecureAddresses(env: Env): string[] {
  const problems: string[] = []
  for (const [key, what, secure, also = []] of ADDRESSES) {
    const value = env[key]
    // Unset: the app talks to the server it was loaded from (the mock API in development).
    if (!value) continue
    let u: URL
    try {
      u = new URL(value)
    } catch {
      problems.push(`${key} (${what} address) is not an address: "${value}"`)
      continue
    }
    if (u.protocol === secure || also.includes(u.protocol)) continue
    const plain = secure === 'https:' ? 'http:' : 'ws:'
    if (u.protocol === plain && isLoopbackHost(u.hostname)) continue
    problems.push(`${key} (${what} address) must use ${secure.replace(':', '')}:// — "${value}" would travel in clear`)
  }
  return problems
}

/**
 * Settings that must never reach the bundle. The map vendor's security code belongs behind the
 * server's proxy for its service calls; built into the page, anyone could read it.
 */
export function forbiddenSettings(env: Env): string[] {
  return env.VITE_AMAP_SECURITY_CODE
    ? ['VITE_AMAP_SECURITY_CODE is set: the map security code belongs in the server proxy\'s settings, not in the app']
    : []
}

const originOf = (value: string | undefined): string | undefined => {
  if (!value) return undefined
  try {
    return new URL(value).origin
  } catch {
    return undefined
  }
}

/** The WeChat page SDK (src/services/wxSdk.ts) is the one script from elsewhere. */
export const WECHAT_SDK_ORIGIN = 'https://res.wx.qq.com'
const QINIU_UPLOAD_DEFAULT = 'https://upload.qiniup.com'
/** The position partner's real-name page, framed by the position maps; the server names the same host. */
const PARTNER_AUTH_DEFAULT = 'https://realname.halvora.localhost'
/** The hosts the vendor's map loader reaches: the API and its scripts, map tiles, pictures and its usage log. */
const BAIDU_MAP_HOSTS = [
  'https://api.map.baidu.com', 'https://api0.map.bdimg.com', 'https://webmap0.bdimg.com',
  'https://maponline0.bdimg.com', 'https://maponline1.bdimg.com', 'https://maponline2.bdimg.com', 'https://maponline3.bdimg.com',
  'https://dlswbr.baidu.com', 'https://miao.baidu.com',
]
const AMAP_REST_ORIGIN = 'https://restapi.amap.com'
/** The AMap web map of the chat: its loader and UI components, vector data and road tiles. */
const AMAP_MAP_HOSTS = [
  'https://webapi.amap.com', 'https://vdata.amap.com', AMAP_REST_ORIGIN,
  ...[1, 2, 3, 4].flatMap((n) => [`https://webrd0${n}.is.autonavi.com`, `https://wprd0${n}.is.autonavi.com`]),
]

/**
 * The page's policy: its own origin, the configured API, file, chat, upload and video hosts, and
 * the WeChat page SDK. Unset addresses are the page's own origin, which 'self' already covers.
 * `scripts` are the texts of the page's own inline scripts: each is allowed by its hash alone.
 */
export function contentSecurityPolicy(env: Env, scripts: readonly string[] = []): string {
  const list = (...values: (string | undefined)[]) => [...new Set(values.filter((v): v is string => !!v))].join(' ')
  const api = originOf(env.VITE_API_BASE_URL)
  const file = originOf(env.VITE_FILE_BASE_URL)
  const chat = originOf(env.VITE_CHAT_SOCKET_URL)
  const upload = originOf(env.VITE_QINIU_UPLOAD_URL) ?? QINIU_UPLOAD_DEFAULT
  const video = originOf(env.VITE_VIDEO_BASE_URL)
  // The map vendor's script loads its parts and tiles from its own hosts; listed only with its key.
  const baidu = env.VITE_BAIDU_MAP_AK ? BAIDU_MAP_HOSTS : []
  const amapStatic = env.VITE_AMAP_WEB_KEY ? AMAP_REST_ORIGIN : undefined
  const amap = env.VITE_AMAP_KEY ? AMAP_MAP_HOSTS : []
  return [
    "default-src 'self'",
    `script-src ${list("'self'", WECHAT_SDK_ORIGIN, ...baidu, ...amap, ...scripts.map(scriptHash))}`,
    `connect-src ${list("'self'", api, file, chat, upload, ...baidu, ...amap)}`,
    `img-src ${list("'self'", 'data:', 'blob:', api, file, ...baidu, amapStatic, ...amap)}`,
    `media-src ${list("'self'", 'blob:', file, video)}`,
    // The lucky draw frames the API server's draw page; the position maps the partner's real-name page.
    `frame-src ${list("'self'", api, originOf(env.VITE_PARTNER_AUTH_URL) ?? PARTNER_AUTH_DEFAULT)}`,
    // Vue and the UI kit set inline styles.
    "style-src 'self' 'unsafe-inline'",
    "font-src 'self' data:",
    "object-src 'none'",
    "base-uri 'self'",
    "form-action 'self'",
  ].join('; ')
}

const scriptHash = (text: string) => `'sha256-${createHash('sha256').update(text).digest('base64')}'`

/** The texts of the inline scripts of a page. */
export function inlineScripts(html: string): string[] {
  return [...html.matchAll(/<script\b(?![^>]*\ssrc=)[^>]*>([\s\S]*?)<\/script>/gi)].map((m) => m[1]).filter((text) => text.trim())
}

/** The kit's icon font is embedded as woff2; its remote fallback on a CDN is a host the policy refuses. */
export function withoutRemoteIconFont(css: string): string {
  return css.replace(/,\s*url\(\/\/at\.alicdn\.com\/[^)]*\)\s*format\(["']woff["']\)/g, '')
}

export function deploymentChecks(): Plugin {
  let env: Env = {}
  return {
    name: 'deployment-checks',
    apply: 'build',
    enforce: 'pre',
    transform(code, id) {
      if (/[\\/]vant[\\/]es[\\/]icon[\\/]index\.css$/.test(id)) return { code: withoutRemoteIconFont(code), map: null }
      return undefined
    },
    configResolved(cfg) {
      env = { ...cfg.env }
      const forbidden = forbiddenSettings(env)
      if (forbidden.length) throw new Error(`Settings that must not be built into the app:\n  ${forbidden.join('\n  ')}\n`)
      const problems = insecureAddresses(env)
      if (problems.length) {
        throw new Error(`Insecure server addresses in this build's settings:\n  ${problems.join('\n  ')}\n`
          + 'Use https:// (wss:// for the chat socket); plain http is accepted only on loopback hosts.')
      }
    },
    // After the page's other steps: the policy names the inline scripts they wrote.
    transformIndexHtml: {
      order: 'post',
      handler(html) {
        return [{
          tag: 'meta',
          attrs: { 'http-equiv': 'Content-Security-Policy', content: contentSecurityPolicy(env, inlineScripts(html)) },
          injectTo: 'head-prepend',
        }]
      },
    },
  }
}
