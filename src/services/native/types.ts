/** What a screen hands to the share popup; `ver` 1 turns a share to a WeChat chat into a mini-program card. */
export interface ShareRecord {
  /** Only "link" becomes a share. */
  type: string
  data: ShareData
  ver?: number
}

export interface ShareData {
  title?: string
  description?: string
  /** Small picture of the share. */
  thumb?: string
  /** The page shared. */
  url?: string
  /** Picture of a QQ share. */
  image?: string
  /** Small picture of a timeline share, replacing `thumb`. */
  timelineLogo?: string
  /** Source tag passed on to the mini program. */
  from?: string
  [field: string]: unknown
}
