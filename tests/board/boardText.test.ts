// The board's display filters on the edge cases of their names and texts.
import { describe, expect, it } from 'vitest'
import {
  filterhtml, getByteLen, labelBadge, nicknamefilter, pictureIds, plainOf, cut, replyNameMask, starreplace, starreplaceDetail, substring,
} from '@/domain/boardText'

describe('name masks', () => {
  // A suffix from the underscore on is dropped before masking. In ' +1234567' the digits 2345 go,
  // leaving ' +1****67'. Where letters or Chinese characters stand in the fourth to seventh
  // places, as in the 物流公司a case, the list form still masks the mobile number further along, while
  // the detail form leaves the name as it is.
  it.each([
    ['13800000001_abc', '138****0001', '138****0001'],
    ['货运_abc', '货运', '货运'],
    ['abcdefg', 'abcdefg', 'abcdefg'],
    // Q is the second to fifth digit: its first occurrence goes, the eleven-digit mask does not run
    ['车主13912345678', '车主1****345678', '车主1****345678'],
    ['物流公司a13912345678', '物流公司a139****5678', '物流公司a13912345678'],
    [' +1234567', ' +1****67', ' +1****67'],
  ])('%s: list form %s, detail form %s', (name, list, detail) => {
    expect(starreplace(name)).toBe(list)
    expect(starreplaceDetail(name)).toBe(detail)
  })

  it('shows nothing for a missing name', () => {
    expect(starreplace(undefined)).toBe('')
    expect(starreplace(null)).toBe('')
    expect(starreplaceDetail(undefined)).toBe('')
  })

  // The mask keeps the first three characters, puts three stars, then appends whatever follows the
  // thirteenth character. '13800000001_abcde' therefore ends in bcde and 'abc1_2345678901' in 01,
  // while '1380000' has no tail. A two-character name stays whole.
  it.each([
    ['货运', '货运'],
    ['1380000', '138***'],
    ['13800000001_abcde', '138***bcde'],
    ['abc1_2345678901', 'abc***01'],
    ['', ''],
  ])('reply-name mask: %s shows as %s', (name, shown) => {
    expect(replyNameMask(name)).toBe(shown)
  })

  it('cleans a marked-up name and masks its number', () => {
    expect(nicknamefilter('<b>张三</b>&nbsp;13800000001')).toBe('张三138****0001')
  })
})

describe('post texts', () => {
  // The tags go but the text between them stays, so the script's x is still shown. A landline
  // keeps its area code and loses its eight digits, and it must be caught without the hyphen as
  // well.
  it('drops markup and hides mobile and landline numbers from the board list', () => {
    const shown = filterhtml('<p><strong>专线</strong>&nbsp;13812345678 或 0539-87654321 <script>x</script></p>')
    expect(shown).toBe('专线138****5678 或 0539-******** x')
    expect(shown).not.toMatch(/87654321/)
    expect(filterhtml('电话053987654321')).not.toMatch(/87654321/)
  })

  // This preview is cut without an ellipsis, unlike cut below.
  it.each([
    ['a'.repeat(20), 'a'.repeat(18)],
    ['短评', '短评'],
    ['', ''],
  ])('cuts a preview to 18 characters', (text, shown) => {
    expect(substring(text)).toBe(shown)
  })

  // These are not UTF-8 lengths: é counts 1 and a Chinese character 2. The emoji counts 4, two for
  // each of its UTF-16 halves.
  it.each([
    ['ab中文', 6],
    ['', 0],
    ['é', 1],
    ['😀', 4],
  ])('counts %s as %i bytes', (text, n) => {
    expect(getByteLen(text)).toBe(n)
  })

  it('offers the toggle only above 280: 140 Chinese characters do not, 141 do', () => {
    expect(getByteLen('中'.repeat(140))).toBe(280)
    expect(getByteLen('中'.repeat(141))).toBeGreaterThan(280)
  })

  // One &nbsp; is removed and the second stays as text. A text of exactly 28 characters is
  // returned whole.
  it('takes plain text and cuts with an ellipsis only when longer', () => {
    expect(plainOf('<p>a&nbsp;b&nbsp;c</p>')).toBe('ab&nbsp;c')
    expect(cut('x'.repeat(28), 28)).toBe('x'.repeat(28))
    expect(cut('x'.repeat(29), 28)).toBe('x'.repeat(28) + '...')
  })
})

describe('post fields', () => {
  // A 货源求车 post changes its badge as soon as tel is non-empty.
  it.each([
    [{ address: '招聘求职' }, '物流人才'],
    [{ address: '货源求车', tel: '1' }, '物流人才'],
    [{ address: '货源求车', tel: '' }, '货源求车'],
  ])('badge of %o is %s', (post, badge) => {
    expect(labelBadge(post)).toBe(badge)
  })

  // Ids come out as strings from either an array or a comma-separated string. Empty text must give
  // no ids, where a plain split would give one empty id.
  it.each([
    [['1', 2], ['1', '2']],
    ['3,4', ['3', '4']],
    ['', []],
    [null, []],
  ])('picture ids of %o', (images, ids) => {
    expect(pictureIds(images)).toEqual(ids)
  })
})
