/*
 * Checks what remains of a user after signing out, and what is kept when one signs in. Tests fill
 * local storage, the bindings and the store, partly through dispatched actions answered by a fake
 * API, then call localSignOut and read everything back. userDataFields drives the broad check: the
 * fields it names must return to a fresh store's values, while sample public fields must stay
 * untouched. A further case lets an order request outlive the sign-out, and the last block covers
 * storage that fills up halfway through a write.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { closeToast } from 'vant'
import { createAppStore } from '@/app/store'
import { lStore } from '@/services/storage'
import { appleBinding, localSignOut, STORAGE_FULL, storeSignedInUser, wechatBinding } from '@/composables/session'
import { readUser, storeUser } from '@/services/user'
import { envelope, fakeApi } from '../support/fakeApi'
import { userDataFields } from '@/store/userReset'

const PROFILE = 'ucenter/index/information'
const SIGNED_IN_KEYS = ['userInfo', 'personBasicInfo', 'personUnreadMessageNum', 'requestCookie', 'appleInfo']

function signedIn() {
  storeUser({ uid: 1001, allroles: ['1'], iswuliu: 0 })
  lStore.set('personUnreadMessageNum', 4)
  lStore.set('requestCookie', 'tok')
  appleBinding.remember({ identityToken: 'tok-apple', user: 'apple-1' })
}

const fullProfile = {
  user: { pos_province_id: '370000' },
  alipay: { name: '张明', alipay: '13800000001' },
  user_info: { uid: 1001, nickname: '张明', mygold: 120, duegold: 20, own_info: { cash: '356.80', frozen: '8.00', imgsrc: 'a.jpg' } },
  query_user2: { true_name: '张明', id_card_number: '370102199003154211', id_card: 5001, id_card_rev: 5002 },
  orderbalance: 0.1,
}

beforeEach(() => {
  localStorage.clear()
  // Cleared separately, since the binding mark must not carry over from one test to the next.
  wechatBinding.clear()
})
afterEach(() => {
  closeToast(true)
  vi.restoreAllMocks()
})

describe('the local sign-out', () => {
  it.each([
    ['without user_info', { ...fullProfile, user_info: undefined }],
    ['with user_info null', { ...fullProfile, user_info: null }],
    ['with user_info as text', { ...fullProfile, user_info: '张明' }],
    ['with user_info without own_info', { ...fullProfile, user_info: { uid: 1001, nickname: '张明' } }],
  ])('after a profile answer %s ends signed out, with every personal value gone', async (_case, data) => {
    // Each variant breaks the profile at a different depth: user_info missing, null, a string, or
    // an object lacking own_info.
    signedIn()
    const api = fakeApi({
      [PROFILE]: envelope(1, '', fullProfile),
      'ucenter/config/forgetpaypwd': envelope(1, '', { isShowFreeze: 0, mid: 1001, phone: '13800000001' }),
    })
    const store = createAppStore(1)
    // Puts a phone number into the store, so that the empty phone expected after the sign-out
    // proves something was erased.
    await store.dispatch('ForgetPayPassword')
    expect(store.state.Identify.initFgPayWd.phone).toBe('13800000001')
    await store.dispatch('personBasicInfo')
    api.answer(PROFILE, envelope(1, '', data))
    // The broken answer arrives on top of a good one. Cash was 356.80 after the first dispatch and
    // must read 0 after this one, not keep the old figure or throw.
    await store.dispatch('personBasicInfo')
    expect(store.state.Identify.BasicInfo.userInfo.own_info).toMatchObject({ cash: 0, frozen: 0 })

    wechatBinding.mark()
    localSignOut(store)
    for (const key of SIGNED_IN_KEYS) expect(lStore.get(key), key).toBeUndefined()
    expect(wechatBinding.needed()).toBe(false)
    const id = store.state.Identify
    expect(id.BasicInfo).toMatchObject({ queryUser2: {}, userAlipay: {}, userAdress: {}, userInfo: { mygold: 0, own_info: { cash: 0 } } })
    expect(id.identfyImgInfos).toEqual({ idCard: { id: 0, path: '' }, idCardRev: { id: 0, path: '' } })
    expect([id.HeadImg, id.userName, id.initFgPayWd.phone]).toEqual(['', '', ''])
    expect(store.state.Basemessage.unreadNum).toBe(0)
  })

  it('leaves none of the wallet\'s lists or figures for the next user', () => {
    signedIn()
    const store = createAppStore(1)
    const f = store.state.Financial
    f.MyBalance = { cash: '100.00' }
    f.FilterFinancialList = { curPage: 3, total: 30, list: [{ id: 1 }], ftype: '1', stime: '2026-1-1', etime: '2026-2-1' }
    f.BiddingcouponList.list.push({ id: 2 })
    f.Withdraw.fundWithdrawList.push({ id: 3 })
    f.Withdraw.fundCardsAllinfo = { bank: [{ id: 4 }] }
    f.Withdraw.fundCards.push({ label: '招商银行', value: 4 })
    store.state.Personcell.frozens.list.push({ id: 5 })
    localSignOut(store)
    // Read again from the store rather than through f, because a reset may put a new object in the
    // module's place and f would then still show the old one.
    const after = store.state.Financial
    expect(after.MyBalance).toEqual({})
    expect(after.FilterFinancialList.list).toEqual([])
    // A filter field has to be gone, not just blank, or the next user's list would start out
    // filtered by the last user's choice.
    expect(after.FilterFinancialList.ftype).toBeUndefined()
    expect([after.BiddingcouponList.list, after.Withdraw.fundWithdrawList, after.Withdraw.fundCards]).toEqual([[], [], []])
    expect(after.Withdraw.fundCardsAllinfo).toEqual({})
    expect(after.Withdraw.getedData).toBe(false)
    expect(store.state.Personcell.frozens).toEqual({ curPage: 1, total: 1, list: [] })
  })

  it('completes, storage first, when a store commit throws', () => {
    signedIn()
    const store = createAppStore(1)
    // Every commit throws, the worst case for the store half of the sign-out. The storage keys
    // must still go, and the count of 4 shows that one failing commit does not keep the later ones
    // from being tried.
    const commit = vi.spyOn(store, 'commit').mockImplementation(() => { throw new TypeError('broken state') })
    vi.spyOn(console, 'error').mockImplementation(() => {})
    expect(() => localSignOut(store)).not.toThrow()
    for (const key of SIGNED_IN_KEYS) expect(lStore.get(key), key).toBeUndefined()
    expect(commit).toHaveBeenCalledTimes(4)
  })
})

describe('what a sign-out leaves of the last user in the store', () => {
  // Claims 40 rows over 4 pages whatever ids are given, so the list counts as having more to load.
  const orderPage = (ids: number[], page = 1) => envelope(1, '', { order: { list: ids.map((id) => ({ id })), total: 40, now_page: page, total_page: 4 } })

  it.each([1, 2] as const)('edition %i: every module holding a user\'s data is back at a fresh start, public data stays', async (role) => {
    // The JSON round trip detaches the snapshot from the live state. It also drops undefined
    // fields, which is why the comparison below turns missing values into null.
    const fresh = JSON.parse(JSON.stringify(createAppStore(role).state)) as Record<string, Record<string, unknown>>
    signedIn()
    const store = createAppStore(role)
    const s = store.state as unknown as Record<string, Record<string, unknown>>
    // Scribble over every field of every module, as a long session would (the older logout
    // mutations then trip over the scribbles; the reset must not depend on them).
    vi.spyOn(console, 'error').mockImplementation(() => {})
    for (const [key, module] of Object.entries(s)) {
      // Each value names its own module and field, so a failed comparison shows at once which
      // field was left behind.
      for (const field of Object.keys(module)) module[field] = { scribbled: key + '.' + field }
    }
    localSignOut(store)
    for (const [key, fields] of Object.entries(userDataFields)) {
      // The table covers both editions, and a store holds only its own modules, so those of the
      // other edition are skipped.
      if (!(key in s)) continue
      for (const field of fields === 'all' ? Object.keys(fresh[key]) : fields) {
        // The null fallback is needed on the left too: JSON.stringify(undefined) returns
        // undefined, which JSON.parse would throw on.
        expect(JSON.parse(JSON.stringify(s[key][field] ?? null)), key + '.' + field).toEqual(fresh[key][field] ?? null)
      }
    }
    expect(s.Logistics.form).toEqual(fresh.Logistics.form)
    // The other half of the rule: public data must survive, so a reset that wiped the whole store
    // would fail here.
    expect(s.advices.alllist).toEqual({ scribbled: 'advices.alllist' })
    expect(s.SlidePage && Object.values(s.SlidePage)[0]).toEqual({ scribbled: 'SlidePage.' + Object.keys(s.SlidePage)[0] })
  })

  it('names only modules and fields the stores have', () => {
    const owner = createAppStore(1).state as unknown as Record<string, object>
    const wuliu = createAppStore(2).state as unknown as Record<string, object>
    // Guards the table against misspelt names. In the check above, an unknown field would be null
    // on both sides and pass unnoticed.
    for (const [key, fields] of Object.entries(userDataFields)) {
      const state = owner[key] ?? wuliu[key]
      expect(state, key).toBeDefined()
      if (fields !== 'all') for (const field of fields) expect(state, key + '.' + field).toHaveProperty(field)
    }
  })

  it('drops an order page asked for the last user that answers after the sign-out', async () => {
    signedIn()
    let release!: () => void
    // The answer waits on a promise that the test releases by hand. The order matters: the request
    // goes out, the user signs out, and only then do rows 1 and 2 arrive.
    const api = fakeApi({ 'wl/owner_order/aptorder': { ...orderPage([1, 2]), delay: new Promise<void>((r) => { release = r }) } })
    const store = createAppStore(1)
    const late = store.dispatch('GetAptOrderInfos', { status: 'all' })
    localSignOut(store)
    release()
    await late
    expect(store.state.OrderManage!.AptOrderInfoall.list).toEqual([])
    // The next user's first list is page 1 with their own rows.
    api.answer('wl/owner_order/aptorder', orderPage([7]))
    await store.dispatch('GetAptOrderInfos', { status: 'all', page: 1 })
    expect(store.state.OrderManage!.AptOrderInfoall.list.map((r) => r.id)).toEqual([7])
    expect(api.requestsTo('wl/owner_order/aptorder').at(-1)?.query).toContain('page=1')
  })
})

describe('storing the signed-in user', () => {
  it('says so when the device storage is full, and leaves nobody half stored', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => {})
    const items = new Map<string, string>()
    // The value fits, its expiry does not.
    vi.stubGlobal('localStorage', {
      getItem: (key: string) => items.get(key) ?? null,
      setItem: (key: string, value: string) => {
        // Fails only on the expiry entry, so the user's value is already written when the error
        // comes. Storing must then take it out again, which the empty key list confirms.
        if (key.startsWith('__expires__')) throw new DOMException('quota', 'QuotaExceededError')
        items.set(key, value)
      },
      removeItem: (key: string) => items.delete(key),
    })
    try {
      expect(storeSignedInUser({ uid: 1001 })).toBe(false)
      expect(readUser()).toBeUndefined()
      expect([...items.keys()]).toEqual([])
    } finally {
      // The stub has no clear method, which the setup before each test calls, so the real storage
      // has to be back by then.
      vi.unstubAllGlobals()
    }
    await vi.waitFor(() => expect(document.body.querySelector('.van-toast--bottom')?.textContent).toBe(STORAGE_FULL))
  })

  it('keeps the user without the password digest otherwise', () => {
    // jpass is removed before the user is written, so the digest cannot be read back from the
    // device.
    expect(storeSignedInUser({ uid: 1001, jpass: 'digest' })).toBe(true)
    expect(readUser()).toEqual({ uid: 1001 })
  })
})
