import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createAppStore } from '@/app/store'
import { fileBaseUrl } from '@/config'
import { lStore } from '@/services/storage'
import { readUser, storeUser, USER_TTL, type PlatUser } from '@/services/user'
import { envelope, fakeApi, requestsSettled } from '../support/fakeApi'

const PROFILE = 'ucenter/index/information'
const LOGOUT = 'ucenter/system/wllogout'

function shipperData(over: Record<string, unknown> = {}) {
  return {
    user: { pos_province_id: '370000', pos_city_id: '370100', pos_district_id: '370102' },
    alipay: { name: '张明', alipay: '13800000001' },
    user_info: {
      uid: 1001, nickname: '张明', mygold: 120, duegold: 20,
      own_info: { cash: '356.80', frozen: '8.00', imgsrc: 'Uploads/avatar/1001.jpg' },
      parent: { pid: 0, info: { cash: '0.00' } },
    },
    query_user2: { true_name: '张明', id_card_number: '370102199003154211', id_card: 5001, id_card_rev: 5002 },
    orderbalance: 0.1,
    is_wl: 0,
    isPeizai: '',
    about_user_role: { userRoleId: '1', canRegister: 1 },
    ...over,
  }
}

function companyData(over: Record<string, unknown> = {}) {
  return shipperData({
    is_wl: 1,
    isPeizai: '整车运输',
    about_user_role: { logistic: { is_wl: 1, endtime: 1798732800, star: 5 }, userRoleId: '2', canRegister: 0 },
    renzheng: { is_getwlnotallow: 0, role_status: '1' },
    linecount: 6, addlinecount: [200, 10, 20], companyprice: 6800, companythreestar: 3800, lineprice: 0,
    ...over,
  })
}

const signedIn = (over: Partial<PlatUser> = {}) =>
  storeUser({ uid: 1001, nickname: '张明', allroles: ['1'], iswuliu: 0, ispeizai: '0', ...over })

beforeEach(() => {
  localStorage.clear()
})
afterEach(() => {
  vi.useRealTimers()
  vi.restoreAllMocks()
})

describe('loading the profile', () => {
  it('asks with the stored app token in its own query and fills the snapshot, avatar, name and ID pictures', async () => {
    signedIn()
    lStore.set('requestCookie', 'tok123')
    const api = fakeApi({ [PROFILE]: { data: { status: 1, info: '', data: companyData() } } })
    const store = createAppStore(1)
    const loading = store.dispatch('personBasicInfo')
    expect(store.state.Identify.EditBinfoGedData).toBe(false)
    await loading

    expect(api.requestsTo(PROFILE)[0].query).toBe('appaccesstoken=tok123&ajax=1')
    const id = store.state.Identify
    expect(id.EditBinfoGedData).toBe(true)
    expect(id.HeadImg).toBe(fileBaseUrl + '/Uploads/avatar/1001.jpg')
    expect(id.userName).toBe('张明')
    expect(id.identfyImgInfos.idCard).toEqual({ id: 5001, path: fileBaseUrl + '/core/File/pic&ajax=1&id=5001&wa=0&w=150&h=150' })
    expect(id.identfyImgInfos.idCardRev.path).toBe(fileBaseUrl + '/core/File/pic&ajax=1&id=5002&wa=0&w=150&h=150')
    expect(id.BasicInfo).toMatchObject({
      userAdress: { pos_district_id: '370102' }, order_balance: 0.1, endtime: 1798732800, star: 5, linecount: 6,
      addlinecount: [200, 10, 20], companyprice: 6800, companythreestar: 3800, lineprice: 0,
      isGetwlnotallow: 0, roleStatus: '1', aboutUserRole: { userRoleId: '2' },
    })
    expect(lStore.get('personBasicInfo')).toEqual({
      headImg: fileBaseUrl + '/Uploads/avatar/1001.jpg', mygold: 120, duegold: 20,
      own_info: { cash: '356.80', frozen: '8.00', imgsrc: 'Uploads/avatar/1001.jpg' },
    })
  })

  it('gives a shipper without the company block no company fields and an empty star', async () => {
    signedIn({ star: 3 })
    fakeApi({ [PROFILE]: { data: { status: 1, data: shipperData({ alipay: undefined }) } } })
    const store = createAppStore(1)
    await store.dispatch('personBasicInfo')
    const info = store.state.Identify.BasicInfo
    for (const field of ['endtime', 'linecount', 'addlinecount', 'companyprice', 'companythreestar', 'lineprice'] as const) {
      expect(info[field], field).toBeUndefined()
    }
    expect(info.star).toBe('')
    expect(info.isGetwlnotallow).toBeUndefined()
    expect(info.roleStatus).toBeUndefined()
    expect(info.userAlipay).toEqual({ name: '', alipay: '' })
    expect(readUser()).not.toHaveProperty('star')
  })

  it.each([
    ['a whole-truck company', { is_wl: 1, isPeizai: '整车运输' }, { iswuliu: 1, ispeizai: 1, star: 5 }],
    ['is_wl sent as text', { is_wl: '1', isPeizai: '零担运输' }, { iswuliu: 1, ispeizai: 0, star: 5 }],
    ['star sent as text', { about_user_role: { logistic: { is_wl: 1, star: '3' } } }, { iswuliu: 1, ispeizai: 1, star: 3 }],
    ['a shipper', { is_wl: 0, isPeizai: '', about_user_role: {} }, { iswuliu: 0, ispeizai: 0, star: undefined }],
  ])('rewrites iswuliu, ispeizai and star of the stored user for %s', async (_case, over, expected) => {
    signedIn({ iswuliu: '0', ispeizai: '1', star: 2 })
    fakeApi({ [PROFILE]: { data: { status: 1, data: companyData(over) } } })
    await createAppStore(1).dispatch('personBasicInfo')
    const user = readUser()!
    expect({ iswuliu: user.iswuliu, ispeizai: user.ispeizai, star: user.star }).toEqual(expected)
    expect(user.nickname).toBe('张明')
  })

  it('leaves the stored user without expiry afterwards; before, it lapses after 180 days', async () => {
    vi.useFakeTimers({ toFake: ['Date'] })
    signedIn()
    vi.setSystemTime(Date.now() + USER_TTL - 1000)
    expect(readUser()).toBeDefined()
    fakeApi({ [PROFILE]: { data: { status: 1, data: companyData() } } })
    await createAppStore(1).dispatch('personBasicInfo')
    vi.setSystemTime(Date.now() + 10 * USER_TTL)
    expect(readUser()?.iswuliu).toBe(1)

    localStorage.clear()
    signedIn()
    vi.setSystemTime(Date.now() + USER_TTL + 1000)
    expect(readUser()).toBeUndefined()
  })

  it('applies nothing while nobody is stored: the HTTP layer withholds the answer', async () => {
    fakeApi({ [PROFILE]: { data: { status: 1, data: companyData() } } })
    const store = createAppStore(1)
    // The withheld answer never reaches the action, which therefore never settles.
    void store.dispatch('personBasicInfo')
    await requestsSettled()
    expect(store.state.Identify.EditBinfoGedData).toBe(false)
    expect(store.state.Identify.userName).toBe('')
    expect(lStore.get('personBasicInfo')).toBeUndefined()
  })

  it.each([
    ['refused', { data: { status: 0, info: '失败' } }],
    ['without a body', { data: '' }],
    ['without data', { data: { status: 1, info: '' } }],
  ])('resets only avatar, coins and cash when the answer is %s', async (_case, reply) => {
    signedIn()
    const api = fakeApi({ [PROFILE]: { data: { status: 1, data: companyData() } } })
    const store = createAppStore(1)
    await store.dispatch('personBasicInfo')
    api.answer(PROFILE, reply)
    await store.dispatch('personBasicInfo')
    const id = store.state.Identify
    expect(id.HeadImg).toBe('')
    expect(id.BasicInfo.userInfo).toMatchObject({ mygold: 0, duegold: 0, own_info: { cash: 0, frozen: '8.00' } })
    expect(id.userName).toBe('张明')
    expect(id.BasicInfo.queryUser2.true_name).toBe('张明')
    expect(id.BasicInfo.linecount).toBe(6)
    expect(id.EditBinfoGedData).toBe(false)
  })
})

describe('state at start', () => {
  it('shows the frozen amount of the last run, but no cash and no avatar until the profile loads', () => {
    lStore.set('personBasicInfo', { headImg: 'x.jpg', mygold: 9, duegold: 1, own_info: { cash: '50.00', frozen: '12.00', imgsrc: 'x.jpg' } })
    const id = createAppStore(1).state.Identify
    expect(id.BasicInfo.userInfo.own_info).toMatchObject({ cash: 0, frozen: '12.00' })
    expect(id.BasicInfo.userInfo.mygold).toBe(0)
    expect(id.HeadImg).toBe('')
  })

  it.each([
    [true, true],
    [false, false],
    [undefined, false],
  ])('starts hideSomePage from the stored %s as %s', (stored, expected) => {
    if (stored !== undefined) lStore.set('hideSomePage', stored)
    expect(createAppStore(2).state.Identify.hideSomePage).toBe(expected)
  })

  it('keeps the hideSomePage action\'s value for the next start', async () => {
    await createAppStore(1).dispatch('hideSomePage', { isHide: true })
    expect(createAppStore(1).state.Identify.hideSomePage).toBe(true)
  })
})

describe('mutations', () => {
  it('withdraws a pending tab request with an empty label', () => {
    const store = createAppStore(1)
    store.commit('setSelectTab', { selected: '我的' })
    store.commit('setSelectTab', { selected: '' })
    expect(store.state.Identify.indexPageSelected).toBe('')
  })

  it('zeroes coins and cash at logout and keeps the rest of the snapshot', async () => {
    signedIn()
    fakeApi({ [PROFILE]: { data: { status: 1, data: companyData() } } })
    const store = createAppStore(1)
    await store.dispatch('personBasicInfo')
    store.commit('logoutChange')
    expect(store.state.Identify.BasicInfo.userInfo).toMatchObject({ mygold: 0, duegold: 0, own_info: { cash: 0, frozen: '8.00' } })
    expect(store.state.Identify.BasicInfo.queryUser2.true_name).toBe('张明')
  })

  it('recomputes both ID thumbnails from new picture ids', () => {
    const store = createAppStore(1)
    store.commit('IdentifyUploadInfo', { idCard: 7, idCardRev: 8 })
    expect(store.state.Identify.identfyImgInfos).toEqual({
      idCard: { id: 7, path: fileBaseUrl + '/core/File/pic&ajax=1&id=7&wa=0&w=150&h=150' },
      idCardRev: { id: 8, path: fileBaseUrl + '/core/File/pic&ajax=1&id=8&wa=0&w=150&h=150' },
    })
  })
})

describe('server logout', () => {
  async function loggedInStore() {
    signedIn()
    const api = fakeApi({ [PROFILE]: { data: { status: 1, data: companyData({ user_info: { ...shipperData().user_info, parent: { pid: 88, info: { cash: '10' } } } }) } } })
    const store = createAppStore(1)
    await store.dispatch('personBasicInfo')
    return { api, store }
  }

  it('clears avatar, name and parent link once the server confirms, and hands the answer on', async () => {
    const { api, store } = await loggedInStore()
    api.answer(LOGOUT, envelope(1, '退出成功'))
    const returned = await store.dispatch('personSettingLogout')
    expect(api.requestsTo(LOGOUT)[0].query).toBe('ajax=1&appname=owner')
    expect(returned).toEqual({ status: 1, info: '退出成功', data: null })
    const id = store.state.Identify
    expect([id.HeadImg, id.userName, id.BasicInfo.userInfo.parent]).toEqual(['', '', []])
  })

  it.each([
    ['refused', envelope(0, '退出失败')],
    ['lost on the network', { networkError: true }],
  ])('leaves the profile as it was when the logout is %s', async (_case, reply) => {
    const { api, store } = await loggedInStore()
    api.answer(LOGOUT, reply)
    await store.dispatch('personSettingLogout').catch(() => {})
    const id = store.state.Identify
    expect(id.HeadImg).toBe(fileBaseUrl + '/Uploads/avatar/1001.jpg')
    expect(id.userName).toBe('张明')
    expect(id.BasicInfo.userInfo.parent).toEqual({ pid: 88, info: { cash: '10' } })
  })

  it('names the company app in the company build', async () => {
    vi.resetModules()
    vi.doMock('@/config', async (original) => ({ ...(await original<typeof import('@/config')>()), appRole: 2 }))
    const { createAppStore: createStore2 } = await import('@/app/store')
    const { fakeApi: fake2 } = await import('../support/fakeApi')
    const api = fake2({ [LOGOUT]: envelope(1, '退出成功') })
    await createStore2(2).dispatch('personSettingLogout')
    expect(api.requestsTo(LOGOUT)[0].query).toBe('ajax=1&appname=logistics')
    vi.doUnmock('@/config')
  })
})

describe('account requests that return the envelope', () => {
  it.each([
    ['IdentifyUploadInfo', { postData: { true_name: '张明' } }, 'post', 'ucenter/index/trueuseredit', 'true_name=%E5%BC%A0%E6%98%8E'],
    ['EditpersonBasicInfo', { postData: { nickname: 'a b' } }, 'post', 'ucenter/index/informationedit', 'nickname=a%20b'],
    ['PostForgetPayPassword', { pData: { payPwd: '1', agapwd: '1' } }, 'post', 'ucenter/config/forgetpaypwd', 'payPwd=1&agapwd=1'],
    ['needVerify', {}, 'get', 'wl/index/needVerify', undefined],
  ])('%s sends %s', async (action, payload, method, path, body) => {
    signedIn()
    const api = fakeApi({ [path]: envelope(1, 'ok', { login: 1 }) })
    const returned = await createAppStore(1).dispatch(action, payload)
    expect(api.seen).toEqual([{ method, path, query: 'ajax=1', body }])
    expect(returned).toEqual({ status: 1, info: 'ok', data: { login: 1 } })
  })

  it('keeps what the forgotten-pay-password answer gives, and nothing from an answer without data', async () => {
    const api = fakeApi({ 'ucenter/config/forgetpaypwd': envelope(1, '', { isShowFreeze: 1, mid: 9, phone: '138****0001', extra: 1 }) })
    const store = createAppStore(1)
    await store.dispatch('ForgetPayPassword')
    expect(store.state.Identify.initFgPayWd).toEqual({ isShowFreeze: 1, mid: 9, phone: '138****0001' })
    api.answer('ucenter/config/forgetpaypwd', envelope(0, '需要登录'))
    await store.dispatch('ForgetPayPassword')
    expect(store.state.Identify.initFgPayWd.phone).toBe('138****0001')
  })
})

describe('a device whose storage is full', () => {
  it('still applies the profile answer and the page-hiding flag to the store', async () => {
    signedIn()
    fakeApi({ [PROFILE]: { data: { status: 1, data: companyData() } } })
    const store = createAppStore(1)
    vi.spyOn(console, 'warn').mockImplementation(() => {})
    const items = new Map<string, string>(Object.entries({ ...localStorage }))
    vi.stubGlobal('localStorage', {
      getItem: (key: string) => items.get(key) ?? null,
      setItem: () => { throw new DOMException('quota', 'QuotaExceededError') },
      removeItem: (key: string) => items.delete(key),
    })
    try {
      await store.dispatch('personBasicInfo')
      await store.dispatch('hideSomePage', { isHide: true })
    } finally {
      vi.unstubAllGlobals()
    }
    expect(store.state.Identify.userName).toBe('张明')
    expect(store.state.Identify.EditBinfoGedData).toBe(true)
    expect(store.state.Identify.hideSomePage).toBe(true)
  })
})
