// `Consignee`: the parties that receive goods.
import { addressBookModule, type AddressBookState } from './addressBook'
import { sendGoodStoreTypes as T } from './storeTypes'

/**
 * Configures the shared `addressBookModule` with this book's store types, server paths and party;
 * the state shape is the shared `AddressBookState`, so a change there reaches this module too.
 */
export type ConsigneeState = AddressBookState

/**
 * `load` and `reset` pair with the list types, while `del`, `setEdit` and `save` take the `One`
 * types, spelled `Consingnee`.
 */
const Consignee = addressBookModule({
  load: T.ownerGetConsingneeList,
  reset: T.initConsigneeList,
  del: T.ownerDelOneConsingnee,
  setEdit: T.ownerEditOneConsingnee,
  save: T.ownerSetOneConsingnee,
  listPath: 'wl/owner_customer/consigneelist',
  delPath: 'wl/owner_customer/consigneedel',
  savePath: 'wl/owner_customer/consigneeedit',
  party: 'consignee',
})

export default Consignee
