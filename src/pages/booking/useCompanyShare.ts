// The company page's share card (the header's "更多") and its poster.
import { shallowRef, type Ref } from 'vue'
import { fileBaseUrl } from '@/config'
import { devicePlatform, plugin, PLUGINS } from '@/services/native'
import type { CompanyRecord } from '@/store/SendGood/company'
import { companyShareUrl, mobileSiteBase, shareLogoAddress } from './companyProfile'
import { escapedOnce } from '@/services/urlBuilder'
import { useShareCard } from '../search/useShareCard'
import { bookingRequests } from './bookingRequests'

/**
 * Describes just the one method of the plugin that createPoster calls.
 */
interface InAppBrowser { open(url: string, target: string, options?: string): unknown }

export function useCompanyShare(record: Ref<CompanyRecord>, logisticsId: Ref<number | string>) {
  const posterDescription = shallowRef<unknown>()
  // The record is read inside the callback, so the card is built from the company held when
  // useShareCard runs it, not from the one present at setup.
  const { share, openShare } = useShareCard(() => {
    const r = record.value
    const name = String(r.companyName ?? '')
    return {
      uid: logisticsId.value,
      // A missing or empty `poster` falls back to the stock thumbnail.
      data: (poster) => ({
        title: name,
        description: name + '网站',
        thumb: poster || fileBaseUrl + '/Public/comPublic/images/mini_share_logo.jpg',
        timelineLogo: shareLogoAddress(r.logo),
        url: companyShareUrl(r.uid),
        from: '',
      }),
    }
  })

  function createPoster() {
    const platform = (devicePlatform() ?? '').toLowerCase()
    const browser = plugin<InAppBrowser>(PLUGINS.inAppBrowser)
    // Both a mobile platform and the plugin are required; otherwise the description is requested
    // instead. The name was lowercased above, so "Android" and "iOS" match.
    if ((platform === 'ios' || platform === 'android') && browser) {
      // The id is encoded by itself first, so that characters such as "&" in it cannot end the
      // `lid` parameter; the complete address then goes through escapedOnce.
      const address = mobileSiteBase + '/dodizu#/searchline/company?lid=' + encodeURIComponent(String(logisticsId.value)) + '&isposter=1'
      browser.open(escapedOnce(address), '_blank')
      return
    }
    // A failed request is swallowed by the empty handler, and `posterDescription` keeps the value
    // it had.
    void bookingRequests.posterDescription(logisticsId.value).then((body) => {
      // Kept for a poster renderer; no poster is drawn on this screen.
      posterDescription.value = body
    }, () => {})
  }

  return { share, openShare, createPoster }
}
