/*
 * Exercises the follow-up to a phone call to a company: the automatic appointment, the survey or
 * evaluation that its answer opens, and the red packet offered later. setUp hosts useCompanyCall
 * in a small component with a recording store and an in-memory router, then hands the returned
 * object to the test. Tests store a user, trigger the follow-up, step a faked clock and read the
 * recorded actions and the refs. Local storage, the stored user and the report mock are shared
 * between tests, so the hooks reset or set them up before use.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, reactive } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import { createStore } from 'vuex'
import { createMemoryHistory, createRouter } from 'vue-router'
import {
  appointmentDay, isPlainShipper, RED_PACKET_DELAY_MS, useCompanyCall, type CompanyCall, type CompanyCallOptions,
} from '@/composables/useCompanyCall'
import { storeUser } from '@/services/user'
import type { DialingCounters } from '@/store/SendGood/company'
import { fakeApi } from '../support/fakeApi'

interface Seen { name: string, payload: Record<string, unknown> }

/**
 * The default answer is a successful booking and the default counters allow a red packet. Both are
 * created anew for each call, so a draw that raises the counters cannot leak into the next test.
 */
function setUp(
  answer: Record<string, unknown> = { status: 1, info: '预约成功', apt_order_id: 88, types: 1, ispingzd: 0 },
  counters: DialingCounters = { status: 1, countlog: 0, dailylog: 0 },
  extra: Partial<CompanyCallOptions> = {},
) {
  // Both store actions write here, so an exact comparison also proves that no text message was
  // sent. Vuex runs the action during dispatch, hence entries can be checked at once, while the
  // answer arrives only after the promise settles.
  const seen: Seen[] = []
  const store = createStore({
    actions: {
      SendAppointment: (_ctx, payload) => {
        seen.push({ name: 'SendAppointment', payload })
        return answer
      },
      smsmessage: (_ctx, payload) => { seen.push({ name: 'smsmessage', payload }) },
    },
  })
  const router = createRouter({ history: createMemoryHistory(), routes: [{ path: '/:any(.*)*', component: { render: () => null } }] })
  // The composable reads the counters through a getter on this reactive record, so the changes it
  // makes can be read back from the record.
  const record = reactive({ dialingrpt: counters })
  // Assigned while mount runs setup, which is synchronous, so it is set before setUp returns.
  let call!: CompanyCall
  mount(defineComponent({
    setup() {
      call = useCompanyCall({ counters: () => record.dialingrpt, offerEvaluation: true, ...extra })
      return () => h('div')
    },
  }), { global: { plugins: [store, router] } })
  return { call, seen, record, router }
}

const report = vi.fn()

beforeEach(() => {
  localStorage.clear()
  report.mockClear()
  // Dialling assigns location.href; the stubbed setter keeps the test page from trying to
  // navigate.
  vi.spyOn(window.location, 'href', 'set').mockImplementation(() => {})
})
afterEach(() => {
  vi.useRealTimers()
  vi.restoreAllMocks()
})

describe('the day of the automatic appointment', () => {
  // From 18:00 on the appointment moves to the next day, across month and year ends too. Months in
  // the Date constructor start at 0, so (2024, 2, 5) is 5 March, and the result has no leading
  // zeros.
  it.each([
    [new Date(2024, 2, 5, 17, 59, 59), '2024-3-5'],
    [new Date(2024, 2, 5, 18, 0, 0), '2024-3-6'],
    [new Date(2024, 1, 29, 23, 10), '2024-3-1'],
    [new Date(2024, 11, 31, 18, 0), '2025-1-1'],
  ])('%s gives %s', (now, day) => {
    expect(appointmentDay(now)).toBe(day)
  })

  // Only an explicit 0, as number or text, makes a plain shipper. A missing field does not count
  // as 0.
  it.each([
    [{ uid: 1, iswuliu: 0 }, true],
    [{ uid: 1, iswuliu: '0' }, true],
    [{ uid: 1, iswuliu: 1 }, false],
    [{ uid: 1 }, false],
    [undefined, false],
  ])('%o is a plain shipper: %s', (user, plain) => {
    expect(isPlainShipper(user)).toBe(plain)
  })
})

describe('after a call from the result rows', () => {
  it('a plain shipper gets the appointment at once; any other user only reports the call', async () => {
    vi.useFakeTimers({ now: new Date(2024, 2, 5, 18, 0) })
    storeUser({ uid: 1001, iswuliu: 0 })
    const shipper = setUp()
    shipper.call.afterLineCall({ id: 12 }, { report, waitForAway: false })
    // Checked without advancing the clock: with waitForAway false the booking must not wait. At
    // 18:00 the day is already the 6th.
    expect(shipper.seen).toEqual([{ name: 'SendAppointment', payload: expect.objectContaining({ line_id: 12, apt_time: '2024-3-6', goods_name: '', goods_num: '' }) }])
    // The answer is read once the dispatch settles, however many steps that takes.
    await flushPromises()
    expect(shipper.call.aptOrderId.value).toBe(88)

    storeUser({ uid: 1002, iswuliu: 1 })
    const company = setUp()
    company.call.afterLineCall({ id: 12 }, { report, waitForAway: false })
    expect(company.seen).toEqual([])
    // One call over both halves: the company user's.
    expect(report).toHaveBeenCalledOnce()
  })
})

describe('after a call from the profile', () => {
  beforeEach(() => {
    vi.useFakeTimers({ now: new Date(2024, 2, 5, 10, 0) })
    storeUser({ uid: 1001, iswuliu: 0 })
  })

  // The touch at 500 ms cancels the booking that was due at 1000 ms, so nothing has happened by
  // 1100 ms. It does not carry over: the next call, left untouched for its full second, books.
  it('books only when the shipper has not touched the screen for a second', () => {
    const { call, seen } = setUp()
    call.afterLineCall({ id: 12 }, { report, waitForAway: true })
    vi.advanceTimersByTime(500)
    call.touched()
    vi.advanceTimersByTime(600)
    expect(seen).toEqual([])
    call.afterLineCall({ id: 12 }, { report, waitForAway: true })
    vi.advanceTimersByTime(1000)
    expect(seen.map((s) => s.name)).toEqual(['SendAppointment'])
    expect(report).not.toHaveBeenCalled()
  })

  // With types 0 the survey comes first, and the evaluation takes its place only while the survey
  // is silenced. With types 1 only the evaluation is possible, and a failed booking opens neither.
  it.each([
    { answer: { status: 1, apt_order_id: 5, types: 0, ispingzd: 0 }, silenced: undefined, survey: true, evaluation: false },
    { answer: { status: 1, apt_order_id: 5, types: 0, ispingzd: 0 }, silenced: 'survey', survey: false, evaluation: true },
    { answer: { status: 1, apt_order_id: 5, types: 1, ispingzd: 0 }, silenced: 'evaluation', survey: false, evaluation: false },
    { answer: { status: 0, info: '线路不存在', types: 1, ispingzd: 0 }, silenced: undefined, survey: false, evaluation: false },
  ])('answer $answer with $silenced silenced: survey $survey, invitation $evaluation', async ({ answer, silenced, survey, evaluation }) => {
    // Both keys hold the end of the silence in Unix seconds, stored as text; an hour ahead keeps
    // it in force.
    const future = String(Math.floor(Date.now() / 1000) + 3600)
    if (silenced === 'survey') localStorage.setItem('pingzhida_tips', future)
    if (silenced === 'evaluation') localStorage.setItem('apt_order_end', future)
    const { call, seen } = setUp(answer)
    call.afterLineCall({ id: 12 }, { report, waitForAway: true })
    vi.advanceTimersByTime(1000)
    expect(seen.map((s) => s.name)).toEqual(['SendAppointment'])
    await flushPromises()
    expect(call.survey.value).toBe(survey)
    expect(call.evaluation.value).toBe(evaluation)
  })

  it('"7天不显示" keeps the survey away for seven days', () => {
    const { call } = setUp()
    call.survey.value = true
    call.silenceSurvey()
    expect(call.survey.value).toBe(false)
    // 604800 s is 7 × 86400. The faked clock stands still between the two readings, so exact
    // equality holds.
    expect(Number(localStorage.getItem('pingzhida_tips'))).toBe(Math.floor(Date.now() / 1000) + 604800)
  })
})

describe('the dialing red packet', () => {
  const draw = 'wl/luckdraw/dodialingredpacket'

  beforeEach(() => {
    vi.useFakeTimers()
    storeUser({ uid: 1001, iswuliu: 0 })
  })

  // The limits are inclusive: 20 in countlog and 2 in dailylog still allow a packet, 21 or 3 rules
  // it out, and so does a status of 0.
  it.each([
    [{ status: 1, countlog: 20, dailylog: 2 }, true],
    [{ status: 1, countlog: 21, dailylog: 0 }, false],
    [{ status: 1, countlog: 0, dailylog: 3 }, false],
    [{ status: 0, countlog: 0, dailylog: 0 }, false],
  ])('counters %o: offered %s, 15 s after the call', (counters, offered) => {
    const { call } = setUp(undefined, counters)
    call.startRedPacketTimer()
    vi.advanceTimersByTime(RED_PACKET_DELAY_MS - 1)
    expect(call.redPacket.visible).toBe(false)
    vi.advanceTimersByTime(1)
    expect(call.redPacket.visible).toBe(offered)
  })

  // The second row adds the one-second wait of the follow-up to the 15 s: 1000 + 15000 = 16000 ms.
  it.each([
    ['the result list and the profile: 15 s after the call', {}, 15000],
    ['the outlet list: 15 s after the follow-up, a second after the call', { redPacketAfterFollowUp: true }, 16000],
  ])('%s', (_case, extra, delay) => {
    const { call } = setUp(undefined, undefined, extra)
    call.afterLineCall({ id: 12 }, { report, waitForAway: true })
    vi.advanceTimersByTime(delay - 1)
    expect(call.redPacket.visible).toBe(false)
    vi.advanceTimersByTime(1)
    expect(call.redPacket).toMatchObject({ visible: true, redres: '', rederr: 0 })
  })

  it('the win that uses up the day stays shown with its amount until closed, and no packet follows', async () => {
    // The hook faked the clock, but the draw is awaited here on real time. It is faked again
    // before the next red packet timer starts, so that timer can be stepped.
    vi.useRealTimers()
    fakeApi({ [draw]: { data: { status: 1, info: '1.88', data: null } } })
    const { call, record } = setUp(undefined, { status: 1, countlog: 20, dailylog: 2 })
    call.redPacket.visible = true
    await call.openRedPacket()
    // A win raises both counters by one, from 20 and 2 to 21 and 3, which puts both past their
    // limits. The open packet must survive this, since the limits apply to offering one.
    expect(record.dialingrpt).toEqual({ status: 1, countlog: 21, dailylog: 3 })
    expect(call.redPacket).toMatchObject({ visible: true, rederr: 1, redres: '1.88' })
    call.closeRedPacket()
    vi.useFakeTimers()
    call.startRedPacketTimer()
    vi.advanceTimersByTime(RED_PACKET_DELAY_MS)
    expect(call.redPacket.visible).toBe(false)
  })

  // The two answers with code 40004 differ only in sub_msg, so the text decides: a problem with
  // the receiving account sets isalipay to 0 and shows no message, while a transfer limit is shown
  // as it came.
  it.each([
    { info: '尚未登陆', state: { rederr: 2, redres: '尚未登陆', isalipay: 1 } },
    { info: 'alipaynull', state: { rederr: 0, redres: '', isalipay: 0 } },
    { info: { code: '40004', sub_msg: '收款账号不存在或姓名有误' }, state: { rederr: 0, redres: '', isalipay: 0 } },
    { info: { code: '40004', sub_msg: '单日最多可转100笔' }, state: { rederr: 0, redres: '单日最多可转100笔', isalipay: 1 } },
    { info: '活动已结束', state: { rederr: 0, redres: '活动已结束', isalipay: 1 } },
  ])('a draw answered $info', async ({ info, state }) => {
    vi.useRealTimers()
    fakeApi({ [draw]: { data: { status: 0, info, data: null } } })
    const { call, record } = setUp()
    await call.openRedPacket()
    expect(call.redPacket).toMatchObject(state)
    // A draw that wins nothing must not use up any of the allowance.
    expect(record.dialingrpt).toEqual({ status: 1, countlog: 0, dailylog: 0 })
  })
})

describe('dialling', () => {
  // Spaces around the number are trimmed. Without a number, dial returns false and leaves the
  // address untouched.
  it.each([
    ['a short-dial number', '95105', 'tel:95105'],
    ['a mobile number', ' 13800000001 ', 'tel:13800000001'],
    ['no number', '', undefined],
    ['a missing number', undefined, undefined],
  ])('%s: %s', (_case, number, address) => {
    const href = vi.spyOn(window.location, 'href', 'set').mockImplementation(() => {})
    const { call } = setUp()
    expect(call.dial(number)).toBe(address !== undefined)
    expect(href.mock.calls.map((c) => c[0])).toEqual(address ? [address] : [])
  })
})
