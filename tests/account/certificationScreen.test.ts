// The certification screen over the fake API: what a second user of the device meets, and the city a
// confirmation of the area popup sends.
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import type { Component } from 'vue'
import type { Store } from 'vuex'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import qs from 'qs'
import { closeToast } from 'vant'
import Upload from '@/components/Upload.vue'
import LogisticsCertification from '@/pages/account/LogisticsCertification.vue'
import { localSignOut } from '@/composables/session'
import { lStore } from '@/services/storage'
import { logisticsResetType } from '@/store/storeTypes'
import { mountCachedApp } from '../support/cachedApp'
import { envelope, fakeApi, requestsSettled, type SeenRequest } from '../support/fakeApi'

/**
 * The order matters: the answers have to arrive first, and only then can the promise callbacks and
 * renders they start be flushed.
 */
const settle = async () => {
  await requestsSettled()
  await flushPromises()
}
const row = (id: string, upid: string, name: string, level: number) => ({ id, upid, name, pinyin: '', level })
const field = (field_data: string) => ({ field_content: { field_data } })
/**
 * Wraps each value in the nested shape the server uses for a numbered field. `extra` is spread
 * last, so it can replace `role_status`.
 */
const stored = (fields: Record<number, string>, extra: Record<string, unknown> = {}) =>
  envelope(1, '', { profile_group_list: [{ fields: Object.fromEntries(Object.entries(fields).map(([n, v]) => [n, field(v)])) }], role_status: '3', ...extra })

/**
 * Fields 12, 25 and 15 feed the first, second and third upload widget, in that order; 25 holds two
 * pictures in one comma string. Field 18 is the area.
 */
const companyA = stored({ 1: 'A物流', 18: '370000,370100,370102', 12: '501', 25: '502,503', 15: '504' })
const nothingStored = envelope(1, '', { profile_group_list: [{ fields: {} }] })

/**
 * Kept outside the tests so that `afterEach` can unmount the app even when a test fails halfway,
 * and so that `shown` can reach it.
 */
let mounted: VueWrapper | undefined
afterEach(() => {
  mounted?.unmount()
  mounted = undefined
  closeToast(true)
})
beforeEach(() => {
  // Clearing comes first, since the area tables written below have to survive it.
  localStorage.clear()
  // "山东省" first: the popup takes the tables from storage and asks nothing.
  lStore.set('provinces', [row('370000', '0', '山东省', 1), row('110000', '0', '北京市', 1)])
  lStore.set('cities', [row('370100', '370000', '济南市', 2), row('110100', '110000', '北京市', 2)])
  lStore.set('blocks', [row('370102', '370100', '历下区', 3), row('110101', '110100', '东城区', 3)])
})

async function certificationScreen(first: ReturnType<typeof stored>) {
  // The handler below reads this variable at each GET, so assigning it changes what the next load
  // receives. A POST to the same path gets its own fixed answer.
  let answer = first
  const api = fakeApi({
    'ucenter/member/registerrole': envelope(1),
    'ucenter/config/editexpand': (seen: SeenRequest) => (seen.method === 'post' ? envelope(1, '已提交') : answer),
    'ucenter/index/trueuseredit': envelope(1, ''),
  })
  const app = await mountCachedApp([{ path: '/personcenter/logisticscertification', component: LogisticsCertification as Component }], '/personcenter/logisticscertification', 2)
  mounted = app.wrapper
  const widgets = () => mounted!.findAllComponents(Upload)
  // Ids become strings so that a picked photo's numeric id and a loaded string id compare alike.
  const pictures = () => widgets().map((w) => (w.vm.getFilesIds() as unknown[]).map(String))
  const cityCell = () => mounted!.get('[data-test="city"]').text()
  // The next answer is set before the navigation, because coming back to the screen is what starts
  // its load. The screen is cached, so its widgets live on between the two visits.
  const reenter = async (next: ReturnType<typeof stored>) => {
    answer = next
    await app.router.push('/elsewhere')
    await app.router.push('/personcenter/logisticscertification')
    await settle()
  }
  return { ...app, api, widgets, pictures, cityCell, reenter, answerWith: (next: typeof answer) => { answer = next } }
}

describe('certification screen and the next user of the device', () => {
  it('shows the loaded pictures and city, and a load dispatched elsewhere replaces them', async () => {
    const s = await certificationScreen(companyA)
    expect(s.pictures().slice(0, 3)).toEqual([['501'], ['502', '503'], ['504']])
    expect(s.cityCell()).toContain('山东省 济南市 历下区')
    // The login screen loads the next user's form while this screen is hidden; the screen's own
    // load then finds nothing new, and must not keep the first company's pictures.
    await s.router.push('/elsewhere')
    // Company B has one picture in field 12 and none in 25 or 15. The second and third widget must
    // therefore end up empty instead of keeping 502, 503 and 504.
    const companyB = stored({ 1: 'B物流', 18: '110000,110100,110101', 12: '601' })
    s.answerWith(companyB)
    // Runs while the screen is hidden, so by the time of the re-entry the store already holds
    // company B.
    await s.store.dispatch('GetLogiticsInfo')
    await s.reenter(companyB)
    // The slice leaves out the fourth and fifth widget, which hold the two identity photos and are
    // not part of the numbered fields set here.
    expect(s.pictures().slice(0, 3)).toEqual([['601'], [], []])
    expect(s.cityCell()).toContain('北京市 北京市 东城区')
  })

  // Both ways have to reach the widgets: the first commits the Logistics reset alone, the second
  // goes through the whole sign-out.
  it.each([
    ['the form\'s own reset', (store: Store<unknown>) => store.commit(logisticsResetType)],
    ['a sign-out', (store: Store<unknown>) => localSignOut(store)],
  ])('%s empties the widgets, photos picked but not saved included', async (_case, empty) => {
    const s = await certificationScreen(companyA)
    // The first three widgets are skipped; the fourth and fifth take the identity photos.
    const [, , , front, back] = s.widgets()
    for (const [widget, fid] of [[front, 701], [back, 702]] as const) {
      // Put straight into the widget's list, these two ids are in no server answer and in no store
      // field. Resetting the form alone would not remove them; the widget has to empty itself.
      widget.vm.fileList.push({ status: 'finished', fid, url: 'x', uid: fid })
    }
    await s.router.push('/elsewhere')
    empty(s.store)
    // The answer has no fields, so anything still on screen after this would be left over from
    // company A.
    await s.reenter(nothingStored)
    expect(s.pictures()).toEqual([[], [], [], [], []])
    expect(s.cityCell()).toContain('选择公司所在城市')
  })
})

describe('certification city on submission', () => {
  // Supplies the name, the number and both pictures that `certificationIdentityProblem` demands
  // for a city such as 370100. Call it before submitting.
  const identity = (s: Awaited<ReturnType<typeof certificationScreen>>) => {
    s.store.state.Identify.BasicInfo.queryUser2 = { true_name: '张三', id_card_number: '370102199001011234' }
    s.store.state.Identify.identfyImgInfos = { idCard: { id: 11, path: '' }, idCardRev: { id: 12, path: '' } }
  }
  // The path serves both loading and saving, so the GETs are filtered out and the latest POST is
  // taken. `qs.parse` turns the encoded body back into an array.
  const sentCity = (s: Awaited<ReturnType<typeof certificationScreen>>) => {
    const post = s.api.requestsTo('ucenter/config/editexpand').filter((r) => r.method === 'post').at(-1)
    return (qs.parse(String(post?.body)) as { expand_18?: unknown }).expand_18
  }

  // Reads the three columns from province to block, the same order in which the ids are sent.
  const shown = () => ['province', 'city', 'block'].map((c) => (mounted!.get(`select[data-column="${c}"]`).element as HTMLSelectElement).value)

  // Company A holds 370000, 370100, 370102, yet confirming an untouched popup is expected to send
  // 110000, 110100, 110101: what counts is what the columns show, not the area held before.
  it.each([
    ['without turning it', [], ['110000', '110100', '110101']],
    ['after turning to a city, whose "全境" goes as an empty district', [['province', '370000'], ['city', '370100']], ['370000', '370100', '']],
  ])('confirming the popup %s sends the area it shows', async (_, turns, sent) => {
    const s = await certificationScreen(companyA)
    identity(s)
    await mounted!.get('[data-test="city"]').trigger('click')
    await flushPromises()
    // The province is turned before the city, because the cities on offer depend on it. Awaiting
    // each turn lets the next column render its new options.
    for (const [column, id] of turns) await mounted!.get(`select[data-column="${column}"]`).setValue(id)
    // Taken before the confirmation, so the comparison below is with what the user had in view
    // when pressing the button.
    const showing = shown()
    await mounted!.get('.city-select__ok').trigger('click')
    await mounted!.get('.actions button').trigger('click')
    await settle()
    expect(sentCity(s)).toEqual(sent)
    // The whole-city choice has the value '000000' in the column but travels as an empty string:
    // 370000, 370100, 000000 is sent as 370000, 370100, ''.
    expect(showing.map((id) => (id === '000000' ? '' : id))).toEqual(sent)
  })

  // The loaded area is one comma string, '370000,370100,370102'; on submission it has to leave as
  // three separate values, just as a confirmed popup does.
  it('without a confirmation the held city goes as its three ids', async () => {
    const s = await certificationScreen(companyA)
    identity(s)
    await mounted!.get('.actions button').trigger('click')
    await settle()
    expect(sentCity(s)).toEqual(['370000', '370100', '370102'])
  })
})
