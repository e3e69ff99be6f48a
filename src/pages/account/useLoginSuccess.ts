// The step every successful sign-in ends in: bind what waits for binding, store the user, load
// the profile, the unread count and the order lists, and route on.
import type { Ref } from 'vue'
import { useRouter } from 'vue-router'
import { useStore } from 'vuex'
import { appRole } from '@/config'
import { commonStoreTypes as T, wuliuStoreTypes as W } from '@/store/storeTypes'
import { TAB_HOME } from '@/services/tabs'
import { internalRouteFrom } from '@/services/safeRoute'
import { accessTokenService, infoText, isOk, type ResponseEnvelope } from '@/services/http'
import { userHasAnyRole, userHasRole, type PlatUser } from '@/services/user'
import { appleBinding, serverSignOut, storeSignedInUser, wechatBinding } from '@/composables/session'
import type { RootState } from '@/store/types'
import { toastBottom, toastPlain } from '@/services/toast'
import { DISMISSED, showConfirmDialog } from '@/services/dialogs'
import { urlHint } from './signInRules'
import { signInRequests, type SubInvite } from './signInRequests'

export const PRELOAD_STATUSES = ['all', '0', '1', '3', 'over'] as const
export const CERTIFICATION_ROUTE = '/personcenter/Logisticscertification'
const CERTIFY_HINT = 'ucenter/config/editexpand/roleid/2.html'
const LOGIN_LOTTERY_HINT = 'wl/user/luckdraw/hold_id/0/catena/2/node/user_login_ok/dev/3.html'
const ROUTE_DELAY_MS = 500
const LOTTERY_DELAY_MS = 2000
const RELOGIN_DELAY_MS = 1000

export interface LoginSuccessOptions {
  /** Empties the screen's sign-in forms. */
  clearForms: () => void
  /** The `to` the screen was opened with, '' when none. */
  toRoute: Ref<string>
}

export function platUserOf(body: ResponseEnvelope | undefined): PlatUser | undefined {
  const info = body?.info as { platUser?: unknown } | undefined
  const user = info && typeof info === 'object' ? info.platUser : undefined
  return user && typeof user === 'object' ? user as PlatUser : undefined
}

export function useLoginSuccess(options: LoginSuccessOptions) {
  const store = useStore<RootState>()
  const router = useRouter()

  function bindWaitingIdentities(): void {
    if (wechatBinding.needed()) {
      // Cleared at the attempt: a second sign-in must not bind this WeChat identity again.
      wechatBinding.clear()
      signInRequests.bindWechat().then((body) => {
        if (isOk(body)) toastBottom('绑定成功', 'success')
      }, () => {})
    } else {
      toastBottom('登录成功', 'success')
    }
    const apple = appleBinding.pending()
    if (apple) {
      appleBinding.clear()
      signInRequests.apple(apple).then((body) => {
        if (isOk(body)) toastBottom('绑定成功', 'success')
      }, () => {})
    }
  }

  function preloadOrders(user: PlatUser): void {
    const kind = String(user.iswuliu)
    // Page 1: the lists start over for this user, whatever page an earlier one reached.
    if (kind === '0') {
      for (const status of PRELOAD_STATUSES) void store.dispatch(T.GetAptOrderInfos, { status, page: 1 })
    } else if (kind === '1') {
      for (const status of PRELOAD_STATUSES) void store.dispatch(W.GetaptOrderInfosWL, { status, page: 1 })
      void store.dispatch(W.GetLogiticsInfo)
    }
  }

  function checkInvitation(): void {
    signInRequests.pendingInvite().then((invite) => {
      if (!invite) {
        void router.replace(CERTIFICATION_ROUTE)
        return
      }
      showConfirmDialog({ message: '收到账户:' + invite.mobile + '的字账号邀请, 是否接受？' }).then(
        () => acceptInvitation(invite),
        // A dialog closed by leaving the screen was not answered.
        (reason: unknown) => { if (reason !== DISMISSED) void router.replace(CERTIFICATION_ROUTE) },
      )
    }, () => {})
  }

  function acceptInvitation(invite: SubInvite): void {
    signInRequests.acceptInvite(invite).then((body) => {
      // Only status 1 accepts; "0", -1 or no status at all is a refusal.
      if (isOk(body)) {
        toastPlain(infoText(body) + ' 请重新登录')
        setTimeout(() => void serverSignOut(store, router), RELOGIN_DELAY_MS)
      } else {
        toastPlain(infoText(body))
      }
    }, () => {})
  }

  /** Runs the step for a successful answer; false when the answer carries no user or it cannot be stored. */
  function loginsuccess(body: ResponseEnvelope): boolean {
    const user = platUserOf(body)
    if (!user) {
      toastBottom(body.info)
      return false
    }
    // Nothing follows a sign-in that this device cannot keep.
    if (!storeSignedInUser(user)) return false
    bindWaitingIdentities()
    options.clearForms()
    void store.dispatch(T.personBasicInfo)
    void store.dispatch(T.personMessageGetUnreadNum)
    void store.dispatch(T.hideSomePage, { isHide: userHasAnyRole(['7', '8']) })
    accessTokenService.initRequestCookie()
    preloadOrders(user)

    const query = router.currentRoute.value.query
    const backurl = internalRouteFrom(query.backurl, '/login')
    if (backurl) {
      void router.push(backurl)
      return true
    }
    if (options.toRoute.value) {
      void router.push(options.toRoute.value)
      return true
    }

    const hint = urlHint(body)
    if (userHasRole(appRole)) {
      setTimeout(() => {
        if (hint.includes(CERTIFY_HINT)) {
          void router.push(CERTIFICATION_ROUTE)
        } else if (String(router.currentRoute.value.query.back) === '1') {
          router.go(-1)
        } else {
          store.commit('setSelectTab', { selected: TAB_HOME })
          void router.push('/index')
        }
      }, ROUTE_DELAY_MS)
    } else {
      checkInvitation()
    }
    if (hint.includes(LOGIN_LOTTERY_HINT)) {
      setTimeout(() => {
        void router.push({
          name: 'luckdraw',
          query: { hold_id: 0, catena: 2, orderid: 0, node: 'user_login_ok', status: '6', dev: 1 },
        })
      }, LOTTERY_DELAY_MS)
    }
    return true
  }

  return { loginsuccess }
}
