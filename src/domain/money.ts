// Amounts live as whole fen (1 yuan = 100 fen) so that sums and rates never drift as floats do.

/** Digits, then at most two decimals; a leading sign, a blank or a second dot is refused. */
const AMOUNT = /^(\d+)(?:\.(\d{0,2}))?$/

/**
 * A typed or server amount in yuan as whole fen; `undefined` for text that does not start with a
 * digit, has more than two decimals, or is not a finite non-negative number.
 */
export function toFen(value: unknown): number | undefined {
  if (typeof value === 'number') {
    if (!Number.isFinite(value) || value < 0) return undefined
    const fen = Math.round(value * 100)
    // a number with more than two decimals is refused like the text would be
    return Math.abs(fen - value * 100) < 1e-6 ? fen : undefined
  }
  if (typeof value !== 'string') return undefined
  const m = AMOUNT.exec(value.trim())
  if (!m) return undefined
  const whole = Number(m[1])
  const decimals = (m[2] ?? '').padEnd(2, '0')
  const fen = whole * 100 + Number(decimals)
  return Number.isSafeInteger(fen) ? fen : undefined
}

/** Like `toFen`, with 0 for anything it refuses: for server amounts that may be missing. */
export function parseFen(value: unknown): number {
  if (typeof value === 'string' && value.trim() === '') return 0
  return toFen(value) ?? 0
}

export function sumFen(...amounts: number[]): number {
  return amounts.reduce((a, b) => a + b, 0)
}

export type Rounding = 'round' | 'floor' | 'ceil'

/** `fen` times `rate` (0.005 for 0.5 %), rounded to whole fen by the named rule. */
export function mulRateFen(fen: number, rate: number, rounding: Rounding = 'round'): number {
  // Scale the rate to an integer first so that 1234.00 × 0.5 % gives exactly 617 fen.
  const exact = (fen * Math.round(rate * 1e8)) / 1e8
  const nudged = Math.round(exact * 1e6) / 1e6
  return Math[rounding](nudged)
}

/** Two decimals, "12.30"; a negative amount keeps its sign. */
export function fenText(fen: number): string {
  const sign = fen < 0 ? '-' : ''
  const abs = Math.abs(Math.round(fen))
  return `${sign}${Math.floor(abs / 100)}.${String(abs % 100).padStart(2, '0')}`
}

/** Yuan as a number, for the few server fields that want one. */
export function fenToYuan(fen: number): number {
  return Math.round(fen) / 100
}

/** Yuan as the plain decimal number a sum gives, without fixed decimals: "329", "28.75", "3.1". */
export function plainYuanText(fen: number): string {
  return String(fenToYuan(fen))
}
