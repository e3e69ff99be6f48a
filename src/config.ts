// The build's read-only configuration. Deployment settings come from VITE_* variables at build
// time; the defaults point at the local mock API so a fresh checkout runs as it is. Each variable
// is read by its own name, so the build writes in only the values the app uses: reading the whole
// of import.meta.env would put every VITE_* setting (keys meant for servers too) into the bundle.
import type { PlatUser } from '@/services/user'

const text = (v: string | undefined, fallback: string) => (v === undefined || v === '' ? fallback : v)

/** Native shell; the other host value is "wechat" (the page inside WeChat's web view). */
export const NATIVE_PLATFORM = 'native'

export const appRole: 1 | 2 = import.meta.env.VITE_APP_ROLE === '2' ? 2 : 1
export const appPlatform: string = text(import.meta.env.VITE_APP_PLATFORM, NATIVE_PLATFORM)

// Served over http(s) the app talks to the server it came from unless told otherwise: that is the
// mock API in development; a packaged app (file:) must be built with real addresses.
const pageOrigin = /^https?:$/.test(globalThis.location?.protocol ?? '') ? globalThis.location.origin : ''
const devServer = pageOrigin || 'http://127.0.0.1:4100'
export const apiBaseUrl = text(import.meta.env.VITE_API_BASE_URL, devServer).replace(/\/+$/, '')
export const fileBaseUrl = text(import.meta.env.VITE_FILE_BASE_URL, devServer).replace(/\/+$/, '')
export const siteBaseUrl = text(import.meta.env.VITE_SITE_BASE_URL, devServer).replace(/\/+$/, '')
export const videoBaseUrl = text(import.meta.env.VITE_VIDEO_BASE_URL, devServer).replace(/\/+$/, '')
/** Form upload address of the cloud video store: its accelerated domain of region z0. */
export const qiniuUploadUrl = text(import.meta.env.VITE_QINIU_UPLOAD_URL, 'https://upload.qiniup.com')
export const chatSocketUrl = text(import.meta.env.VITE_CHAT_SOCKET_URL, devServer.replace(/^http/, 'ws') + '/chat')
export const baiduMapAk = text(import.meta.env.VITE_BAIDU_MAP_AK, '')
export const amapWebKey = text(import.meta.env.VITE_AMAP_WEB_KEY, '')
/** Key of the AMap web map that the chat draws. */
export const amapKey = text(import.meta.env.VITE_AMAP_KEY, '')
/**
 * The API server's proxy for the AMap web map's service calls, which adds the map's security code
 * there: the code itself never ships in the app.
 */
export const amapServiceHost = text(import.meta.env.VITE_AMAP_SERVICE_HOST, apiBaseUrl + '/_AMapService')
/** Value of "Custom-Access-Header"; 16 decimal digits in a deployment. */
export const accessHeaderValue = text(import.meta.env.VITE_ACCESS_HEADER, '0000000000000000')
/** Host name of the platform's mobile web site. */
export const mobileWebHost = text(import.meta.env.VITE_MOBILE_WEB_HOST, 'm.halvora.localhost')
/** The https address of the platform's mobile web site (its host is `mobileWebHost`). */
export const mobileWebBaseUrl = text(import.meta.env.VITE_MOBILE_WEB_BASE_URL, 'https://' + mobileWebHost).replace(/\/+$/, '')

export interface NaviTarget {
  name: string
  /** BD-09 coordinates */
  lat: number
  lng: number
}

function readNaviTarget(raw: string | undefined): NaviTarget {
  // Unset is the usual case; parsing '' would throw, and an exception while the entry runs costs
  // the engine a second pass over the whole entry script to place it.
  if (!raw) return { name: '', lat: 0, lng: 0 }
  try {
    const v = JSON.parse(raw ?? '') as Partial<NaviTarget>
    return { name: String(v.name ?? ''), lat: Number(v.lat) || 0, lng: Number(v.lng) || 0 }
  } catch {
    return { name: '', lat: 0, lng: 0 }
  }
}
/** The place behind the navigation button of one notice article: JSON {name, lat, lng}. */
export const noticeNaviTarget: NaviTarget = readNaviTarget(import.meta.env.VITE_NOTICE_NAVI_TARGET)
/** WeChat app id of the company app, named in its WeChat Pay top-up path. */
export const wuliuWechatAppId = text(import.meta.env.VITE_WECHAT_APP_ID_WULIU, 'wx00000000halvora')
export const supervisionHotline = text(import.meta.env.VITE_SUPERVISION_HOTLINE, '')
export const serviceMobile = text(import.meta.env.VITE_SERVICE_MOBILE, '')
/** The platform's own service account, the one that may open a chat from a board post. */
export const serviceAccountUid = text(import.meta.env.VITE_SERVICE_ACCOUNT_UID, '')
/** Hosts an update package may be downloaded from (comma separated). */
export const updateHosts: string[] = text(import.meta.env.VITE_UPDATE_HOSTS, 'download.halvora.localhost')
  .split(',').map((h) => h.trim()).filter(Boolean)

export const shareLogoUrl = siteBaseUrl + '/Public/wl/images/logoonline.png'
/** Original id ("gh_…") of the app's own WeChat mini program: share cards and launches. */
export const wechatMiniUserName = text(import.meta.env.VITE_WECHAT_MINI_ID, '')
export const loginPath = '/login'
export const urlPrefix = '/index.php?s=/'
export const guestSkipApis = ['ucenter/index/information', 'wl/owner_order/orderlist']
export const uploadPictureApi = 'core/file/uploadpicture'
export const uploadFileApi = 'core/file/upload'
export const uploadQiniuApi = 'core/file/uploadqiniufile'
export const uploadFormats = ['jpg', 'jpeg', 'png', 'mp4']

const ownerNoLoginPages = [
  '/index', '/test', '/login', '/register', '/register/useprocel', '/person/forgetpassword',
  '/register/registerfinished', '/setting', '/suggest', '/aboutus', '/aboutus/aboutusdetail',
  '/aboutus/mchat', '/setting/logincode', '/setting/resetlogincode0', '/setting/resetlogincode1',
  '/setting/qingdan', '/setting/qingdanused', '/waybillinquiry', '/searchline',
  '/searchline/selectcompany', '/searchline/company', '/searchline/companylinelist',
  '/searchline/truckquery', '/searchline/appointment', '/searchline/sitequery',
  '/searchline/companyevaluate', '/searchline/companyevaluatedetails', '/limitreplenishment',
  '/limitreplenishment/selectcompany', '/logisticsdynamic/logisticdetail', '/advices/alladvices',
  '/advices/advicesdetail', '/chosecity',
]

const wuliuNoLoginPages = [
  '/test', '/login', '/register', '/person/forgetpassword', '/register/registerfinished',
  '/register/useprocel',
  '/setting/resetlogincode0', '/setting/resetlogincode1', '/logisticsdynamic/logisticdetail',
]

export const noLoginPages: readonly string[] = Object.freeze(appRole === 1 ? ownerNoLoginPages : wuliuNoLoginPages)

export interface EnvelopeLike { status?: unknown, info?: unknown }

export function isNeedLogin(body: unknown): boolean {
  if (!body || typeof body !== 'object') return false
  const b = body as EnvelopeLike
  return b.status === 0 && b.info === '需要登录'
}

/** The mobile web site's visitor; only `uid` "705" is fixed, the rest is a deployment setting. */
export const GUEST_UID = '705'
function readGuestProfile(): PlatUser {
  const base: PlatUser = {
    uid: GUEST_UID, username: '', last_login_time: '', role_id: '1', allroles: ['1', '6', '2'],
    allgroups: ['0'], audit: '1', jpass: '', mobile: '', nickname: '', companyname: '', ispeizai: '0',
  }
  try {
    const extra = import.meta.env.VITE_GUEST_PROFILE ? JSON.parse(import.meta.env.VITE_GUEST_PROFILE) as Partial<PlatUser> : {}
    return { ...base, ...extra, uid: GUEST_UID }
  } catch {
    return base
  }
}
export const guestProfile: PlatUser = readGuestProfile()

export const isNativeShell = appPlatform === NATIVE_PLATFORM

/** The App Store page of the app, offered when the installed version is too old for a feature. */
export const appStoreUrl = text(import.meta.env.VITE_APP_STORE_URL, 'https://apps.apple.com/cn/app/halvora/id0000000000')
