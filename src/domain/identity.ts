// The account records the server keeps for a user: profile, region, payout account, identity
// papers and company standing, as the identity store holds them.

export type Amount = number | string

export interface OwnInfo {
  /** balance in yuan */
  cash: Amount
  /** frozen amount in yuan */
  frozen: Amount
  /** avatar path on the picture server */
  imgsrc?: string
}

export interface ParentLink {
  /** the company account of a staff sub-account, 0 otherwise */
  pid: number | string
  info?: { cash?: Amount }
}

export interface ProfileUser {
  uid?: number | string
  nickname?: string
  mygold: Amount
  duegold: Amount
  own_info: OwnInfo
  /** emptied to a list at logout */
  parent?: ParentLink | never[]
  [field: string]: unknown
}

export interface ProfileRegion {
  pos_province_id?: string
  pos_city_id?: string
  pos_district_id?: string
  [field: string]: unknown
}

export interface AlipayAccount {
  name: string
  alipay: string
}

export interface IdentityData {
  real_nickname?: string
  company_name?: string
  address_info?: string
  true_name?: string
  id_card_number?: string
  id_card?: number | string
  id_card_rev?: number | string
  [field: string]: unknown
}

export interface AboutUserRole {
  logistic?: { is_wl?: unknown, endtime?: number, star?: number | string }
  userRoleId?: string
  canRegister?: number | string
  [field: string]: unknown
}

export interface BasicInfo {
  userAdress: ProfileRegion
  userAlipay: Partial<AlipayAccount>
  userInfo: ProfileUser
  queryUser2: IdentityData
  order_balance: number
  isGetwlnotallow?: unknown
  /** "1" certified, "2" under review, "3" refused, "0" disabled */
  roleStatus?: string | number
  aboutUserRole?: AboutUserRole
  /** Unix seconds */
  endtime?: number
  /** 3 or 5 as the server sends it; '' without the company block */
  star?: number | string
  linecount?: number
  /** [fee per block of extra lines, lines per block, lines included] */
  addlinecount?: number[]
  companyprice?: number
  companythreestar?: number
  lineprice?: number
}

export interface PictureRef {
  id: number | string
  /** 150 x 150 thumbnail address */
  path: string
}

export interface ForgotPayPasswordInfo {
  isShowFreeze: unknown
  mid: unknown
  /** the bound number the code goes to */
  phone: string
}
