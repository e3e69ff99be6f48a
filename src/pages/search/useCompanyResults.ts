// The result list in company mode: the lines of one company, with the sign-in offer the server
// asks for when it matched the name loosely.
import { computed, type Ref } from 'vue'
import { useRoute, useRouter } from 'vue-router'
import { useStore } from 'vuex'
import { DISMISSED, showConfirmDialog } from '@/services/dialogs'
import { toastBottom } from '@/services/toast'
import { infoText, type ResponseEnvelope } from '@/services/http'
import { companySearchPayload, type LineSearchData } from '@/store/SendGood/search'
import { sendGoodStoreTypes as T } from '@/store/storeTypes'
import type { RootState } from '@/store/types'
import { RESULTS_PATH, SEARCH_FAILED } from './useLineSearch'

export interface CompanyResultsOptions {
  /** The text the list shows while it has no rows. */
  loadingText: Ref<string>
  /** The list takes over the rows stored. */
  syncPager(): void
}

export function useCompanyResults({ loadingText, syncPager }: CompanyResultsOptions) {
  const store = useStore<RootState>()
  const route = useRoute()
  const router = useRouter()
  const sg = computed(() => store.state.SendGood!)

  /** The opener (the home tab or the search entry) has just stored this company's answer. */
  function holdsCompanyAnswer(name: string): boolean {
    const held = sg.value
    return held.logistics === name && !held.viewstart && (held.allLineList.length > 0 || held.noOneLine)
  }

  function companyAnswered(needsLogin: boolean, total: number) {
    // Only over the list itself: an answer that comes after the list was left asks nothing.
    if (needsLogin && route.path === RESULTS_PATH) {
      loadingText.value = '正在进行查询...'
      showConfirmDialog({
        title: '提示',
        message: '登陆获取更多搜索结果，自动使用模糊查询，自动排除错别字生僻字。',
        confirmButtonText: '登录',
        cancelButtonText: '取消',
      }).then(() => router.push({ path: '/login', query: { back: 1 } }), (reason: unknown) => {
        // Closed because the list was left: the screen shown now stays.
        if (reason !== DISMISSED) router.go(-1)
      })
    }
    if (total === 0) loadingText.value = '共有0条记录'
  }

  /** The lines of one company, in place. `reuse`: show what its opener has just stored rather than ask again. */
  async function searchByCompanyName(name: string, reuse = false) {
    if (reuse && holdsCompanyAnswer(name)) {
      companyAnswered(sg.value.pinyin_needlogin, Number(sg.value.line.total))
      syncPager()
      return
    }
    store.commit(T.initselectcompanyList)
    const body = await store.dispatch(T.sendGoodSearchCompany, { company: name }) as ResponseEnvelope<LineSearchData> | undefined
    if (!body) return
    const payload = companySearchPayload(body, name)
    companyAnswered(body.data?.pinyin_needlogin === true, payload ? Number(payload.line.total) : -1)
    if (!payload) {
      toastBottom(infoText(body, SEARCH_FAILED))
      return
    }
    store.commit(T.sendGoodSearchLine, payload)
    syncPager()
  }

  return { searchByCompanyName }
}
