import { showConfirmDialog } from '@/services/dialogs'
import { lStore } from '@/services/storage'

export type ConsentKind = 'device' | 'storage' | 'location' | 'camera' | 'record'

export const CONSENT_KEYS: Readonly<Record<ConsentKind, string>> = Object.freeze({
  device: 'hgdevice',
  storage: 'hgstorage',
  location: 'hglocation',
  camera: 'hgcamera',
  record: 'hgrecord',
})

// The screens' own consent texts.
const PROMPTS: Readonly<Record<ConsentKind, string>> = {
  device: '我们需要您的设备标识符权限，将用于手机号一键登录、在您允许的情况下做信息推送，是否允许？',
  storage: '我们需要您的访问和存储设备上图片和媒体文件权限，将用于存储图片、缓存文件，是否允许？',
  location: '我们需要您的定位权限，将用于城市定位，寻找线路最近的网点，物流圈所在地，是否允许？',
  camera: '我们需要您的相机权限，将用于扫描二维码快速登陆网页版，是否允许？',
  record: '我们需要您的录音权限，将用于城市语音搜索，是否允许？',
}

const pending: Partial<Record<ConsentKind, Promise<boolean>>> = {}
// Vant shows one dialog at a time; a second prompt waits for the first to be answered.
let queue: Promise<unknown> = Promise.resolve()

// Any value stored under the key counts, whoever wrote it and in whatever form; read it raw so an
// entry that is not JSON is neither refused nor dropped.
function accepted(key: string): boolean {
  try {
    return globalThis.localStorage?.getItem(key) != null
  } catch {
    return false
  }
}

/**
 * Asks once for a permission before its first use. An acceptance is kept under its key; a refusal
 * is not, so the next use asks again.
 */
export function askConsent(kind: ConsentKind): Promise<boolean> {
  const key = CONSENT_KEYS[kind]
  if (accepted(key)) return Promise.resolve(true)
  const asking = pending[kind]
  if (asking) return asking
  const answer = queue.then(async () => {
    if (accepted(key)) return true
    try {
      await showConfirmDialog({
        message: PROMPTS[kind],
      })
    } catch {
      return false
    }
    lStore.set(key, 1)
    return true
  }).finally(() => {
    delete pending[kind]
  })
  pending[kind] = answer
  // eslint-disable-next-line no-restricted-syntax -- the queue only orders the next ask; its caller gets the rejection itself
  queue = answer.catch(() => {})
  return answer
}
