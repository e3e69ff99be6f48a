// The company's ad placements as rows: six groups of the server's answer in a fixed order.
import { fileBaseUrl } from '@/config'

export interface AdPlacementRow {
  id: unknown
  typename: string
  adname: string
  endtime: string
  img?: string
  /** the renewal path segment of the row's group */
  adtype: string
}

type Raw = Record<string, unknown>

const text = (v: unknown) => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '')
const isWebAddress = (v: string) => /^https?:\/\//i.test(v)

/**
 * A picture id or an address: an address shows only when it is http(s); anything of up to 10
 * characters, an empty one too, is an id asking the picture server for a 375 x 143 picture.
 */
function pictureA(adpic: unknown): string | undefined {
  const v = text(adpic)
  if (v.length > 10) return isWebAddress(v) ? v : undefined
  return `${fileBaseUrl}/core/File/pic/w/375/h/143/id/${encodeURIComponent(v)}`
}

/** An address, or a path on the picture server; any other scheme shows nothing. */
function pictureB(adpic: unknown): string | undefined {
  const v = text(adpic)
  if (isWebAddress(v)) return v
  if (!v || /^[a-z][a-z0-9+.-]*:/i.test(v)) return undefined
  return fileBaseUrl + v
}

const route = (r: Raw) => `${text(r.startcity)}-${text(r.endcity)}`

const GROUPS: { key: string, adtype: string, build(r: Raw): Pick<AdPlacementRow, 'typename' | 'adname' | 'img'> }[] = [
  { key: 'mobiletw', adtype: 'twxufei', build: (r) => ({ typename: text(r.typename), adname: text(r.adname), img: pictureA(r.adpic) }) },
  { key: 'mobilewz', adtype: 'wzxufei', build: (r) => ({ typename: text(r.typename), adname: text(r.title) }) },
  { key: 'mobilezdpic', adtype: 'zdpicxufei', build: (r) => ({ typename: 'APP置顶图片', adname: route(r), img: pictureA(r.adpic) }) },
  { key: 'recompic', adtype: 'recompicxufei', build: (r) => ({ typename: '图文置顶广告', adname: route(r), img: pictureB(r.adpic) }) },
  { key: 'tuwen', adtype: 'tuwenxufei', build: (r) => ({ typename: text(r.typename), adname: text(r.adname), img: pictureA(r.adpic) }) },
  { key: 'wenzi', adtype: 'wenzixufei', build: (r) => ({ typename: text(r.typename), adname: text(r.adname) }) },
]

export function placementRows(adv: unknown): AdPlacementRow[] {
  const groups = adv && typeof adv === 'object' ? adv as Record<string, unknown> : {}
  const rows: AdPlacementRow[] = []
  for (const g of GROUPS) {
    const list = groups[g.key]
    if (!Array.isArray(list)) continue
    for (const item of list) {
      const r = (item && typeof item === 'object' ? item : {}) as Raw
      const built = g.build(r)
      rows.push({ id: r.id, endtime: text(r.endtime), adtype: g.adtype, ...built })
    }
  }
  return rows
}
