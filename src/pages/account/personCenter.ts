// What the three "我的" tabs share: certification text, figures, the ticker, the telephone rows
// and the star purchase with its recharge hand-off.
import { computed, onBeforeUnmount, ref, shallowRef } from 'vue'
import { useRouter } from 'vue-router'
import { useStore } from 'vuex'
import { showConfirmDialog } from '@/services/dialogs'
import { useSubmit } from '@/composables/useSubmit'
import { toastBottom } from '@/services/toast'
import { infoText, isOk } from '@/services/http'
import { CHARGE_PATH, chargeQuery, purchaseFen, purchaseOutcome, type Star } from '@/domain/membership'
import { buyStar } from '@/domain/membershipRequests'
import { quietFailure } from '@/services/quiet'
import type { BasicInfo } from '@/domain/identity'
import { commonStoreTypes as T } from '@/store/storeTypes'
import type { RootState } from '@/store/types'
import { accountRequests } from './accountRequests'

export const PURCHASE_TOAST_MS = 1000
export const RELOAD_AFTER_MS = 2000

type Amount = number | string | undefined

/** A main account's parent link has `pid` 0; a staff sub-account's names its company. */
export type AccountKind = 'main' | 'staff' | 'none'

export function accountKind(parent: unknown): AccountKind {
  if (!parent || typeof parent !== 'object' || Array.isArray(parent)) return 'none'
  const pid = Number((parent as { pid?: unknown }).pid)
  if (pid > 0) return 'staff'
  return pid === 0 ? 'main' : 'none'
}

/**
 * The certification text. `previous` stays when no rule matches; `withRegister` adds the first
 * rule, for an account that may still apply as a logistics company.
 */
export function roleText(info: Pick<BasicInfo, 'aboutUserRole' | 'isGetwlnotallow' | 'roleStatus'>, previous: string, withRegister = true): string {
  const about = info.aboutUserRole
  if (withRegister && about && parseInt(String(about.userRoleId), 10) === 0 && parseInt(String(about.canRegister), 10) === 1) {
    return '仅供物流企业认证'
  }
  let text = previous
  // Flags come as text as often as not.
  const refused: unknown = info.isGetwlnotallow
  if (refused === true || refused === 1 || refused === '1') text = '未通过[查看原因]'
  const status = String(info.roleStatus ?? '')
  if (status === '1') text = '已认证'
  else if (status === '2') text = '审核中'
  else if (status === '3') text = '未通过[查看原因]'
  else if (status === '0') text = '禁用'
  return text
}

/** A figure of the profile as shown: the server's amount, 0 when absent. */
export const figure = (value: Amount): string | number => (value === undefined || value === null || value === '' ? 0 : value)

export function useProfile() {
  const store = useStore<RootState>()
  const identify = computed(() => store.state.Identify)
  const info = computed(() => identify.value.BasicInfo)
  const user = computed(() => info.value.userInfo)
  const parent = computed(() => user.value.parent)
  const kind = computed(() => accountKind(parent.value))
  const parentCash = computed(() => (parent.value && !Array.isArray(parent.value) ? parent.value.info?.cash : undefined))
  const unreadNum = computed(() => Number(store.state.Basemessage.unreadNum) || 0)
  return { store, identify, info, user, parent, kind, parentCash, unreadNum }
}

export interface TickerArticle { id?: unknown, title?: unknown }

/** The VIP ticker: the articles turn every 3 s, fading in and, 2 s later, out. */
export function useVipTicker() {
  const articles: TickerArticle[] = []
  const shown = shallowRef<TickerArticle>()
  const entering = ref(false)
  let repeat: ReturnType<typeof setInterval> | undefined
  let flip: ReturnType<typeof setTimeout> | undefined
  accountRequests.vipArticles().then((body) => {
    const list = (body as unknown as { article_list?: unknown }).article_list
    if (!Array.isArray(list)) return
    articles.push(...(list as TickerArticle[]))
    repeat = setInterval(() => {
      if (!articles.length) return
      const next = articles.shift() as TickerArticle
      articles.push(next)
      shown.value = next
      entering.value = true
      clearTimeout(flip)
      flip = setTimeout(() => { entering.value = false }, 2000)
    }, 3000)
  }, quietFailure)
  onBeforeUnmount(() => {
    clearInterval(repeat)
    clearTimeout(flip)
  })
  return { shown, entering }
}

/** The mediation telephone, asked again at every showing. */
export function useMediationTel() {
  const tel = ref('')
  function load() {
    accountRequests.mediationTel().then((body) => {
      const info = body.info as unknown as { tiaojietel?: unknown } | undefined
      if (isOk(body) && info && typeof info === 'object') tel.value = String(info.tiaojietel ?? '')
    }, quietFailure)
  }
  return { tel, load }
}

/** The company's customer manager; both fields empty when none is assigned. */
export async function customerManager(uid: unknown): Promise<{ yewu: string, mobile: string }> {
  const body = await accountRequests.customerManager(uid)
  const extra = body as unknown as { mobile?: unknown, yewu?: unknown }
  return infoText(body) === 'OK' ? { yewu: String(extra.yewu ?? ''), mobile: String(extra.mobile ?? '') } : { yewu: '', mobile: '' }
}

/**
 * The purchase of a star from the balance. Whatever the answer, the profile is read again, so the
 * star and expiry shown are the server's; a short balance goes to the recharge screen asking what
 * the purchase charges, and the star-membership page resumes it afterwards.
 */
export function useStarPurchase(opts: { onBought?: () => void, handOff?: boolean } = {}) {
  const onBought = opts.onBought ?? (() => window.location.reload())
  const store = useStore<RootState>()
  const router = useRouter()
  const { busy, submit } = useSubmit()

  async function confirm(message: string, confirmButtonText = '确定'): Promise<boolean> {
    try {
      await showConfirmDialog({ title: '提示', message, confirmButtonText, cancelButtonText: '取消' })
      return true
    } catch {
      return false
    }
  }

  /** `star` undefined: the company edition's request, which names none and pays the five-star fee. */
  async function purchase(star: Star | undefined, withLine: boolean | 'always' = true): Promise<void> {
    await submit(async () => {
      // The fees of the moment of the tap, not of the screen's creation.
      const prices = store.state.Identify.BasicInfo
      const fen = purchaseFen(prices, star ?? 5)
      const body = await buyStar(prices, star, withLine)
      const outcome = purchaseOutcome(body)
      if (outcome === 'none') return
      // The reload's loading indicator would hide a toast shown before it.
      await store.dispatch(T.personBasicInfo).catch(quietFailure)
      toastBottom(infoText(body), undefined, PURCHASE_TOAST_MS)
      if (outcome === 'bought') setTimeout(onBought, RELOAD_AFTER_MS)
      else if (outcome === 'short' && opts.handOff !== false) void router.push({ path: CHARGE_PATH, query: chargeQuery(fen, 'reline') })
    })
  }

  return { busy, confirm, purchase }
}
