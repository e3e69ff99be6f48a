// `Consignor`: the parties that send goods.
import { addressBookModule, type AddressBookState } from './addressBook'
import { sendGoodStoreTypes as T } from './storeTypes'

/**
 * Sets up a second address book from the same factory as `Consignee`, with its own store types,
 * paths and party, so behaviour common to both belongs in `addressBookModule`.
 */
export type ConsignorState = AddressBookState

/**
 * `setEdit` takes `ownerEditConsignorList`, a `List` name where the consignee book has a `One`
 * name; `load` uses the separate `ownerGetConsignorList`.
 */
const Consignor = addressBookModule({
  load: T.ownerGetConsignorList,
  reset: T.initConsignorList,
  del: T.ownerDelOneConsingnor,
  setEdit: T.ownerEditConsignorList,
  save: T.ownerSetOneConsingnor,
  listPath: 'wl/owner_customer/consignorlist',
  delPath: 'wl/owner_customer/consignordel',
  savePath: 'wl/owner_customer/consignoredit',
  party: 'consignor',
})

export default Consignor
