// The result list's filters: the outlets' markets or address words at either end, the kind of
// transport and the sort order, with the panel that is open. A change reloads the list from page 1,
// except "距离优先", which orders the rows held.
import { computed, ref } from 'vue'
import { useRoute } from 'vue-router'
import type { LineSearchPayload } from '@/store/SendGood/search'

export type SortKey = '' | 'turnover' | 'good_ratio' | 'deposit' | 'distance'
export type FilterPanel = '' | 'start' | 'end' | 'kind' | 'sort'

export const KINDS = [
  { label: '零担运输', value: 0 }, { label: '整车运输', value: 1 }, { label: '快运服务', value: 4 },
  { label: '国际物流', value: 5 }, { label: '市场班车', value: 6 }, { label: '冷链运输', value: 7 },
]
export const SORTS: Array<{ label: string, value: SortKey }> = [
  { label: '综合排序', value: '' }, { label: '距离优先', value: 'distance' }, { label: '订单数量', value: 'turnover' },
  { label: '评分优先', value: 'good_ratio' }, { label: '诚保金额', value: 'deposit' },
]
const SORT_TABS: Record<string, string> = { distance: '距离', turnover: '订单', good_ratio: '评分', deposit: '诚保金' }
export const ALL_KINDS = -999

export interface ResultFiltersOptions {
  /** A filter, kind or sort changed: the same search again from page 1. */
  reload(): void
  /** "距离优先" chosen. */
  sortByDistance(): void
}

export function useResultFilters({ reload, sortByDistance }: ResultFiltersOptions) {
  const route = useRoute()
  const sort = ref<SortKey>((String(route.query.sort ?? '') as SortKey))
  const types = ref<number>(ALL_KINDS)
  const startmarket = ref<string | number>(0)
  const endmarket = ref<string | number>(0)
  const startfourth = ref('')
  const endfourth = ref('')
  const endarea = ref('')
  const panel = ref<FilterPanel>('')
  const startWord = ref('')
  const endWord = ref('')

  /** What a new search sends of the tabs: the sort and kind they show. */
  const currentFilters = (): Partial<LineSearchPayload> => ({
    sort: sort.value === 'distance' ? '' : sort.value,
    types: types.value,
  })

  function market(value: string | number, which: 'start' | 'end' | 'startWord' | 'endWord') {
    panel.value = ''
    startmarket.value = which === 'start' ? value : 0
    endmarket.value = which === 'end' ? value : 0
    startfourth.value = which === 'startWord' ? String(value) : ''
    endfourth.value = which === 'endWord' ? String(value) : ''
    reload()
  }

  function chooseKind(value: number) {
    panel.value = ''
    types.value = value
    reload()
  }

  function chooseSort(value: SortKey) {
    panel.value = ''
    sort.value = value
    // Distance orders the rows held on the device; nothing is asked.
    if (value === 'distance') sortByDistance()
    else reload()
  }

  function togglePanel(name: FilterPanel) {
    panel.value = panel.value === name ? '' : name
  }

  const kindTab = computed(() => KINDS.find((k) => k.value === types.value)?.label ?? '类型')
  const sortTab = computed(() => SORT_TABS[sort.value] ?? '排序')

  return {
    sort, types, startmarket, endmarket, startfourth, endfourth, endarea, panel, startWord, endWord, kindTab, sortTab,
    currentFilters, market, chooseKind, chooseSort, togglePanel,
  }
}

export type ResultFilters = ReturnType<typeof useResultFilters>
