// The central store's module sets, non-namespaced, one per role. The app starts on the modules its
// first screen reads (src/app/startStore.ts) and loads this set beside it.
import type { ModuleTree, Store } from 'vuex'
import { sharedOrderNames, wlName, wlPrefix } from '@/store/storeTypes'
import { createModuleStore, routeSharedNames } from './storeCore'
import type { RootState } from '@/store/types'
import aboutus from '@/store/aboutus'
import advices from '@/store/advices'
import Basemessage from '@/store/Basemessage'
import Bidding from '@/store/Bidding'
import Carmessage from '@/store/Carmessage'
import Claims from '@/store/Claims'
import Commongoods from '@/store/Commongoods'
import Companyevaluate from '@/store/Companyevaluate'
import Complains from '@/store/Complains'
import Consignee from '@/store/Consignee'
import Consignor from '@/store/Consignor'
import Discount from '@/store/Discount'
import Driver from '@/store/Driver'
import driverTrans from '@/store/driverTrans'
import { ownerDynamic, wuliuDynamic } from '@/store/Dynamic'
import enterprise from '@/store/enterprise'
import Financial from '@/store/Financial'
import helpcenter from '@/store/helpcenter'
import Identify from '@/store/Identify'
import Lastpay from '@/store/Lastpay'
import Limitfill from '@/store/Limitfill'
import Login from '@/store/Login'
import Logistics from '@/store/Logistics'
import MyCoin from '@/store/MyCoin'
import NewDynamic from '@/store/NewDynamic'
import OrderManage from '@/store/OrderManage'
import OrderManageWL from '@/store/OrderManageWL'
import Personcell from '@/store/Personcell'
import Personnel from '@/store/Personnel'
import Replenishment from '@/store/Replenishment'
import SendGood from '@/store/SendGood'
import SlidePage from '@/store/SlidePage'
import Truckmanage from '@/store/Truckmanage'
import WayBill from '@/store/WayBill'

export { wlName }
export { createModuleStore, createStartStore, routeSharedNames, type StartStore } from './storeCore'

const ownerModules = () => ({
  Identify, Login, Logistics, SlidePage, SendGood, Replenishment, Companyevaluate, Consignee,
  Consignor, Commongoods, OrderManage,
  OrderManageWL: routeSharedNames(OrderManageWL, sharedOrderNames, wlPrefix),
  Lastpay, Claims, Complains, WayBill, Personcell, Financial, MyCoin, Discount, advices,
  Basemessage, aboutus, helpcenter, Dynamic: ownerDynamic, Bidding, enterprise, driverTrans,
} satisfies ModuleTree<RootState>)

const wuliuModules = () => ({
  Identify, Login, Logistics, SlidePage, OrderManageWL, Lastpay, WayBill, Personcell, Financial,
  MyCoin, advices, Basemessage, aboutus, helpcenter, Dynamic: wuliuDynamic, NewDynamic, Bidding,
  enterprise, Truckmanage, Carmessage, Driver, Limitfill, Personnel, driverTrans,
} satisfies ModuleTree<RootState>)

// A production build serves one edition: the conditions below are constants there (Vite writes the
// role in), so the other edition's set and the modules only it registers stay out of the bundle.
// Tests and the development server have both sets.
export const ownerStoreModules = import.meta.env.PROD && import.meta.env.VITE_APP_ROLE === '2'
  ? {} as ReturnType<typeof ownerModules>
  : ownerModules()

export const wuliuStoreModules = import.meta.env.PROD && import.meta.env.VITE_APP_ROLE !== '2'
  ? {} as ReturnType<typeof wuliuModules>
  : wuliuModules()

export function createAppStore(role: 1 | 2): Store<RootState> {
  return createModuleStore(role === 1 ? ownerStoreModules : wuliuStoreModules)
}

