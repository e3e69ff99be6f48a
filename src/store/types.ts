// Types shared by the store modules. The root state holds one entry per registered module key;
// keys of one build only are optional.

import type { AboutusState } from './aboutus'
import type { AdvicesState } from './advices'
import type { BasemessageState } from './Basemessage'
import type { BiddingState } from './Bidding'
import type { CarmessageState } from './Carmessage'
import type { ClaimsState } from './Claims'
import type { CommongoodsState } from './Commongoods'
import type { CompanyevaluateState } from './Companyevaluate'
import type { ComplainsState } from './Complains'
import type { ConsigneeState } from './Consignee'
import type { ConsignorState } from './Consignor'
import type { DiscountState } from './Discount'
import type { DriverState } from './Driver'
import type { DriverTransState } from './driverTrans'
import type { DynamicState } from './Dynamic'
import type { EnterpriseState } from './enterprise'
import type { FinancialState } from './Financial'
import type { HelpcenterState } from './helpcenter'
import type { IdentifyState } from './Identify'
import type { LastpayState } from './Lastpay'
import type { LimitfillState } from './Limitfill'
import type { LoginState } from './Login'
import type { LogisticsState } from './Logistics'
import type { MyCoinState } from './MyCoin'
import type { NewDynamicState } from './NewDynamic'
import type { OrderManageState } from './OrderManage'
import type { OrderManageWLState } from './OrderManageWL'
import type { PersoncellState } from './Personcell'
import type { PersonnelState } from './Personnel'
import type { ReplenishmentState } from './Replenishment'
import type { SendGoodState } from './SendGood'
import type { SlidePageState } from './SlidePage'
import type { TruckmanageState } from './Truckmanage'
import type { WayBillState } from './WayBill'

/**
 * Read from a module, each key must match its registered spelling, capitals included: `advices`
 * but `Basemessage`. `userDataFields` repeats these keys as plain strings, so the compiler does
 * not tie the two together. A key renamed here and not there makes `withUserDataReset` find no
 * entry and hand the module back without its reset, and a sign-out then leaves that module's data
 * in place.
 */
export interface RootState {
  Identify: IdentifyState
  Login: LoginState
  /**
   * Absent from `userDataFields`, so the shared reset mutation does not touch it. `resetUserData`
   * commits `logisticsResetType` as a second step for this module.
   */
  Logistics: LogisticsState
  SlidePage: SlidePageState
  /**
   * Required, while `OrderManage` is optional: code common to the builds may read this one
   * directly but has to check the other for undefined first.
   */
  OrderManageWL: OrderManageWLState
  Lastpay: LastpayState
  WayBill: WayBillState
  Personcell: PersoncellState
  Financial: FinancialState
  MyCoin: MyCoinState
  /**
   * A sign-out resets five named fields of this module and keeps the rest, so a new field holding
   * a user's own data has to be added to that list as well.
   */
  advices: AdvicesState
  Basemessage: BasemessageState
  aboutus: AboutusState
  helpcenter: HelpcenterState
  Dynamic: DynamicState
  Bidding: BiddingState
  enterprise: EnterpriseState
  driverTrans: DriverTransState
  // shipper build only
  SendGood?: SendGoodState
  Replenishment?: ReplenishmentState
  Companyevaluate?: CompanyevaluateState
  Consignee?: ConsigneeState
  Consignor?: ConsignorState
  Commongoods?: CommongoodsState
  OrderManage?: OrderManageState
  Claims?: ClaimsState
  Complains?: ComplainsState
  Discount?: DiscountState
  // company build only
  Truckmanage?: TruckmanageState
  Carmessage?: CarmessageState
  Driver?: DriverState
  Limitfill?: LimitfillState
  Personnel?: PersonnelState
  NewDynamic?: NewDynamicState
}

