// What both fee-review forms share: the fees as typed (a copy of the acceptance data, taken again
// whenever a new load arrives), the departures the order may go with, and the fee checks.
import { computed, ref, watch, type ComputedRef } from 'vue'
import type { OrderRecord, OrderService } from '@/domain/orders'
import type { DepartureRow } from '@/store/OrderManageWL'
import { departureChoices, feeReviewProblem, isEditableFee, reviewedFees } from './companyOrders'

export interface ReviewSource {
  lineInfo: OrderRecord | Record<string, never>
  lmn: DepartureRow[]
  totalMoney: number | string
}

const text = (value: unknown) => (value === undefined || value === null ? '' : String(value))

export function useFeeReview(source: ComputedRef<ReviewSource>, orderMax: ComputedRef<unknown>) {
  const freight = ref('')
  /** the typed fee of each editable service, by its place in `service_data` */
  const fees = ref<Record<number, string>>({})

  const order = computed(() => source.value.lineInfo as OrderRecord)
  const services = computed<OrderService[]>(() => (Array.isArray(order.value.service_data) ? order.value.service_data : []))

  watch(() => source.value.lineInfo, (info) => {
    freight.value = text((info as OrderRecord).total_price)
    fees.value = Object.fromEntries(services.value.map((s, i) => [i, text(s.affect_money)]))
  }, { immediate: true })

  const ownDeparture = computed(() => order.value.motorcoach_number_data as { id?: string | number, departure_time?: unknown } | undefined)
  const departures = computed(() => departureChoices(source.value.lmn, ownDeparture.value?.departure_time, Math.floor(Date.now() / 1000)))

  const typedServices = () => services.value.map((s, i) => (isEditableFee(s) ? { ...s, affect_money: fees.value[i] ?? '' } : s))
  /** The toast of the first problem of the fees typed, or nothing. */
  const problem = () => feeReviewProblem(freight.value, typedServices(), source.value.totalMoney, orderMax.value)
  /** The fees to send, once `problem` has none. */
  const reviewed = () => reviewedFees(freight.value, typedServices())

  return { freight, fees, order, services, departures, ownDeparture, problem, reviewed }
}
