// What the add and edit forms of a line share: the unit question and the toggle of chosen points.
export const HEAVY_PRICE_QUESTION = '重货价格单位为"元/公斤"，是否确定您填写的价格?'

/** The web view's own confirm box asks about a heavy price above 50 yuan per kilogram. */
export function heavyPriceAccepted(openPrice: boolean, weightPrice: unknown, ask: (q: string) => boolean = (q) => window.confirm(q)): boolean {
  const text = String(weightPrice ?? '')
  if (!openPrice || text === '' || !(Number(text) > 50)) return true
  return ask(HEAVY_PRICE_QUESTION)
}

/** A tap on a chip adds its id to the chosen set or takes it out. */
export function toggled(chosen: (number | string)[], id: number | string): (number | string)[] {
  const key = String(id)
  return chosen.some((c) => String(c) === key) ? chosen.filter((c) => String(c) !== key) : [...chosen, id]
}

export const QUOTA_REACHED = '您当前的线路数量已经到达限制数量，如需继续添加线路请先付款购买'
