// The FAQ byte rule and the notice length rule of the company's public-page forms.
import { describe, expect, it } from 'vitest'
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
