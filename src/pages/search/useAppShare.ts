// The home tab's "分享": the app's own share card, on the phone app only.
import { ref } from 'vue'
import { fileBaseUrl, mobileWebBaseUrl } from '@/config'
import { toastBottom } from '@/services/toast'
import { devicePlatform } from '@/services/native/shell'
import type { ShareRecord } from '@/services/native/types'

type ShareHandle = { prepare(record: ShareRecord): void }

/** The ref of a component fetched on demand, once it is there (a few seconds at most). */
async function mounted<T>(handle: { value: T | undefined }): Promise<T | undefined> {
  for (let i = 0; i < 100 && !handle.value; i++) await new Promise((r) => setTimeout(r, 30))
  return handle.value
}

export function useAppShare() {
  const share = ref<ShareHandle>()
  const shareUsed = ref(false)

  async function shareApp() {
    const platform = (devicePlatform() ?? '').toLowerCase()
    if (platform !== 'ios' && platform !== 'android') {
      toastBottom('请下载“Halvora”APP使用该功能')
      return
    }
    // Asked on a tap only: the consent dialog is not part of the first screen.
    const { askConsent } = await import('@/services/native/consent')
    if (!(await askConsent('storage'))) return
    shareUsed.value = true
    const popup = await mounted(share)
    popup?.prepare({
      type: 'link',
      data: {
        title: '发货找物流，就上Halvora！',
        description: '汇聚全国3万物流商16万条专线',
        thumb: fileBaseUrl + '/Public/comPublic/images/h5_share_logo.png',
        url: mobileWebBaseUrl + '/',
      },
    })
  }

  return { share, shareUsed, shareApp }
}
