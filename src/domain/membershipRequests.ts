import { getEnvelope, type ResponseEnvelope } from '@/services/http'
import { lineFeeFen, purchasePath, type Prices, type Star } from './membership'

/**
 * Buys or renews `star` from the balance (none named: the server's five-star fee); the line fee
 * goes along when above 0 unless `withLine` is false, and whatever it is with 'always' (the
 * company edition's renewal of a company over its free lines).
 */
export function buyStar(p: Prices, star: Star | undefined, withLine: boolean | 'always' = true): Promise<ResponseEnvelope> {
  const line = withLine === 'always' || (withLine && lineFeeFen(p) > 0)
  return getEnvelope(purchasePath(line), star === undefined ? {} : { star })
}
