// The FAQ byte rule, the notice length rule and the ad placement rows of the company's public page.
import { describe, expect, it } from 'vitest'
import { fileBaseUrl } from '@/app/config'
import { placementRows } from '@/services/adPlacements'
import { byteLength, faqProblem, noticeProblem } from '@/services/companyPage'

describe('the FAQ byte rule', () => {
  it.each([
    ['abc', 3], ['问答', 4], ['é', 1], ['😀', 4], ['    ', 4], ['', 0],
  ])('%j counts %i bytes', (text, bytes) => {
    expect(byteLength(text)).toBe(bytes)
  })

  it.each([
    ['问答', '答案内容', undefined],
    ['abc', '答案内容', '问题最少4个字符，最多50字符，当前字数：3'],
    ['问'.repeat(25), '答案内容', undefined],
    ['问'.repeat(26), '答案内容', '问题最少4个字符，最多50字符，当前字数：52'],
    ['    ', '答案内容', undefined],
    ['问答', '', '答案最少4个字符，最多200字符，当前字数：0'],
    ['abc', '', '问题最少4个字符，最多50字符，当前字数：3'],
    ['问答', 'a'.repeat(201), '答案最少4个字符，最多200字符，当前字数：201'],
  ])('question %j, answer %j: %s', (question, answer, problem) => {
    expect(faqProblem(question, answer)).toBe(problem)
  })
})

describe('the notice length rule', () => {
  it.each([
    ['三个字', 'add', '公告最少4个字，最多100字，当前字数：3'],
    ['三个字', 'edit', '最少4个字，最多100字，当前字数：3'],
    ['四个字了', 'add', undefined],
    ['字'.repeat(100), 'edit', undefined],
    ['字'.repeat(101), 'add', '公告最少4个字，最多100字，当前字数：101'],
  ] as const)('%j on the %s form: %s', (content, form, problem) => {
    expect(noticeProblem(content, form)).toBe(problem)
  })
})

describe('ad placement rows', () => {
  it('six groups in their order, each with its title, position, picture rule and renewal path', () => {
    const rows = placementRows({
      wenzi: [{ id: 6, typename: '网站文字', adname: '文字广告', endtime: 'e6' }],
      tuwen: [{ id: 5, typename: '网站图文', adname: '图文广告', adpic: '12', endtime: 'e5' }],
      recompic: [{ id: 4, startcity: '临沂', endcity: '南通', adpic: '/Uploads/a.jpg', endtime: 'e4' }],
      mobilezdpic: [{ id: 3, startcity: '济南', endcity: '上海', adpic: 'https://img.example.cn/a.jpg', endtime: 'e3' }],
      mobilewz: [{ id: 2, typename: 'APP文字', title: '文字标题', endtime: 'e2' }],
      mobiletw: [{ id: 1, typename: 'APP图文', adname: '图文', adpic: 'javascript:alert(1)', endtime: 'e1' }],
    })
    expect(rows.map((r) => [r.id, r.adname, r.typename, r.adtype])).toEqual([
      [1, '图文', 'APP图文', 'twxufei'],
      [2, '文字标题', 'APP文字', 'wzxufei'],
      [3, '济南-上海', 'APP置顶图片', 'zdpicxufei'],
      [4, '临沂-南通', '图文置顶广告', 'recompicxufei'],
      [5, '图文广告', '网站图文', 'tuwenxufei'],
      [6, '文字广告', '网站文字', 'wenzixufei'],
    ])
    expect(rows.map((r) => r.img)).toEqual([
      undefined, undefined, 'https://img.example.cn/a.jpg', `${fileBaseUrl}/Uploads/a.jpg`,
      `${fileBaseUrl}/core/File/pic/w/375/h/143/id/12`, undefined,
    ])
  })

  it.each([[undefined], [{}], [{ mobiletw: [], wenzi: null }]])('%o gives no rows', (adv) => {
    expect(placementRows(adv)).toEqual([])
  })
})
