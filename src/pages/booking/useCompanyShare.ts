// The company page's share card (the header's "更多") and its poster.
import { ref, shallowRef, type Ref } from 'vue'
import type Share from '@/components/Share.vue'
import { fileBaseUrl } from '@/config'
import { isOk } from '@/services/http'
import { quietFailure } from '@/services/quiet'
import { appVersion, askConsent, devicePlatform, plugin, PLUGINS, type ShareRecord } from '@/services/native'
import { shareCardVer } from '@/services/versions'
import type { CompanyRecord } from '@/store/SendGood/company'
import { companyShareUrl, mobileSiteBase, shareLogoAddress } from './companyProfile'
import { escapedOnce } from '@/services/urlBuilder'
import { searchRequests } from '../search/searchRequests'
import { bookingRequests } from './bookingRequests'

interface InAppBrowser { open(url: string, target: string, options?: string): unknown }

export function useCompanyShare(record: Ref<CompanyRecord>, logisticsId: Ref<number | string>) {
  const share = ref<InstanceType<typeof Share>>()
  const posterDescription = shallowRef<unknown>()

  async function openShare() {
    let ver: 0 | 1
    try {
      ver = shareCardVer(await appVersion(), devicePlatform())
    } catch {
      return
    }
    const r = record.value
    const body = await searchRequests.sharePoster(logisticsId.value).catch(quietFailure)
    if (!isOk(body)) return
    const name = String(r.companyName ?? '')
    const shareRecord: ShareRecord = {
      type: 'link',
      ver,
      data: {
        title: name,
        description: name + '网站',
        thumb: typeof body.url === 'string' && body.url ? body.url : fileBaseUrl + '/Public/comPublic/images/mini_share_logo.jpg',
        timelineLogo: shareLogoAddress(r.logo),
        url: companyShareUrl(r.uid),
        from: '',
      },
    }
    if (!(await askConsent('storage'))) return
    share.value?.prepare(shareRecord)
  }

  function createPoster() {
    const platform = (devicePlatform() ?? '').toLowerCase()
    const browser = plugin<InAppBrowser>(PLUGINS.inAppBrowser)
    if ((platform === 'ios' || platform === 'android') && browser) {
      const address = mobileSiteBase + '/dodizu#/searchline/company?lid=' + encodeURIComponent(String(logisticsId.value)) + '&isposter=1'
      browser.open(escapedOnce(address), '_blank')
      return
    }
    void bookingRequests.posterDescription(logisticsId.value).then((body) => {
      // Kept for a poster renderer; no poster is drawn on this screen.
      posterDescription.value = body
    }, () => {})
  }

  return { share, openShare, createPoster }
}
