// What the app knows of the signed-in user beyond the stored record: the server's profile
// snapshot, avatar, ID-card pictures, the tab host's pending tab request and the shared account
// operations.
import type { Module } from 'vuex'
import { appRole, fileBaseUrl } from '@/config'
import { alipaySavedType, commonStoreTypes as T } from '@/store/storeTypes'
import { getEnvelope, isOk, postEnvelope, RequestFailure, type ResponseEnvelope } from '@/services/http'
import { lStore } from '@/services/storage'
import { url } from '@/services/urlBuilder'
import { PROFILE_SNAPSHOT_KEY, readUser, storeUser } from '@/services/user'
import type { RootState } from './types'
import type { Amount, OwnInfo, ProfileUser, ProfileRegion, AlipayAccount, IdentityData, AboutUserRole, BasicInfo, PictureRef, ForgotPayPasswordInfo } from '@/domain/identity'

export { PROFILE_SNAPSHOT_KEY }
export const HIDE_SOME_PAGE_KEY = 'hideSomePage'
const TOKEN_KEY = 'requestCookie'

export interface IdentifyState {
  BasicInfo: BasicInfo
  identfyImgInfos: { idCard: PictureRef, idCardRev: PictureRef }
  HeadImg: string
  userName: string
  EditBinfoGedData: boolean
  hideSomePage: boolean
  /** tab the tab host should switch to next, '' when none is pending */
  indexPageSelected: string
  logerrcount: number
  initFgPayWd: ForgotPayPasswordInfo
}

/** What every applied profile answer leaves in local storage. */
export interface ProfileSnapshot {
  headImg: string
  mygold: Amount
  duegold: Amount
  own_info: OwnInfo
}

export type ProfileFields = Pick<BasicInfo, 'userAdress' | 'userAlipay' | 'userInfo' | 'queryUser2' | 'order_balance'
  | 'endtime' | 'star' | 'linecount' | 'lineprice' | 'companyprice' | 'companythreestar' | 'addlinecount'
  | 'isGetwlnotallow' | 'roleStatus' | 'aboutUserRole'>

const copiedFields = [
  'userAdress', 'userAlipay', 'userInfo', 'queryUser2', 'order_balance', 'endtime', 'star', 'linecount',
  'lineprice', 'companyprice', 'companythreestar', 'addlinecount', 'isGetwlnotallow', 'roleStatus', 'aboutUserRole',
] as const satisfies readonly (keyof ProfileFields)[]

/** Receives the server's envelope; the action returns it as well. */
export interface FormPayload { postData: Record<string, unknown> }

export function thumbnailUrl(id: PictureRef['id']): string {
  if (!id || id === '0') return ''
  return fileBaseUrl + url('core/File/pic', { ajax: 1, id, wa: 0, w: 150, h: 150 })
}

export function avatarUrl(imgsrc: unknown): string {
  return imgsrc ? fileBaseUrl + '/' + String(imgsrc) : ''
}

function initialState(): IdentifyState {
  const userInfo: ProfileUser = { own_info: { cash: 0, frozen: 0 }, mygold: 0, duegold: 0 }
  const snapshot = lStore.get<ProfileSnapshot>(PROFILE_SNAPSHOT_KEY)
  // The last run's frozen amount may show at once; the balance waits for the server.
  if (snapshot && typeof snapshot === 'object' && snapshot.own_info) userInfo.own_info = { ...snapshot.own_info, cash: 0 }
  return {
    BasicInfo: {
      userAdress: {}, userAlipay: {}, userInfo, queryUser2: {},
      endtime: 0, linecount: 0, addlinecount: [], companyprice: 0, lineprice: 0, order_balance: 0,
      isGetwlnotallow: 0, roleStatus: 1,
    },
    identfyImgInfos: { idCard: { id: 0, path: '' }, idCardRev: { id: 0, path: '' } },
    HeadImg: '',
    userName: '',
    EditBinfoGedData: false,
    hideSomePage: lStore.get(HIDE_SOME_PAGE_KEY) === true,
    indexPageSelected: '',
    logerrcount: 0,
    initFgPayWd: { isShowFreeze: '', mid: '', phone: '' },
  }
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return !!value && typeof value === 'object' && !Array.isArray(value)
}

function toInt(value: unknown): number | undefined {
  const n = parseInt(String(value ?? ''), 10)
  return Number.isNaN(n) ? undefined : n
}

const recordOr = <V>(value: unknown, fallback: V): V => (isRecord(value) ? value as V : fallback)

/**
 * The account block as the screens and the logout expect it, whatever the server sent: `user_info`
 * missing, null or text, or without `own_info`, must not leave a snapshot that the logout cannot clear.
 */
export function profileUser(value: unknown): ProfileUser {
  const user = recordOr<Partial<ProfileUser>>(value, {})
  const own = recordOr<Partial<OwnInfo>>(user.own_info, {})
  return {
    ...user,
    mygold: user.mygold ?? 0,
    duegold: user.duegold ?? 0,
    own_info: { ...own, cash: own.cash ?? 0, frozen: own.frozen ?? 0 },
  }
}

/** Reshapes the profile answer's `data` into the snapshot's fields. */
export function reshapeProfile(data: Record<string, unknown>): ProfileFields {
  const renzheng = isRecord(data.renzheng) ? data.renzheng : undefined
  const aboutUserRole = data.about_user_role as AboutUserRole | undefined
  const logistic = isRecord(aboutUserRole?.logistic) ? aboutUserRole.logistic : undefined
  const isCompany = !!logistic && logistic.is_wl !== undefined && logistic.is_wl !== null
  return {
    userAdress: recordOr<ProfileRegion>(data.user, {}),
    userAlipay: recordOr<AlipayAccount>(data.alipay, { name: '', alipay: '' }),
    userInfo: profileUser(data.user_info),
    queryUser2: recordOr<IdentityData>(data.query_user2, {}),
    order_balance: data.orderbalance as number,
    isGetwlnotallow: renzheng?.is_getwlnotallow,
    roleStatus: renzheng?.role_status as BasicInfo['roleStatus'],
    aboutUserRole,
    endtime: isCompany ? logistic.endtime as number : undefined,
    star: isCompany ? logistic.star as BasicInfo['star'] : '',
    linecount: isCompany ? data.linecount as number : undefined,
    addlinecount: isCompany ? data.addlinecount as number[] : undefined,
    companyprice: isCompany ? data.companyprice as number : undefined,
    companythreestar: isCompany ? data.companythreestar as number : undefined,
    lineprice: isCompany ? data.lineprice as number : undefined,
  }
}

/** The stored user follows the server on these three fields, and from now on has no expiry. */
function rewriteStoredUser(data: Record<string, unknown>, star: BasicInfo['star']): void {
  const user = readUser()
  if (!user) return
  user.ispeizai = data.isPeizai === '整车运输' ? 1 : 0
  user.iswuliu = toInt(data.is_wl) === 1 ? 1 : 0
  const level = star === '' ? undefined : toInt(star)
  if (level === undefined) delete user.star
  else user.star = level
  storeUser(user, 0)
}

/** A full device storage loses the copy for the next run; this run's state still follows the server. */
function keepInStorage(write: () => void): void {
  try {
    write()
  } catch (err) {
    console.warn('profile not kept on the device:', (err as Error)?.name)
  }
}

const Identify: Module<IdentifyState, RootState> = {
  state: initialState,
  mutations: {
    [T.personBasicInfo](state, payload: ProfileFields) {
      for (const field of copiedFields) (state.BasicInfo as unknown as Record<string, unknown>)[field] = payload[field]
      state.EditBinfoGedData = true
      state.HeadImg = avatarUrl(payload.userInfo.own_info.imgsrc)
      state.userName = payload.userInfo.nickname ?? ''
      const idData = payload.queryUser2
      state.identfyImgInfos = {
        idCard: { id: idData.id_card ?? 0, path: thumbnailUrl(idData.id_card ?? 0) },
        idCardRev: { id: idData.id_card_rev ?? 0, path: thumbnailUrl(idData.id_card_rev ?? 0) },
      }
    },
    [T.personBasicInfoGetedData](state) {
      state.EditBinfoGedData = false
    },
    [T.IdentifyUploadInfo](state, payload: {
      idCard: PictureRef['id'], idCardRev: PictureRef['id'], identity?: Pick<IdentityData, 'true_name' | 'id_card_number'>
    }) {
      // The identity screen edits a copy: what the server accepted goes into the snapshot.
      if (payload.identity) state.BasicInfo.queryUser2 = { ...state.BasicInfo.queryUser2, ...payload.identity }
      state.identfyImgInfos = {
        idCard: { id: payload.idCard, path: thumbnailUrl(payload.idCard) },
        idCardRev: { id: payload.idCardRev, path: thumbnailUrl(payload.idCardRev) },
      }
    },
    /** The Alipay account the server has just accepted. */
    [alipaySavedType](state, payload: AlipayAccount) {
      state.BasicInfo.userAlipay = { name: payload.name, alipay: payload.alipay }
    },
    [T.ChangeAvatarUrl](state, payload: { url: string }) {
      state.HeadImg = payload.url
    },
    [T.personSettingLogout](state) {
      state.HeadImg = ''
      state.userName = ''
      state.BasicInfo.userInfo.parent = []
    },
    [T.needVerify](state, payload: { logerrcount: number }) {
      state.logerrcount = payload.logerrcount
    },
    [T.hideSomePage](state, payload: { isHide: boolean }) {
      state.hideSomePage = payload.isHide
    },
    setSelectTab(state, payload: { selected: string }) {
      state.indexPageSelected = payload.selected
    },
    [T.logoutChange](state) {
      const info = state.BasicInfo.userInfo
      info.mygold = 0
      info.duegold = 0
      info.own_info.cash = 0
    },
    [T.ForgetPayPassword](state, payload: ForgotPayPasswordInfo) {
      state.initFgPayWd = { isShowFreeze: payload.isShowFreeze, mid: payload.mid, phone: payload.phone }
    },
  },
  actions: {
    // Dispatched after many operations without waiting: it settles without a value on a failure,
    // and a refused or unreadable answer resets only the avatar, coins and cash.
    async [T.personBasicInfo]({ commit }): Promise<ResponseEnvelope | undefined> {
      commit(T.personBasicInfoGetedData)
      const query = { appaccesstoken: lStore.get(TOKEN_KEY), ajax: 1 }
      const body = await getEnvelope('ucenter/index/information', query, { ajax: false }).catch((err: unknown) => {
        if (!(err instanceof RequestFailure) || !err.malformed) return 'failed' as const
        return undefined
      })
      if (body === 'failed') return undefined
      const data = body?.data
      if (!body || !isOk(body) || !isRecord(data)) {
        commit(T.logoutChange)
        commit(T.ChangeAvatarUrl, { url: '' })
        return body
      }
      const fields = reshapeProfile(data)
      const info = fields.userInfo
      const snapshot: ProfileSnapshot = {
        headImg: avatarUrl(info.own_info.imgsrc), mygold: info.mygold, duegold: info.duegold, own_info: info.own_info,
      }
      keepInStorage(() => {
        lStore.set(PROFILE_SNAPSHOT_KEY, snapshot)
        rewriteStoredUser(data, fields.star)
      })
      commit(T.personBasicInfo, fields)
      return body
    },
    async [T.IdentifyUploadInfo](_ctx, payload: FormPayload) {
      return postEnvelope('ucenter/index/trueuseredit', payload.postData)
    },
    async [T.EditpersonBasicInfo](_ctx, payload: FormPayload) {
      return postEnvelope('ucenter/index/informationedit', payload.postData)
    },
    [T.hideSomePage]({ commit }, payload: { isHide: boolean }) {
      keepInStorage(() => lStore.set(HIDE_SOME_PAGE_KEY, payload.isHide))
      commit(T.hideSomePage, payload)
    },
    async [T.personSettingLogout]({ commit }) {
      const appname = appRole === 1 ? 'owner' : 'logistics'
      const body = await getEnvelope('ucenter/system/wllogout', { appname })
      // A refused logout keeps the user signed in, so the profile stays as it was.
      if (isOk(body)) commit(T.personSettingLogout)
      return body
    },
    [T.needVerify]() {
      return getEnvelope('wl/index/needVerify')
    },
    async [T.ForgetPayPassword]({ commit }) {
      const body = await getEnvelope<Partial<ForgotPayPasswordInfo>>('ucenter/config/forgetpaypwd')
      const data = body.data
      if (isRecord(data)) commit(T.ForgetPayPassword, { isShowFreeze: data.isShowFreeze, mid: data.mid, phone: data.phone })
      return body
    },
    [T.PostForgetPayPassword](_ctx, payload: { pData: Record<string, unknown> }) {
      return postEnvelope('ucenter/config/forgetpaypwd', payload.pData)
    },
  },
}

export default Identify
