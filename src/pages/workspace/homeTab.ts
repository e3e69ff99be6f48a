// Rules of the company home tab that need no screen: the banner city, the tiles shown and the
// hardware back button.

/** The geocoder's city with its first administrative mark taken out, wherever it stands ("临沂市" → "临沂", "市中区" → "中区"). */
export function bannerCity(name: string): string {
  return name.replace(/[市县区镇乡]/, '')
}

export interface HomeUser {
  allroles?: unknown
  ispeizai?: unknown
}

export const isNetworkPointAccount = (user: HomeUser | undefined): boolean =>
  Array.isArray(user?.allroles) && user.allroles.map(String).includes('8')

export const isFullTruckload = (user: HomeUser | undefined): boolean => String(user?.ispeizai ?? '') === '1'

/** A main account has `pid` 0; unknown until the profile snapshot has its `parent`. */
export function isMainAccount(parent: unknown): boolean {
  if (!parent || typeof parent !== 'object' || Array.isArray(parent)) return false
  const pid = (parent as { pid?: unknown }).pid
  return pid === 0 || pid === '0'
}

export interface Tile { label: string, icon: string, path: string, mainOnly?: boolean, bidding?: boolean }

export const TILE_ROWS: Tile[][] = [
  [
    { label: '竞价管理', icon: 'icon-jingjiaguanli', path: '/biddingmanage', bidding: true },
    { label: '优惠活动', icon: 'icon-xianshibuhuo', path: '/limitfill' },
    { label: '评价管理', icon: 'icon-pingjiaguanli', path: '/aptevaluatemanage' },
    { label: '投诉管理', icon: 'icon-tousulipei', path: '/Abnormalorder/abnormalordercom' },
  ],
  [
    { label: '网点管理', icon: 'icon-yiwancheng', path: '/node' },
    { label: '线路管理', icon: 'icon-shuaxin', path: '/line' },
    { label: '企业信息', icon: 'icon-daipingjia', path: '/logistics' },
    { label: '财务管理', icon: 'icon-wodeyue', path: '/financialmanagement', mainOnly: true },
  ],
]

export type BackDecision = 'count' | 'home' | 'back'

/** What a press of the hardware back button does on the route of a page address's fragment. */
export function backDecision(fragment: string): BackDecision {
  const [, first = '', second = ''] = fragment.replace(/^#/, '').split('/')
  if (second === '' && (first === 'index' || first.split('?')[0] === 'transmanage')) return 'count'
  if (first === 'biddingmanage' && second === '') return 'home'
  return 'back'
}

/** The order states whose first pages a pull-down asks for. */
export const ORDER_STATES = ['all', '0', '1', '2', '3', '4', '5', '6', '7', 're', 'ex'] as const
