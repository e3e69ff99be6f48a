// The position partner's real-name check, framed over the truck and waybill maps: the signed page
// addresses, the window messages of the partner page and the repeated lookup once its licences are
// accepted. Each map carries its own instance.
import { onActivated, onBeforeUnmount, onDeactivated, ref } from 'vue'
import { quietFailure } from '@/services/quiet'
import { showConfirmDialog } from '@/services/dialogs'
import { appStoreUrl } from '@/config'
import { isOk } from '@/services/http'
import { devicePlatform, plugin, PLUGINS } from '@/services/native'
import { md5 } from '@/services/md5'
import { oldVersion } from '@/services/updater'
import { searchRequests } from './searchRequests'

export interface PartnerAuthConfig {
  baseUrl?: string
  appId?: string
  cid?: string
}

export interface PartnerAuthParams {
  appId: string
  cid: string
  preUserId: string
  random: string
  timestamp: string
  version: string
  accessToken: string
}

function uuid4(): string {
  const c = globalThis.crypto
  if (typeof c?.randomUUID === 'function') return c.randomUUID()
  const b = c.getRandomValues(new Uint8Array(16))
  b[6] = (b[6] & 0x0f) | 0x40
  b[8] = (b[8] & 0x3f) | 0x80
  const h = Array.from(b, (x) => x.toString(16).padStart(2, '0')).join('')
  return `${h.slice(0, 8)}-${h.slice(8, 12)}-${h.slice(12, 16)}-${h.slice(16, 20)}-${h.slice(20)}`
}

export function genParams(appId = '', cid = '', preUserId = '', random = uuid4(), now = Date.now()): PartnerAuthParams {
  const timestamp = String(now)
  const version = '1.0'
  const first = md5(appId + cid + preUserId + random + timestamp + version)
  const accessToken = md5(first + random.slice(-6)).toUpperCase()
  return { appId, cid, preUserId, random, timestamp, version, accessToken }
}

/** The partner page's base address: https only, without a trailing slash; undefined otherwise. */
export function partnerBase(baseUrl: unknown): URL | undefined {
  try {
    const u = new URL(String(baseUrl ?? ''))
    return u.protocol === 'https:' ? u : undefined
  } catch {
    return undefined
  }
}

/** `baseUrl` + "/?" + the parameters, each value encoded, + the page's own route. */
export function partnerAddress(base: URL, params: PartnerAuthParams, page: 'twoElementAuth' | 'agreement'): string {
  const fields: Array<[string, string]> = [
    ['appId', params.appId], ['cid', params.cid], ['preUserId', params.preUserId], ['random', params.random],
    ['timestamp', params.timestamp], ['version', params.version], ['accessToken', params.accessToken], ['platform', 'h5'],
  ]
  const query = fields.map(([k, v]) => `${k}=${encodeURIComponent(v)}&`).join('')
  return base.href.replace(/\/+$/, '') + '/?' + query + '/#/' + page
}

/** An iOS app older than 2.1.9 cannot run the partner page: offer the update. */
export function iosCheck(): void {
  if ((devicePlatform() ?? '').toLowerCase() !== 'ios') return
  void oldVersion((version) => {
    const n = parseInt(String(version).replace(/\./g, ''), 10)
    if (!(n < 219)) return
    showConfirmDialog({ title: '提示', message: '版本过低请更新后实名。', confirmButtonText: '升级版本', cancelButtonText: '暂不认证' })
      .then(() => {
        const browser = plugin<{ open(url: string, target: string): unknown }>(PLUGINS.inAppBrowser)
        if (browser) browser.open(appStoreUrl, '_blank')
        else window.open(appStoreUrl, '_blank')
      }, () => {})
  })
}

// The windows of the partner pages framed now (src/pages/search/PartnerAuthOverlay.vue): a message
// counts only from one of them, not from any window that happens to share the partner's origin.
const partnerFrames = new Set<Window>()

/** Adds a framed partner page's window; the returned function takes it out again. */
export function registerPartnerFrame(frame: Window): () => void {
  partnerFrames.add(frame)
  return () => { partnerFrames.delete(frame) }
}

export interface PartnerHost {
  /** The host's own lookup, repeated once the licences are accepted. */
  repeat(): void
  close(delayMs: number): void
}

export function usePartnerAuth(host: PartnerHost) {
  const showGuid = ref(false)
  // Whether the host map is the screen shown now. Both maps are cached: a hidden one acts on
  // nothing, and its overlay goes with it.
  const shown = ref(true)
  onActivated(() => { shown.value = true })
  onDeactivated(() => {
    shown.value = false
    showGuid.value = false
  })
  const acting = () => shown.value && showGuid.value
  const authUrl = ref('')
  let base: URL | undefined
  let config: PartnerAuthConfig = {}
  let preUserId = ''
  let listener: ((e: MessageEvent) => void) | undefined

  function load(page: 'twoElementAuth' | 'agreement') {
    if (!base) return
    authUrl.value = partnerAddress(base, genParams(config.appId, config.cid, page === 'agreement' ? preUserId : ''), page)
  }

  async function messageHandler(e: MessageEvent) {
    // Only the partner page's own origin, and only while this map's overlay is up: both cached
    // maps listen, and a hidden one must not repeat its paid lookup.
    if (!base || e.origin !== base.origin || !acting()) return
    if (!e.source || !partnerFrames.has(e.source as Window)) return
    const data = e.data as { action?: unknown, data?: { preUserId?: unknown } } | null
    const action = data && typeof data === 'object' ? data.action : undefined
    if (action === 'real_auth_success') {
      preUserId = String(data?.data?.preUserId ?? '')
      const body = await searchRequests.partnerUserId(preUserId).catch(quietFailure)
      if (isOk(body) && acting()) load('agreement')
    } else if (action === 'agree_both_license') {
      const body = await searchRequests.partnerAgree().catch(quietFailure)
      if (isOk(body) && acting()) {
        showGuid.value = false
        host.repeat()
      }
    } else if (action === 'disagree_both_license') {
      removeListener()
      host.close(100)
    }
  }

  function removeListener() {
    if (listener) window.removeEventListener('message', listener)
    listener = undefined
  }

  async function open() {
    showGuid.value = true
    iosCheck()
    const body = await searchRequests.partnerConfig<PartnerAuthConfig>().catch(quietFailure)
    if (!body || typeof body !== 'object' || !acting()) return
    config = body
    base = partnerBase(body.baseUrl)
    if (!listener) {
      listener = (e) => { void messageHandler(e) }
      window.addEventListener('message', listener)
    }
    load('twoElementAuth')
  }

  onBeforeUnmount(removeListener)

  return { showGuid, authUrl, shown, open, hide: () => { showGuid.value = false } }
}
