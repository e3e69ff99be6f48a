// Built screens of the address book, by screen name; all five come from one chunk.
import { lazyScreen, type ScreenEntries } from '@/services/screenEntries'

const part = () => import('./index')

export const screens: ScreenEntries = {
  Customer: lazyScreen(() => part().then((m) => m.Customer)),
  Consignee: lazyScreen(() => part().then((m) => m.Consignee)),
  Consignor: lazyScreen(() => part().then((m) => m.Consignor)),
  Addconsignee: lazyScreen(() => part().then((m) => m.Addconsignee)),
  Addconsignor: lazyScreen(() => part().then((m) => m.Addconsignor)),
}
