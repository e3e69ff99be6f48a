// The modes of the search screen "/searchline" and what each shows, titles and shares.
import { fileBaseUrl, mobileWebBaseUrl } from '@/config'
import type { ShareRecord } from '@/services/native'

/**
 * Turns a mode word into what the search screen shows and into the record it shares. isEntryMode
 * guards both ways in: viewOf answers an unknown word with the current view, entryShare with the
 * line search's record. A view lights one of the five section flags, and initialView starts with
 * the line section under the default title. The shared link carries the mode word in its type
 * parameter.
 */
export type EntryMode = 'line' | 'market' | 'company' | 'location' | 'replenishment'

export interface ModeView {
  title: string
  lshow: boolean
  tshow: boolean
  cshow: boolean
  market_show: boolean
  location_show: boolean
  slide_show: boolean
}

export const DEFAULT_TITLE = '查询线路'
export const MODE_TABS: ReadonlyArray<{ label: string, mode: EntryMode }> = [
  { label: '按专线查询', mode: 'line' },
  { label: '按园区查询', mode: 'market' },
  { label: '按公司查询', mode: 'company' },
]

const TITLES: Partial<Record<EntryMode, string>> = {
  line: '专线查询',
  company: '公司查询',
  market: '园区查询',
  location: '货车货物定位 ',
}

export const isEntryMode = (word: unknown): word is EntryMode =>
  word === 'line' || word === 'market' || word === 'company' || word === 'location' || word === 'replenishment'

/** The view after switching to a mode; an unknown word changes nothing. */
export function viewOf(word: unknown, current: ModeView): ModeView {
  if (!isEntryMode(word)) return current
  // Clears all five section flags; each case spreads this first and then sets its own, so no flag
  // of the previous mode survives.
  const hidden = { lshow: false, tshow: false, cshow: false, market_show: false, location_show: false }
  // Replenishment has no entry in TITLES, so it keeps the title already shown: coming from company
  // it still reads "公司查询".
  const title = TITLES[word] ?? current.title
  switch (word) {
    case 'line': return { ...hidden, title, lshow: true, slide_show: true }
    case 'replenishment': return { ...hidden, title, tshow: true, slide_show: true }
    case 'company': return { ...hidden, title, cshow: true, slide_show: true }
    case 'market': return { ...hidden, title, market_show: true, slide_show: true }
    // The one mode that turns slide_show off; the other cases set it back to true explicitly
    // because hidden does not carry it.
    case 'location': return { ...hidden, title, location_show: true, slide_show: false }
  }
}

export const initialView = (): ModeView => ({
  title: DEFAULT_TITLE, lshow: true, tshow: false, cshow: false, market_show: false, location_show: false, slide_show: true,
})

// Every mode shares under its own title and opens again in that mode; a screen without a mode
// shares the line search.
const SHARES: Record<EntryMode, { word: string, mode: EntryMode }> = {
  line: { word: '专线查询', mode: 'line' },
  company: { word: '公司查询', mode: 'company' },
  location: { word: '货车轨迹查询', mode: 'location' },
  market: { word: '园区查询', mode: 'market' },
  replenishment: { word: DEFAULT_TITLE, mode: 'replenishment' },
}

export function entryShare(type: unknown): ShareRecord {
  // A missing or unknown type falls back to the line record, so its link ends in "type=line".
  const share = isEntryMode(type) ? SHARES[type] : SHARES.line
  return {
    type: 'link',
    data: {
      title: share.word + ' - Halvora',
      description: '发布物流资讯,查物流信息就到Halvora',
      thumb: fileBaseUrl + '/Public/comPublic/images/h5_share_logo.png',
      url: mobileWebBaseUrl + '/dodizu/#/searchline?type=' + encodeURIComponent(share.mode),
    },
  }
}
