// The company workspace's form checks: a new line, a new point, a purchase of line packs.
import { alertProblem, bottomProblem, type FormProblem } from '@/services/toast'
import { ANY_AREA } from './areas'

/** A new line: the manager's phone, then at least one loading and one unloading point. */
export function lineAddProblem(phone: string, chosen: { start: readonly unknown[], end: readonly unknown[] }): FormProblem | undefined {
  if (phone === '') return bottomProblem('请填写经理电话')
  if (!chosen.start.length) return bottomProblem('请点选收货网点')
  if (!chosen.end.length) return bottomProblem('请点选卸货网点')
  return undefined
}

/** A new point lies in a county, not in a whole city; the web view's alert box says so. */
export function nodeAreaProblem(county: string): FormProblem | undefined {
  return county === ANY_AREA ? alertProblem('所在城市请不要选全境') : undefined
}

/** A purchase of line packs needs a number of lines; its refusal stays 3000 ms. */
export function linePacksProblem(lines: number): FormProblem | undefined {
  return lines === 0 ? bottomProblem('请添加数量', 3000) : undefined
}
