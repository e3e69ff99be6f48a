// The certification form's derived values and checks, kept apart from the screen so they can be
// tested without it.
import type { DistrictRow } from './districts'
import { bottomProblem, type FormProblem } from '@/services/toast'
import type { UploadEntry } from '@/services/upload'
import { picSrc } from '@/services/urlBuilder'

/** In this city the legal person's identity is not required. */
export const IDENTITY_FREE_CITY = '330700'
export const ANY_AREA = '000000'

export function cityIds(value: string | string[] | undefined): string[] {
  if (Array.isArray(value)) return value.map(String)
  if (typeof value !== 'string' || value === '') return []
  return value.split(',')
}

/** The city's id: the second of the three. */
export const cityOf = (value: string | string[] | undefined): string | undefined => cityIds(value)[1]

/** The starting list of an upload widget from a field of picture ids joined by ",". */
export function pictureEntries(ids: string): UploadEntry[] {
  if (!ids) return []
  return ids.split(',').filter(Boolean).map((fid) => ({ fid, url: String(picSrc(fid)), status: 'finished' }))
}

/** Province, city and district names joined by blanks; ids without a row add nothing. */
export function cityNames(value: string | string[] | undefined, tables: { provinces: DistrictRow[], cities: DistrictRow[], blocks: DistrictRow[] }): string {
  const ids = cityIds(value)
  if (!ids.length) return '选择公司所在城市'
  const [p, c, b] = ids
  const names = [tables.provinces.find((r) => r.id === p), tables.cities.find((r) => r.id === c), tables.blocks.find((r) => r.id === b)]
  return names.filter((r): r is DistrictRow => !!r).map((r) => r.name).join(' ')
}

export interface IdentityValues {
  true_name?: string
  id_card_number?: string
  id_card?: number | string
  id_card_rev?: number | string
}

export function identityComplete(v: IdentityValues): boolean {
  return [v.true_name, v.id_card_number, v.id_card, v.id_card_rev].every((x) => x !== undefined && x !== null && x !== '' && x !== 0 && x !== '0')
}

export function certificationIdentityProblem(redstar: string | undefined, v: IdentityValues): FormProblem | undefined {
  if (redstar === IDENTITY_FREE_CITY || identityComplete(v)) return undefined
  return bottomProblem('请填写法人姓名、身份证号，上传手持身份证正反面照片')
}

export const PREMISES_LIMIT = 4
export const premisesProblem = (ids: unknown[]): FormProblem | undefined =>
  (ids.length > PREMISES_LIMIT ? bottomProblem('请上传4张以内企业实景') : undefined)

export const isLocked = (roleStatus: unknown, redstar: string | undefined): boolean =>
  roleStatus === '1' && redstar !== IDENTITY_FREE_CITY

export const LOCKED_TEXT = '当前角色状态不允许修改, 若修改需联系客服0100-5550199.'
