// How the line screens word a line and a star membership.

export const SERVICE_PHONE = '0100-5550199'

/** Membership lapsed: no end time, or one before the moment the screen was created. */
export function membershipLapsed(endtime: unknown, createdAt: number): boolean {
  const end = Number(endtime)
  return !end || !Number.isFinite(end) || end < createdAt
}

export const memberOnly = (mark: 1 | 2 | 3) => `升级为星级会员后可以编辑，客服：${SERVICE_PHONE}！${mark}`

const TYPE_NAMES: Record<string, string> = { 0: '零担直达', 1: '整车运输', 2: '整车运输', 3: '零担中转', 7: '冷链运输' }

export const typeName = (types: unknown): string => TYPE_NAMES[String(types ?? '')] ?? ''

export function shelfText(wlBeing: unknown): string {
  const v = String(wlBeing ?? '')
  return v === '1' ? '上架' : v === '0' ? '下架' : ''
}

/** The shelve toggle says what a tap does. */
export function shelveLabel(wlBeing: unknown): string {
  const v = String(wlBeing ?? '')
  return v === '1' ? '下架' : v === '0' ? '上架' : ''
}

/** The server joins the ends with "  ---  "; the list shows "-". */
export const lineName = (virtualName: unknown): string => String(virtualName ?? '').replace('  ---  ', '-')

export const SEQUENCE_HELP = '序号大排名靠前，‘插入’功能用于将序号插入到现有的序号中间，序号仅用于公司页列表排序和管理页面排序'

export const END_OF_LINES = '加载完了,没有更多的内容了'

/** The sequence paths answer the bare number 1 on success. */
export const isBareOne = (body: unknown): boolean => body === 1 || body === '1'
