// @vitest-environment jsdom
// The FAQ byte rule, the notice length rule and the ad placement rows of the company's public page;
// the page information form and the manufacturer directory's rules.
import { describe, expect, it } from 'vitest'
import { fileBaseUrl } from '@/config'
import { placementRows } from '@/domain/adPlacements'
import {
  byteLength, correctionPhoneProblem, DEFAULT_INTRO, factoryTerms, faqProblem, introForEditor, introForSaving, noticeProblem,
  pageInfoBody, pageInfoForm, pageInfoProblem, presetArea, searchedArea,
} from '@/domain/companyPage'
import type { DistrictRow } from '@/domain/districts'

describe('the FAQ byte rule', () => {
  // The counts are not UTF-8 lengths, where 问 would take 3 bytes and é 2. Here 问答 counts 4, é
  // counts 1, and the emoji, which is two UTF-16 units, counts 4. Blanks count like letters, so
  // four of them reach the minimum.
  it.each([
    ['abc', 3], ['问答', 4], ['é', 1], ['😀', 4], ['    ', 4], ['', 0],
  ])('%j counts %i bytes', (text, bytes) => {
    expect(byteLength(text)).toBe(bytes)
  })

  // Every refusal stays 3000 ms at the bottom, but the new FAQ's answer refusal the usual 2000 ms.
  it.each([
    ['问答', '答案内容', undefined, undefined],
    ['abc', '答案内容', '问题最少4个字符，最多50字符，当前字数：3', 3000],
    ['问'.repeat(25), '答案内容', undefined, undefined],
    ['问'.repeat(26), '答案内容', '问题最少4个字符，最多50字符，当前字数：52', 3000],
    ['    ', '答案内容', undefined, undefined],
    ['问答', '', '答案最少4个字符，最多200字符，当前字数：0', 2000],
    ['abc', '', '问题最少4个字符，最多50字符，当前字数：3', 3000],
    ['问答', 'a'.repeat(201), '答案最少4个字符，最多200字符，当前字数：201', 2000],
  ])('question %j, answer %j: %s', (question, answer, problem, addMs) => {
    // The && passes undefined through for accepted input. For 2000 ms the duration key is left out
    // altogether, and toStrictEqual tells a missing key from one set to undefined, so the refusal
    // must not carry the key at all.
    const refusal = (duration: number) => problem && { message: problem, placement: 'bottom', ...(duration === 2000 ? {} : { duration }) }
    // The fallback 0 has no effect: addMs is undefined just in the accepted rows, where refusal
    // returns before it reads the duration.
    expect(faqProblem(question, answer, 'add')).toStrictEqual(refusal(addMs ?? 0))
    // The edit form differs in one case. 问答 with an empty answer is refused with no duration on
    // the add form and with 3000 on this one. When both texts are too short, as in abc with an
    // empty answer, the question's refusal wins on both forms.
    expect(faqProblem(question, answer, 'edit')).toStrictEqual(refusal(3000))
  })
})

describe('the notice length rule', () => {
  // Notices are measured in characters, not in the bytes of the FAQ rule: 三个字 is refused as 3,
  // though byteLength would make it 6. Both ends of the range are accepted, 4 and 100. The add
  // form's message starts with 公告, the edit form's does not.
  it.each([
    ['三个字', 'add', '公告最少4个字，最多100字，当前字数：3'],
    ['三个字', 'edit', '最少4个字，最多100字，当前字数：3'],
    ['四个字了', 'add', undefined],
    ['字'.repeat(100), 'edit', undefined],
    ['字'.repeat(101), 'add', '公告最少4个字，最多100字，当前字数：101'],
  ] as const)('%j on the %s form: %s', (content, form, problem) => {
    expect(noticeProblem(content, form)).toStrictEqual(problem && { message: problem, placement: 'bottom', duration: 3000 })
  })
})

describe('ad placement rows', () => {
  it('six groups in their order, each with its title, position, picture rule and renewal path', () => {
    // The groups are given in the reverse of the expected order, so the result cannot simply
    // follow the key order of the answer.
    const rows = placementRows({
      wenzi: [{ id: 6, typename: '网站文字', adname: '文字广告', endtime: 'e6' }],
      tuwen: [{ id: 5, typename: '网站图文', adname: '图文广告', adpic: '12', endtime: 'e5' }],
      recompic: [{ id: 4, startcity: '临沂', endcity: '南通', adpic: '/Uploads/a.jpg', endtime: 'e4' }],
      mobilezdpic: [{ id: 3, startcity: '济南', endcity: '上海', adpic: 'https://img.example.cn/a.jpg', endtime: 'e3' }],
      mobilewz: [{ id: 2, typename: 'APP文字', title: '文字标题', endtime: 'e2' }],
      mobiletw: [{ id: 1, typename: 'APP图文', adname: '图文', adpic: 'javascript:alert(1)', endtime: 'e1' }],
    })
    // The two route groups carry no title or type name of their own. Their title is built from the
    // two cities, as in 济南-上海, and their type name is a fixed label. The mobilewz group takes its
    // title from the title field instead of adname.
    expect(rows.map((r) => [r.id, r.adname, r.typename, r.adtype])).toEqual([
      [1, '图文', 'APP图文', 'twxufei'],
      [2, '文字标题', 'APP文字', 'wzxufei'],
      [3, '济南-上海', 'APP置顶图片', 'zdpicxufei'],
      [4, '临沂-南通', '图文置顶广告', 'recompicxufei'],
      [5, '图文广告', '网站图文', 'tuwenxufei'],
      [6, '文字广告', '网站文字', 'wenzixufei'],
    ])
    // A full https address stays as it is, a path under /Uploads/ gets the file server's base in
    // front, and the id 12 becomes a picture server request. The text groups have no picture, and
    // neither has the row whose adpic is a javascript: address.
    expect(rows.map((r) => r.img)).toEqual([
      undefined, undefined, 'https://img.example.cn/a.jpg', `${fileBaseUrl}/Uploads/a.jpg`,
      `${fileBaseUrl}/core/File/pic/w/375/h/143/id/12`, undefined,
    ])
  })

  it.each([
    ['mobiletw', ''], ['mobilezdpic', ''], ['tuwen', undefined], ['tuwen', '1234567890'], ['mobiletw', 'a/b'],
  ])('picture rule A: %s with the adpic %j asks the picture server by id', (group, adpic) => {
    // The computed key puts the row in the group under test. The row has both a name and two
    // cities, so the same row fits groups that build their titles differently.
    const [row] = placementRows({ [group]: [{ id: 1, adname: 'x', startcity: '济南', endcity: '上海', adpic }] })
    // The id is encoded so that it stays one path segment: a/b is requested as a%2Fb. A missing
    // adpic asks with an empty id, just as an empty one does.
    expect(row.img).toBe(`${fileBaseUrl}/core/File/pic/w/375/h/143/id/${encodeURIComponent(adpic ?? '')}`)
  })

  // An absent answer, an answer without groups, and a group that is empty or null must all come
  // out as an empty list, not as an exception.
  it.each([[undefined], [{}], [{ mobiletw: [], wenzi: null }]])('%o gives no rows', (adv) => {
    expect(placementRows(adv)).toEqual([])
  })
})

describe('the introduction', () => {
  it.each([
    ['lines become paragraphs', '第一段\n第二段', '<p>第一段</p><p>第二段</p>'],
    ['stored paragraphs stay', '<p>一</p><p><strong>二</strong></p>', '<p>一</p><p><strong>二</strong></p>'],
    ['bold and italic stay inside a line', '<b>粗</b>和<em>斜</em>', '<p><b>粗</b>和<em>斜</em></p>'],
    ['other markup leaves only its text', '<h1>标题</h1><p>正文<a href="javascript:x">链接</a><img src=x onerror=alert(1)></p><script>alert(1)</script>',
      '标题<p>正文链接</p>'],
  ])('into the editor: %s', (_name, stored, markup) => {
    // Exact strings are compared, so what is dropped matters. A link loses its tag but keeps its
    // text, a script goes together with its content, and the heading's text stays outside a
    // paragraph because the stored text already has one.
    expect(introForEditor(stored)).toBe(markup)
  })

  it.each([[null], [''], [undefined]])('%j starts the editor on the default text, which saves as its three lines', (stored) => {
    const markup = introForEditor(stored)
    // match returns null when nothing is found, so markup without paragraphs fails here as well.
    expect(markup.match(/<p>/g)).toHaveLength(3)
    // The round trip has to give back the very default text. Otherwise saving an untouched editor
    // would store something other than the default.
    expect(introForSaving(markup)).toBe(DEFAULT_INTRO)
  })

  it.each([
    ['three paragraphs are three lines, bold and italic kept', '<p>一</p><p><strong>二</strong></p><p><em>三</em></p>', '一\n<strong>二</strong>\n<em>三</em>'],
    ['an empty paragraph is an empty line', '<p>一</p><p></p><p>三</p>', '一\n\n三'],
    ['a text without paragraphs goes unchanged', DEFAULT_INTRO, DEFAULT_INTRO],
    ['markup beyond bold and italic is dropped', '<p>一<span style="color:red">红</span></p><p onclick="x()">二<img src=x onerror=alert(1)></p>', '一红\n二'],
  ])('saved: %s', (_name, markup, saved) => {
    // Saving is the reverse of loading: paragraphs are joined by line breaks, so an empty one
    // between 一 and 三 leaves two breaks in a row.
    expect(introForSaving(markup)).toBe(saved)
  })
})

describe('the page information form', () => {
  // The tests below share this form. The required-field cases spread it into a new object, so a
  // change made for one case does not reach the next.
  const loaded = pageInfoForm({
    fuzeren: '李', supervise: '0531-1', address: '济南', insurer: null, loantime: '', intro: '',
    mastertu: '7', scene: '8,9', glory: null, logo: '', video: 'video/a.mp4',
  })

  it('turns each picture field into its widget start list and keeps the texts', () => {
    // The stored text 8,9 is a comma-separated id list. It becomes two entries in the same order,
    // each with an address built from its id.
    expect(loaded.pictures.scene.map((e) => [e.fid, e.url])).toEqual([['8', `${fileBaseUrl}/core/File/pic/id/8`], ['9', `${fileBaseUrl}/core/File/pic/id/9`]])
    expect(loaded.pictures.mastertu).toHaveLength(1)
    expect(loaded.pictures.glory).toEqual([])
    expect(loaded.pictures.logo).toEqual([])
    expect([loaded.insurer, loaded.video]).toEqual(['', 'video/a.mp4'])
  })

  it.each([
    ['all three filled', {}, undefined],
    ['a blank counts as filled', { address: ' ' }, undefined],
    ['负责人 empty', { fuzeren: '' }, '请填写带红色“*”的信息'],
    ['监督电话 empty', { supervise: '' }, '请填写带红色“*”的信息'],
    ['总部地址 empty', { address: '' }, '请填写带红色“*”的信息'],
  ])('%s', (_name, change, problem) => {
    // An accepted form gives undefined, hence the optional chaining. The blank address passes
    // because the value is not trimmed before the check.
    expect(pageInfoProblem({ ...loaded, ...change })?.message).toBe(problem)
  })

  it('sends the widget ids joined in their order, empty text for none, and the video only when there is one', () => {
    // Ids may be text or numbers: '8' and 12 are sent as 8,12. The empty scene list overrules the
    // loaded 8,9, so what the widgets hold now decides, not what was loaded.
    const ids = { mastertu: ['7'], scene: [], glory: ['8', 12], logo: [] }
    // No video key is expected although the form was loaded with one, because the third argument,
    // not the loaded value, supplies it. The introduction was loaded empty and is sent as the
    // default text.
    expect(pageInfoBody(loaded, ids, [])).toEqual({
      fuzeren: '李', supervise: '0531-1', address: '济南', insurer: '', loantime: '', intro: DEFAULT_INTRO,
      mastertu: '7', glory: '8,12', scene: '', logo: '',
    })
    // With two videos given, the first one is sent.
    expect(pageInfoBody(loaded, ids, ['video/b.mp4', 'video/c.mp4']).video).toBe('video/b.mp4')
  })
})

describe('the manufacturer directory', () => {
  it.each([
    ['13912345678', true], ['+8613912345678', true], ['8613912345678', true], ['(+86)13912345678', true],
    // Every mobile range counts, not only the old 13x, 15x and 18x ones.
    ['13412345678', true], ['14712345678', true], ['16612345678', true], ['17012345678', true], ['19912345678', true],
    ['12912345678', false], ['1391234567', false], ['139123456789', false], ['(86)13912345678', false],
    ['0531-1234567', true], ['010-12345678', true], ['0531-123456', false], ['05311-1234567', false],
    ['139 1234 5678', false], [' 13912345678', false], ['0531-1234567 ', false], ['', false],
  ])('report number %j: valid %s', (phone, valid) => {
    // The whole text has to match and nothing is trimmed, so a leading or trailing blank is
    // refused. The country code is accepted bare, with a plus, or as (+86), but not as (86). The
    // shown landlines need an area code of three or four digits.
    expect(correctionPhoneProblem(phone)?.message).toBe(valid ? undefined : '请输入有效的电话号码')
  })

  it.each([
    [{ province: '370000', city: '000000', county: '000000' }, 'drop', { province: '370000', city: '', county: '' }],
    [{ province: '370000', city: '000000', county: '000000' }, 'keep', { province: '370000', city: '000000', county: '' }],
    [{ province: '370000', city: '370100', county: '370102' }, 'drop', { province: '370000', city: '370100', county: '370102' }],
  ] as const)('%o searched with the whole-area city %s', (filter, anyCity, searched) => {
    // The id 000000 means the whole area. As a county it is sent empty in both modes; as a city it
    // is emptied by drop and left in place by keep. Real ids pass unchanged.
    expect(searchedArea(filter, anyCity)).toEqual(searched)
  })

  it('presets the cached city whose id equals the terms\' area as numbers, with its province', () => {
    // The cast lets these rows carry just the id, the parent id, the name and the level.
    const cities = [
      { id: '370100', upid: '370000', name: '济南市', level: 2 },
      { id: '371300', upid: '370000', name: '临沂市', level: 2 },
    ] as unknown as DistrictRow[]
    expect(presetArea(cities, 371300)).toEqual({ province: '370000', city: '371300', block: '' })
    // As a number 0370100 equals 370100, so the city is found, and the result holds the row's own
    // id without the leading zero.
    expect(presetArea(cities, '0370100')).toEqual({ province: '370000', city: '370100', block: '' })
    // An area that is not among the cached cities, an empty cache or terms without an area give no
    // preset at all, rather than a half-filled one.
    expect(presetArea(cities, '110100')).toBeUndefined()
    expect(presetArea([], '370100')).toBeUndefined()
    expect(presetArea(cities, undefined)).toBeUndefined()
  })

  it('states the terms with the server\'s price and days', () => {
    // The price is text and the number of days a number; both go into the sentences as they come,
    // so 2.5 keeps its decimal. The split checks that there are exactly three lines.
    expect(factoryTerms({ price: '2.5', due: 30 }).split('\n')).toEqual([
      '1）星级会员每天可免费查询3家生产企业“联系方式”，超出三家消耗2.5元/家。',
      '2）平台不保证信息的准确性，欢迎“纠错”，平台核实后退还本次费用；',
      '3）30天内重复查看同一家企业不重复扣费。',
    ])
  })
})
