// Requests of a call to a company that no store module carries: the dialing red packet and the
// direct-or-transfer survey.
import { getEnvelope, postEnvelope, type ResponseEnvelope } from '@/services/http'

export const companyCallRequests = {
  /** Opens the red packet of a call: `info` holds the amount, or why there is none. */
  openDialingRedPacket(): Promise<ResponseEnvelope> {
    return postEnvelope('wl/luckdraw/dodialingredpacket', {})
  },
  /** The shipper's answer to "is this line direct?": 1 direct, 2 transfer, 3 not known. */
  answerSurvey(lineId: unknown, tid: 1 | 2 | 3): Promise<ResponseEnvelope> {
    return getEnvelope('wl/index/pingzhida', { line_id: lineId, tid, pp: 1 })
  },
}
