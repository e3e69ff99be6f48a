// The checks of the booking forms: each gives the toast to show, or nothing when the form may go on.
import { isMobileNumber, MOBILE_INVALID } from '@/domain/forms'
import { bottomProblem, type FormProblem } from '@/services/toast'
import { toFen } from '@/domain/money'

export interface GoodsForm {
  goodName: string
  goodNumber: string
  goodWeight: string
  goodTotal: string
}

// A count of pieces is a whole number above 0; a weight or volume, when given, a number not below 0.
const PIECES = /^\s*[1-9]\d*\s*$/
const AMOUNT = /^\s*(\d+(\.\d*)?|\.\d+)\s*$/

export function goodsLineProblem(form: GoodsForm): FormProblem | undefined {
  if (form.goodName === '' || form.goodNumber === '') return bottomProblem('请把带星号的内容填写完毕')
  if (form.goodWeight === '' && form.goodTotal === '') return bottomProblem('总重量和总体积，至少填写一项')
  // A negative or non-numeric figure would be priced at the line's minimum instead of refused.
  if (!PIECES.test(form.goodNumber)) return bottomProblem('请把带星号的内容填写完毕')
  if ([form.goodWeight, form.goodTotal].some((v) => v !== '' && !AMOUNT.test(v))) {
    return bottomProblem('货物类型计算出现错误,请检查货物体积和重量是否填写正确')
  }
  return undefined
}

export function estimateProblem(goodsLines: number, freight: number | undefined): FormProblem | undefined {
  if (goodsLines === 0) return bottomProblem('请至少添加一种货物')
  if (!freight) return bottomProblem('货物类型计算出现错误,请检查货物体积和重量是否填写正确')
  return undefined
}

/** An empty value clears the insurance; any other text must be an amount in yuan. */
export function declaredValueProblem(value: string): FormProblem | undefined {
  if (value === '' || toFen(value) !== undefined) return undefined
  return bottomProblem('请填写正确的货物价值')
}

export interface PartyFields { name: string, mobile: string }

export function fillOrderProblem(consignor: PartyFields, consignee: PartyFields, clause: boolean): FormProblem | undefined {
  if (!consignor.name || !consignor.mobile || !consignee.name || !consignee.mobile) return bottomProblem('请把带星号的都要填写上')
  if (!isMobileNumber(consignor.mobile) || !isMobileNumber(consignee.mobile)) return bottomProblem(MOBILE_INVALID)
  if (!clause) return bottomProblem('您必须同意<<物流运输条款>>才能下单')
  return undefined
}
