/*
 * Pins the rules behind the certification form and the profile editor by calling them with literal
 * values. The problem checks return undefined when nothing is wrong and otherwise an object whose
 * message is compared word for word. Two tests go beyond pure functions: one commits server
 * answers to a real store and reads the Logistics form back, the other moves a fake clock past the
 * end of a message.
 */
import { describe, expect, it, vi } from 'vitest'
import { createAppStore } from '@/app/store'
import {
  certificationIdentityProblem, cityNames, cityOf, isLocked, pictureEntries, premisesProblem,
} from '@/domain/certification'
import { profileProblem, regionText } from '@/domain/profileForm'
import { messageShowing, noteMessage } from '@/services/toastState'

/**
 * `as const` keeps the level as the literal '1'; without it the type would widen to string.
 */
const row = (id: string, name: string) => ({ id, upid: '', name, pinyin: '', level: '1' as const })
const tables = { provinces: [row('370000', '山东省')], cities: [row('370100', '济南市')], blocks: [row('370102', '历下区')] }

describe('certification form', () => {
  // The value may be a comma string or an array, and the city is its second id. An id without a
  // row in the tables adds no name: '370000,000000,000000' still gives the city '000000' but reads
  // as the province alone. An empty value gives no city and the prompt text.
  it.each([
    ['370000,370100,370102', '370100', '山东省 济南市 历下区'],
    [['370000', '370100', ''], '370100', '山东省 济南市'],
    ['370000,000000,000000', '000000', '山东省'],
    ['', undefined, '选择公司所在城市'],
    [[], undefined, '选择公司所在城市'],
  ])('city %j is %s, shown as %j', (value, city, names) => {
    expect(cityOf(value)).toBe(city)
    expect(cityNames(value, tables)).toBe(names)
  })

  it('reads picture fields into finished entries', () => {
    // Splitting an empty string on commas yields one blank item, so the empty field needs this
    // case of its own to come out as no pictures.
    expect(pictureEntries('')).toEqual([])
    expect(pictureEntries('5,6').map((e) => e.fid)).toEqual(['5', '6'])
  })

  // City 370100 needs the name, the number and both pictures, and a picture id of 0 counts as
  // missing. City 330700 needs none of them, so even an empty object passes.
  it.each([
    ['370100', { true_name: 'a', id_card_number: '1', id_card: 5, id_card_rev: 6 }, undefined],
    ['370100', { true_name: '', id_card_number: '1', id_card: 5, id_card_rev: 6 }, '请填写法人姓名、身份证号，上传手持身份证正反面照片'],
    ['370100', { true_name: 'a', id_card_number: '1', id_card: 0, id_card_rev: 6 }, '请填写法人姓名、身份证号，上传手持身份证正反面照片'],
    ['330700', {}, undefined],
  ])('city %s with %j: %s', (city, values, message) => {
    expect(certificationIdentityProblem(city, values)?.message).toBe(message)
  })

  it('locks a certified company outside the identity-free city, and counts premises photos', () => {
    expect(isLocked('1', '370100')).toBe(true)
    expect(isLocked('1', '330700')).toBe(false)
    // The status is compared as a string: the number 1 does not lock the form.
    expect(isLocked(1, '370100')).toBe(false)
    expect(premisesProblem([1, 2, 3, 4])).toBeUndefined()
    expect(premisesProblem([1, 2, 3, 4, 5])?.message).toBe('请上传4张以内企业实景')
  })

  it('loads the form from the numbered fields, keeping the always-empty ones', () => {
    const store = createAppStore(2)
    // Field 18 has a value, field 8 exists without content, and field 11 is not in the answer at
    // all; the last two both become ''.
    store.commit('GetLogiticsInfo', {
      profile_group_list: [{ fields: { 1: { field_content: { field_data: 'A公司' } }, 18: { field_content: { field_data: '1,2,3' } }, 8: {} } }],
      role_status: '3',
    })
    expect(store.state.Logistics.form).toMatchObject({ roleid: 2, expand_1: 'A公司', expand_8: '', expand_18: '1,2,3', role_status: '3', wlnotallow_message: '', expand_11: '' })
    // A second load without field 18 must not keep '1,2,3' from the first. This field falls back
    // to an empty array, not to ''.
    store.commit('GetLogiticsInfo', { profile_group_list: [{ fields: {} }] })
    expect(store.state.Logistics.form.expand_18).toEqual([])
  })
})

describe('profile editor', () => {
  // With no region at all the text is joined by full-width colons, otherwise by plain ones. A
  // block that is null and a block with an empty name read the same.
  it.each([
    [undefined, '未选：未选：未选'],
    [{ province: { name: '山东省' }, city: { name: '济南市' }, block: { name: '' } }, '山东省:济南市:未选'],
    [{ province: { name: '山东省' }, city: { name: '济南市' }, block: null }, '山东省:济南市:未选'],
  ])('region %j reads %s', (value, text) => {
    expect(regionText(value)).toBe(text)
  })

  it('asks for the company name first', () => {
    expect(profileProblem('', '')?.message).toBe('填写公司名称')
    expect(profileProblem('x', '')?.message).toBe('填写详细地址')
    expect(profileProblem('x', 'y')).toBeUndefined()
  })
})

it('a request while a message is on screen shows no indicator over it; one after the message does', () => {
  vi.useFakeTimers()
  try {
    // The message covers 0 to 999 ms; at exactly 1000 ms it no longer counts as showing.
    noteMessage(1000)
    expect(messageShowing()).toBe(true)
    vi.advanceTimersByTime(999)
    expect(messageShowing()).toBe(true)
    vi.advanceTimersByTime(1)
    expect(messageShowing()).toBe(false)
  } finally {
    vi.useRealTimers()
  }
})
