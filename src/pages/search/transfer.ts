// The records of a two-leg connection and the two choice lists built from its pairs.
import { telSet } from '../booking/companyProfile'

export interface TransferPair {
  id?: number | string
  companyname?: string
  isstar?: number | string
  id1?: number | string
  companyname1?: string
  isstar1?: number | string
  /** metres between the pair's two transfer outlets */
  ydistance?: number | string
  citystart?: string
  countystart?: string
  cityend?: string
  countyend?: string
  cityend1?: string
  countyend1?: string
}

export interface TransferPoint { id?: number | string, lat?: number | string, lng?: number | string, companyName?: string }
export interface TransferPoints { firstEnd?: TransferPoint, twoStart?: TransferPoint, distance?: number | string }

export interface LegOutlet {
  id?: number | string
  node_name?: string
  principal?: string
  tel0?: string | number
  tel1?: string | number
  tel2?: string | number
  tel3?: string | number
  tel4?: string | number
  address?: string
}
export interface LegInfo { start?: { nodelistForLine?: LegOutlet[] }, end?: { nodelistForLine?: LegOutlet[] } }

export interface TransferAnswer {
  list?: TransferPair[]
  betweenPoint?: TransferPoints
  lineinfo?: LegInfo
  lineinfo1?: LegInfo
}

export interface LegChoice { id: string, companyname: string, star: unknown }

/** One option per leg line, in the order of first appearance, with the label of its first pair. */
export function legChoices(pairs: readonly TransferPair[], withFirst: boolean): { first: LegChoice[], second: LegChoice[] } {
  const first: LegChoice[] = []
  const second: LegChoice[] = []
  for (const p of pairs) {
    const id = String(p.id ?? '')
    if (withFirst && !first.some((c) => c.id === id)) first.push({ id, companyname: String(p.companyname ?? ''), star: p.isstar })
    const id1 = String(p.id1 ?? '')
    if (!second.some((c) => c.id === id1)) {
      second.push({ id: id1, companyname: `${p.companyname1 ?? ''} ${Math.trunc(Number(p.ydistance) || 0)}米`, star: p.isstar1 })
    }
  }
  return { first, second }
}

/** `tel0` always, the others when set. */
export function legPhones(o: LegOutlet): string[] {
  return [String(o.tel0 ?? ''), ...[o.tel1, o.tel2, o.tel3, o.tel4].filter(telSet).map(String)]
}
