import { showConfirmDialog } from 'vant'
import { lStore } from '@/services/storage'

export type ConsentKind = 'device' | 'storage' | 'location' | 'camera' | 'record'

export const CONSENT_KEYS: Readonly<Record<ConsentKind, string>> = Object.freeze({
  device: 'hgdevice',
  storage: 'hgstorage',
  location: 'hglocation',
  camera: 'hgcamera',
  record: 'hgrecord',
})

const PROMPTS: Readonly<Record<ConsentKind, { title: string, message: string }>> = {
  device: {
    title: '设备信息授权',
    message: '为保障您的账号安全并提供本机号码一键登录等服务，Halvora需要读取您的设备识别信息。是否同意？',
  },
  storage: {
    title: '存储权限申请',
    message: '为保存和上传图片、文件及下载应用更新，Halvora需要访问您设备上的存储空间。是否同意？',
  },
  location: {
    title: '位置权限申请',
    message: '为自动定位您所在的城市，并为您推荐附近的物流线路和网点，Halvora需要获取您的位置信息。是否同意？',
  },
  camera: {
    title: '相机权限申请',
    message: '为扫描二维码以及拍摄、上传照片，Halvora需要使用您的相机。是否同意？',
  },
  record: {
    title: '麦克风权限申请',
    message: '为使用语音输入城市名称和发送语音消息，Halvora需要使用您的麦克风。是否同意？',
  },
}

const pending: Partial<Record<ConsentKind, Promise<boolean>>> = {}
// Vant shows one dialog at a time; a second prompt waits for the first to be answered.
let queue: Promise<unknown> = Promise.resolve()

const accepted = (value: unknown) => value === 1 || value === '1' || value === true

/**
 * Asks once for a permission before its first use. An acceptance is kept under its key; a refusal
 * is not, so the next use asks again.
 */
export function askConsent(kind: ConsentKind): Promise<boolean> {
  const key = CONSENT_KEYS[kind]
  if (accepted(lStore.get(key))) return Promise.resolve(true)
  const asking = pending[kind]
  if (asking) return asking
  const answer = queue.then(async () => {
    if (accepted(lStore.get(key))) return true
    try {
      await showConfirmDialog({
        ...PROMPTS[kind],
        confirmButtonText: '同意',
        cancelButtonText: '暂不同意',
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
  queue = answer.catch(() => {})
  return answer
}
