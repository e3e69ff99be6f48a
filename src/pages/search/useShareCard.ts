// The share card of a company's page or of an outlet: the card version the installed app shows, the
// company's poster as its picture, then the storage consent before the share popup opens.
import { ref } from 'vue'
import type Share from '@/components/Share.vue'
import { isOk } from '@/services/http'
import { quietFailure } from '@/services/quiet'
import { appVersion, askConsent, devicePlatform, type ShareData, type ShareRecord } from '@/services/native'
import { shareCardVer } from '@/services/versions'
import { searchRequests } from './searchRequests'

/** `card` names the company whose poster is asked and builds the card around it ('' when it has none). */
export function useShareCard(card: () => { uid: unknown, data: (poster: string) => ShareData }) {
  const share = ref<InstanceType<typeof Share>>()

  async function openShare() {
    let ver: 0 | 1
    try {
      ver = shareCardVer(await appVersion(), devicePlatform())
    } catch {
      return
    }
    const { uid, data } = card()
    const body = await searchRequests.sharePoster(uid).catch(quietFailure)
    if (!isOk(body)) return
    const record: ShareRecord = { type: 'link', ver, data: data(typeof body.url === 'string' ? body.url : '') }
    if (!(await askConsent('storage'))) return
    share.value?.prepare(record)
  }

  return { share, openShare }
}
