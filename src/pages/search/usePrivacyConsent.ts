// The home tab's privacy consent on first use, and then the question whether the located city is
// the shipper's own.
import type { Ref } from 'vue'
import { useRouter } from 'vue-router'
import { dismissDialog, prepareDialog, showConfirmDialog } from '@/services/dialogs'
import { isMobileWebHost } from '@/services/tabs'
import { exitApp } from '@/services/native/shell'
import { compareVersions } from '@/services/versions'
import { lStore } from '@/services/storage'

const PRIVACY_KEY = 'accessPrivacypolicy'
const LOCATED_ASKED_KEY = 'loccity'
const POLICY_ARTICLE = 325

export const privacyAccepted = () => String(lStore.get(PRIVACY_KEY) ?? '') === '1'

export function usePrivacyConsent(start: Ref<string>) {
  const router = useRouter()
  let consentOpen = false

  function askLocatedCity() {
    if (lStore.get(LOCATED_ASKED_KEY) !== undefined) return
    lStore.set(LOCATED_ASKED_KEY, '1')
    showConfirmDialog({
      title: '温馨提示',
      message: `系统检测到您所在位置在"${start.value}"，是否设置为所在地？`,
      confirmButtonText: '确定',
      cancelButtonText: '选择其他',
    }).then(() => {}, (reason: unknown) => {
      if (reason === 'cancel') void router.push('/chosecity')
    })
  }

  function showzhengcr() {
    if (privacyAccepted() || isMobileWebHost() || consentOpen) return
    consentOpen = true
    // The kit's dialog is mounted in one task and drawn in the next: in one they are a long task.
    void prepareDialog().then(() => { setTimeout(openConsent, 0) })
  }

  function openConsent() {
    // the policy article was opened meanwhile
    if (!consentOpen) return
    const message = [
      `我们依据最新的监管要求更新了Halvora<a class="privacy-link" href="#/logisticsdynamic/logisticdetail?id=${POLICY_ARTICLE}">《隐私政策》</a>，特向您说明如下：`,
      '1、基于您的授权我们会获取您的位置信息、设备信息等；',
      '2、未经同意，我们不会从第三方处获取、共享或向其提供您的信息；',
      '您可以在手机系统设置中关闭授权，但可能会影响部分功能的使用',
    ].join('<br/>')
    showConfirmDialog({
      title: '温馨提示',
      message,
      allowHtml: true,
      messageAlign: 'left',
      confirmButtonText: '同意并开始使用APP',
      cancelButtonText: '不同意并退出',
    }).then(() => {
      consentOpen = false
      lStore.set(PRIVACY_KEY, '1')
      askLocatedCity()
    }, (reason: unknown) => {
      consentOpen = false
      // Closed by navigation or by the version rule: no choice was made.
      if (reason === 'cancel') exitApp()
    })
    // The version reading is not part of the first screen: it comes once the dialog is open.
    void import('@/services/updater').then(({ oldVersion }) => oldVersion((version) => {
      if (consentOpen && String(version).includes('.') && compareVersions(version, '3.3.9') > 0) {
        lStore.set(PRIVACY_KEY, '1')
        consentOpen = false
        dismissDialog()
      }
    }))
  }

  /** The policy article opened from the dialog: the dialog goes, to come again on the way back. */
  function closeConsent() {
    consentOpen = false
    dismissDialog()
  }

  return { showzhengcr, closeConsent }
}
