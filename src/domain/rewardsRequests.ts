// The two Alipay accounts that rewards pay out to.
import { postEnvelope, type ResponseEnvelope } from '@/services/http'

/** Hands the red-packet Alipay account to the server; the answer as it comes. */
export function saveRedPacketAccount(alipay: string, name: string): Promise<ResponseEnvelope> {
  return postEnvelope('wl/luckdraw/invitecheckalipay', { alipay, name })
}

/** Hands the Alipay account that red packets and the lucky draw pay out to; the answer as it comes. */
export function saveLuckDrawAccount(alipay: string, name: string): Promise<ResponseEnvelope> {
  return postEnvelope('wl/luckdraw/checkalipay', { alipay, name })
}
