// A detail screen's one record, by the `id` of its route's query: loaded when the screen's own
// route is entered, and shown only once the record of that id has come, so that nothing (and no
// reply) goes to the record of an earlier visit.
import { computed, ref, watch, type ComputedRef, type Ref } from 'vue'
import { useRoute } from 'vue-router'
import { isRecord } from '@/services/answerShape'
import { quietFailure } from '@/services/quiet'

export interface RouteRecordOptions {
  /** The screen's own route paths, lower case. */
  paths: readonly string[]
  /** Asks the record of `id` (into the store). */
  load(id: string): Promise<unknown>
  /** The record the store holds now. */
  held(): unknown
}

export interface RouteRecord<R> {
  /** The record of the wanted id, once it has come. */
  record: ComputedRef<R | undefined>
  /** The id of the route last entered; "0" without a usable one. */
  wanted: Ref<string>
  /** Asks the wanted record again. */
  reload(): void
}

export function useRouteRecord<R extends { id?: unknown }>(o: RouteRecordOptions): RouteRecord<R> {
  const route = useRoute()
  const idOf = () => {
    const n = Number(route.query.id)
    return Number.isFinite(n) && n > 0 ? String(route.query.id) : '0'
  }
  const wanted = ref(idOf())
  function load(id: string) {
    wanted.value = id
    if (id !== '0') o.load(id).catch(quietFailure)
  }
  load(wanted.value)
  watch(() => route.fullPath, () => {
    if (o.paths.includes(route.path.toLowerCase()) && idOf() !== '0') load(idOf())
  })
  const record = computed(() => {
    const held = o.held()
    return isRecord(held) && held.id !== undefined && held.id !== null && String(held.id) === wanted.value ? held as R : undefined
  })
  return { record, wanted, reload: () => load(wanted.value) }
}
