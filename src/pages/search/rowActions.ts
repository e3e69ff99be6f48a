// What the controls of a result row start. The company profile, calls, prices, outlets,
// evaluations, tracking and estimates come with the company profile; until then they do nothing.
import type { LineSearchRow } from '@/store/SendGood/search'

export type RowAction =
  | 'company' | 'evaluations' | 'startMap' | 'endMap' | 'outlets' | 'price' | 'track' | 'call'
  | 'transitCall' | 'estimate'

export interface RowActionEvent {
  action: RowAction
  row: LineSearchRow
}

export function useRowActions() {
  function run(_event: RowActionEvent): void {
    // not yet built
  }
  return { run }
}
