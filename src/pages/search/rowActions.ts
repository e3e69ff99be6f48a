// What the controls of a result row start: the row actions of the company profile's side.
import type { LineSearchRow } from '@/store/SendGood/search'
import { useResultRowActions, type ResultRowAction, type ResultRowOptions } from './useResultRowActions'

export type RowAction = ResultRowAction

export interface RowActionEvent {
  action: RowAction
  row: LineSearchRow
}

export function useRowActions(options: ResultRowOptions) {
  return useResultRowActions(options)
}
