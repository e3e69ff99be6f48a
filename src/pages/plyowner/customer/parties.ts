// The two halves of the address book: the same screens over `Consignee` and `Consignor`.
import { sendGoodStoreTypes as T } from '@/store/storeTypes'

export type Party = 'consignee' | 'consignor'

export interface PartyNames {
  module: 'Consignee' | 'Consignor'
  load: string
  reset: string
  del: string
  setEdit: string
  save: string
  listPath: string
  formPath: string
  listTitle: string
  /** "收货人" / "发货人" */
  role: string
  /** the consignee form trims the address as typed; the consignor form takes it as typed */
  trimAddress: boolean
}

export const PARTIES: Record<Party, PartyNames> = {
  consignee: {
    module: 'Consignee', load: T.ownerGetConsingneeList, reset: T.initConsigneeList, del: T.ownerDelOneConsingnee,
    setEdit: T.ownerEditOneConsingnee, save: T.ownerSetOneConsingnee, listPath: '/customer/consignee',
    formPath: '/customer/addconsignee', listTitle: '收货人管理', role: '收货人', trimAddress: true,
  },
  consignor: {
    module: 'Consignor', load: T.ownerGetConsignorList, reset: T.initConsignorList, del: T.ownerDelOneConsingnor,
    setEdit: T.ownerEditConsignorList, save: T.ownerSetOneConsingnor, listPath: '/customer/consignor',
    formPath: '/customer/addconsignor', listTitle: '发货人管理', role: '发货人', trimAddress: false,
  },
}

/** The form's title: editing a row with an id, else adding one. */
export const formTitle = (party: Party, editing: boolean): string => (editing ? '编辑' : '添加') + PARTIES[party].role

/** Province and city of an area value joined by "-"; empty while the popup has delivered none. */
export function areaText(value: { province?: { name?: string } | null, city?: { name?: string } | null } | undefined): string {
  if (!value) return ''
  return [value.province?.name, value.city?.name].filter((n) => !!n).join('-')
}
