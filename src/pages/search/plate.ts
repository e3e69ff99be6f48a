// The yellow-plate keypad of the search entry: seven cells (province, letter, five more), the key
// sets each cell offers, and the national plate forms a plate must match.
import { plainProblem, type FormProblem } from '@/services/toast'

export const PLATE_CELLS = 7
export const WRONG_PLATE = '请输入正确的车牌号'

export const PROVINCE_ROWS: readonly (readonly string[])[] = [
  ['粤', '京', '冀', '沪', '津', '晋', '蒙', '辽', '吉', '黑'],
  ['苏', '浙', '皖', '闽', '赣', '鲁', '豫', '鄂', '湘', '桂'],
  ['琼', '渝', '川', '贵', '云', '藏', '陕', '甘', '青', '宁'],
]
export const DIGIT_ROW = ['1', '2', '3', '4', '5', '6', '7', '8', '9', '0'] as const
export const LETTER_ROWS: readonly (readonly string[])[] = [
  ['A', 'B', 'C', 'D', 'E', 'F', 'G', 'H', 'J', 'K'],
  ['L', 'M', 'N', 'P', 'Q', 'R', 'S', 'T', 'U', 'V'],
]

/** A key of the last row: a character, a blank without function, or the delete key. */
export type LastRowKey = { char: string } | { blank: true } | { del: true }

export interface PlateState {
  /** one character or '' per cell */
  cells: string[]
  /** 1 province, 2 letter, 3–7 the five further cells */
  active: number
  open: boolean
}

export const emptyPlate = (): PlateState => ({ cells: Array(PLATE_CELLS).fill(''), active: 1, open: false })

export type KeySet = 'province' | 'letters'
export const keySetOf = (active: number): KeySet => (active === 1 ? 'province' : 'letters')
/** The digit keys cannot be pressed while the letter cell is active. */
export const digitsDisabled = (active: number): boolean => active === 2

export function lastRow(active: number): LastRowKey[] {
  const blanks = (n: number): LastRowKey[] => Array.from({ length: n }, () => ({ blank: true as const }))
  if (active === 1) return [{ char: '新' }, ...blanks(7), { del: true }]
  const chars = active === 7 ? ['W', 'X', 'Y', 'Z', '港', '澳', '学'] : ['W', 'X', 'Y', 'Z']
  return [...chars.map((char) => ({ char })), ...blanks(active === 7 ? 1 : 4), { del: true }]
}

/** A tap on a cell, also made by the keypad when it moves on. */
export function chooseCell(state: PlateState, cell: number): PlateState {
  return { ...state, active: Math.min(PLATE_CELLS, Math.max(1, cell)), open: true }
}

export function pressKey(state: PlateState, char: string): PlateState {
  if (digitsDisabled(state.active) && /^\d$/.test(char)) return state
  const cells = state.cells.slice()
  if (state.active === 1 && cells[0] === '临') cells.fill('')
  cells[state.active - 1] = char
  return chooseCell({ ...state, cells }, state.active < PLATE_CELLS ? state.active + 1 : state.active)
}

export function pressDelete(state: PlateState): PlateState {
  const cells = state.cells.slice()
  cells[state.active - 1] = ''
  return chooseCell({ ...state, cells }, state.active > 1 ? state.active - 1 : 1)
}

/** "完成": the keypad closes, the cells keep their characters. */
export const closeKeypad = (state: PlateState): PlateState => ({ ...state, open: false })

/** A plate from the history fills the cells; characters after the seventh are dropped. */
export function fillFromPlate(state: PlateState, plate: string): PlateState {
  const chars = Array.from(String(plate ?? ''))
  return { ...state, cells: Array.from({ length: PLATE_CELLS }, (_, i) => chars[i] ?? '') }
}

export const plateText = (state: PlateState): string => state.cells.join('')

const PROVINCE = '[京津沪渝冀豫云辽黑湘皖鲁新苏浙赣鄂桂甘晋蒙陕吉闽贵粤青藏川宁琼使领]'
const PLATE_LETTER = '[A-HJ-NP-Z]'
const SEVEN = new RegExp(`^${PROVINCE}[A-Z](?:${PLATE_LETTER}|\\d){4}(?:${PLATE_LETTER}|\\d|[挂学警港澳使领])$`)
const EIGHT = new RegExp(`^${PROVINCE}[A-Z](?:\\d{5}[DF]|[DF](?:${PLATE_LETTER}|\\d)\\d{4})$`)

/** Whether a text is a plate of one of the national forms (seven characters, or eight of a new-energy plate). */
export function isPlateNumber(text: string): boolean {
  return SEVEN.test(text) || EIGHT.test(text)
}

/** The plate typed for a position or trail lookup. */
export function plateProblem(text: string): FormProblem | undefined {
  return isPlateNumber(text) ? undefined : plainProblem(WRONG_PLATE)
}
