// Phoning a company and what follows the call: the report to the platform, the automatic free
// appointment of a signed-in shipper, the direct-line survey, the evaluation invitation and the
// dialing red packet. The company profile and the line-search results both call through here.
import { reactive, ref, type Ref } from 'vue'
import { quietFailure } from '@/services/quiet'
import { useRouter } from 'vue-router'
import { useStore } from 'vuex'
import { infoText, isOk, type ResponseEnvelope } from '@/services/http'
import { dialPhone } from '@/services/native'
import { saveLuckDrawAccount } from '@/domain/rewardsRequests'
import { toastBottom, toastPlain, toastTop } from '@/services/toast'
import { readUser, type PlatUser } from '@/services/user'
import { commonStoreTypes as T } from '@/store/storeTypes'
import { companyCallRequests } from './companyCallRequests'
import type { DialingCounters } from '@/store/SendGood/company'

/** Plain page storage, Unix seconds until which the survey / the evaluation invitation stay hidden. */
export const SURVEY_SILENCE_KEY = 'pingzhida_tips'
export const EVALUATION_SILENCE_KEY = 'apt_order_end'
const SEVEN_DAYS = 604800
export const APPOINTMENT_DELAY_MS = 1000
export const RED_PACKET_DELAY_MS = 15000
export const EVALUATION_FORM = '/aptorderdetail/aptordervaluate'

type Id = number | string

export interface CalledLine {
  id: Id
}

/** The day of an automatic appointment: today, or tomorrow from 18:00 on; "2024-3-5", unpadded. */
export function appointmentDay(now: Date = new Date()): string {
  const day = new Date(now.getFullYear(), now.getMonth(), now.getDate() + (now.getHours() >= 18 ? 1 : 0))
  return day.getFullYear() + '-' + (day.getMonth() + 1) + '-' + day.getDate()
}

export const unixNow = (): number => Math.floor(Date.now() / 1000)

function storedSeconds(key: string): number | undefined {
  try {
    const raw = globalThis.localStorage?.getItem(key)
    if (raw === null || raw === undefined) return undefined
    const n = Number(String(raw).replace(/"/g, ''))
    return Number.isFinite(n) ? n : 0
  } catch {
    return undefined
  }
}

function storeSeconds(key: string, value: number): void {
  try {
    globalThis.localStorage?.setItem(key, String(value))
  } catch {
    // storage refused: the prompt simply shows again next time
  }
}

/** Whether the counters let the platform offer a red packet. */
export function redPacketAllowed(c: DialingCounters | undefined): boolean {
  return !!c && Number(c.status) === 1 && Number(c.countlog ?? 0) < 21 && Number(c.dailylog ?? 0) < 3
}

/** A plain shipper's account: `iswuliu` 0 (a record without it is no shipper account). */
export function isPlainShipper(user: PlatUser | undefined): boolean {
  return !!user && user.iswuliu !== undefined && user.iswuliu !== null && Number(user.iswuliu) === 0 && user.iswuliu !== ''
}

/** What the survey rule asks of an appointment answer. */
export function surveyDue(body: ResponseEnvelope, now: number): boolean {
  return Number(body.types) < 1 && Number(body.ispingzd) === 0 && now > (storedSeconds(SURVEY_SILENCE_KEY) ?? 0)
}

export function evaluationDue(body: ResponseEnvelope, now: number): boolean {
  const until = storedSeconds(EVALUATION_SILENCE_KEY)
  return isOk(body) && (until === undefined || until < now)
}

interface RedPacketAnswerInfo { code?: unknown, sub_msg?: unknown }

export interface RedPacketState {
  visible: boolean
  /** result text: the amount won, or the server's message */
  redres: string
  /** 1 won, 2 not signed in, 0 other */
  rederr: 0 | 1 | 2
  /** 0: the payout account must be entered */
  isalipay: 0 | 1
  alipay: string
  name: string
}

export interface CompanyCallOptions {
  /** The counters the platform sent with the record or the search answer; increments reach that record. */
  counters: () => DialingCounters | undefined
  /** Whether the screen offers the evaluation invitation after an automatic appointment. */
  offerEvaluation?: boolean
  /** The red packet comes 15 s after the follow-up a second after the call, not after the call (the outlet list). */
  redPacketAfterFollowUp?: boolean
  /** The payout-account form's text; the company profile's by default. */
  payoutPrompt?: string
}

export const PROFILE_PAYOUT_PROMPT = '收款账号不存在或有误，请填写支付宝账号接收红包'
export const LIST_PAYOUT_PROMPT = '收款账号不存在或有误，请填写支付宝账号信息'

export interface CompanyCall {
  calledLine: Ref<CalledLine | undefined>
  /** no touch on the screen since the last dial */
  stay: Ref<boolean>
  aptOrderId: Ref<number>
  survey: Ref<boolean>
  evaluation: Ref<boolean>
  redPacket: RedPacketState
  /** Text of the payout-account form. */
  payoutPrompt: string
  /** A number of a line was dialled from this screen; `away` waits a second for the shipper to leave. */
  afterLineCall(line: CalledLine, how: { report: () => void, waitForAway: boolean }): void
  /** Dials "tel:" + number, whatever its length; false when there is none. */
  dial(number: unknown): boolean
  /** A touch anywhere on the screen: the shipper has not left for the dialler. */
  touched(): void
  startRedPacketTimer(): void
  openRedPacket(): Promise<void>
  submitAlipay(): Promise<void>
  closeRedPacket(): void
  answerSurvey(tid: 1 | 2 | 3): void
  silenceSurvey(): void
  closeSurvey(): void
  silenceEvaluation(): void
  closeEvaluation(): void
  goEvaluate(): void
  /** After the red packet: 1 the wallet, anything else the login screen. */
  redPacketTarget(kind: number): void
}

export function useCompanyCall(options: CompanyCallOptions): CompanyCall {
  const store = useStore()
  const router = useRouter()
  const calledLine = ref<CalledLine>()
  const stay = ref(true)
  const aptOrderId = ref(0)
  const survey = ref(false)
  const evaluation = ref(false)
  const redPacket = reactive<RedPacketState>({ visible: false, redres: '', rederr: 0, isalipay: 1, alipay: '', name: '' })

  function onAppointment(body: ResponseEnvelope) {
    const now = unixNow()
    if (surveyDue(body, now)) {
      survey.value = true
      return
    }
    if (evaluationDue(body, now)) {
      aptOrderId.value = Number(body.apt_order_id) || 0
      if (options.offerEvaluation) evaluation.value = true
    }
  }

  async function book(line: CalledLine) {
    const body: ResponseEnvelope | undefined = await store.dispatch(T.SendAppointment, {
      line_id: line.id, apt_time: appointmentDay(), goods_name: '', goods_weight: '', goods_volume: '', goods_num: '',
    })
    if (body) onAppointment(body)
  }

  function startRedPacketTimer() {
    if (!redPacketAllowed(options.counters())) return
    setTimeout(() => {
      // A win in the meantime may have used up the day's packets.
      if (!redPacketAllowed(options.counters())) return
      Object.assign(redPacket, { visible: true, redres: '', rederr: 0 })
    }, RED_PACKET_DELAY_MS)
  }

  return {
    calledLine, stay, aptOrderId, survey, evaluation, redPacket, startRedPacketTimer,
    payoutPrompt: options.payoutPrompt ?? PROFILE_PAYOUT_PROMPT,

    afterLineCall(line, how) {
      calledLine.value = line
      if (!how.waitForAway) {
        if (isPlainShipper(readUser())) void book(line)
        else how.report()
        startRedPacketTimer()
        return
      }
      stay.value = true
      if (!readUser()) how.report()
      setTimeout(() => {
        const user = readUser()
        if (stay.value && user && calledLine.value && isPlainShipper(user)) void book(calledLine.value)
        if (options.redPacketAfterFollowUp) startRedPacketTimer()
      }, APPOINTMENT_DELAY_MS)
      if (!options.redPacketAfterFollowUp) startRedPacketTimer()
    },

    dial(number) {
      const text = number === null || number === undefined ? '' : String(number).trim()
      if (!text) return false
      dialPhone(text)
      return true
    },

    touched() {
      stay.value = false
    },

    async openRedPacket() {
      Object.assign(redPacket, { rederr: 0, redres: '' })
      const body = await companyCallRequests.openDialingRedPacket().catch(quietFailure)
      if (!body) return
      if (isOk(body)) {
        redPacket.rederr = 1
        redPacket.redres = infoText(body)
        // The counters are the platform's own record: the next offer sees this draw.
        const c = options.counters()
        if (c) {
          c.dailylog = Number(c.dailylog ?? 0) + 1
          c.countlog = Number(c.countlog ?? 0) + 1
        }
        return
      }
      const info = body.info
      redPacket.rederr = info === '尚未登陆' ? 2 : 0
      if (info === 'alipaynull') {
        redPacket.isalipay = 0
      } else if (info && typeof info === 'object' && String((info as RedPacketAnswerInfo).code) === '40004') {
        const subMsg = String((info as RedPacketAnswerInfo).sub_msg ?? '')
        if (subMsg.includes('不存在或姓名有误')) {
          redPacket.isalipay = 0
          toastTop('收款账号不存在或有误，请填写支付宝账号信息', undefined, 10000)
        } else {
          redPacket.redres = subMsg
        }
      } else {
        redPacket.redres = infoText(body)
      }
    },

    async submitAlipay() {
      const body = await saveLuckDrawAccount(redPacket.alipay, redPacket.name).catch(quietFailure)
      if (!body) return
      if (isOk(body)) {
        redPacket.isalipay = 1
        toastBottom('已添加，可以开红包了')
      } else {
        toastBottom(infoText(body))
      }
    },

    closeRedPacket() {
      redPacket.visible = false
    },

    answerSurvey(tid) {
      void companyCallRequests.answerSurvey(calledLine.value?.id ?? '', tid).catch(quietFailure)
      survey.value = false
      if (tid === 1) toastPlain('已选择：是直达')
      else if (tid === 2) toastPlain('已选择：是中转')
    },

    silenceSurvey() {
      storeSeconds(SURVEY_SILENCE_KEY, unixNow() + SEVEN_DAYS)
      toastPlain('设置成功')
      survey.value = false
    },

    closeSurvey() {
      survey.value = false
    },

    silenceEvaluation() {
      storeSeconds(EVALUATION_SILENCE_KEY, unixNow() + SEVEN_DAYS)
      evaluation.value = false
    },

    closeEvaluation() {
      evaluation.value = false
    },

    goEvaluate() {
      if (aptOrderId.value > 0) void router.push({ path: EVALUATION_FORM, query: { id: String(aptOrderId.value) } })
    },

    redPacketTarget(kind) {
      void router.push(kind === 1 ? '/financialmanagement' : '/login')
    },
  }
}
