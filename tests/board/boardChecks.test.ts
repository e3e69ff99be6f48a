// The board's form checks: the comment and the post, each refusal a bottom toast of 2000 ms.
import { describe, expect, it } from 'vitest'
import { commentProblem, postProblem } from '@/pages/board/board'

/**
 * The cases below compare with toStrictEqual, so a refusal must carry exactly these two keys; an
 * extra field would fail them.
 */
const bottom = (message: string) => ({ message, placement: 'bottom' })

describe('a comment before it is sent', () => {
  // A single space is accepted, so the empty check runs on the text as typed, without trimming it
  // first.
  it.each([
    ['', undefined, '请选择选项并填写相关内容'],
    ['', '请填写内容', '请填写内容'],
    ['好的😀', undefined, '评论内容支持文字，不支持表情'],
    ['好的', undefined, undefined],
    [' ', undefined, undefined],
  ])('%j (empty text %j): %j', (text, emptyText, problem) => {
    // For an undefined problem the && passes undefined through, so accepted text must return
    // undefined, not null or an empty string.
    expect(commentProblem(text, emptyText)).toStrictEqual(problem && bottom(problem))
  })
})

describe('a post before it is sent', () => {
  const post = { contacts: '1周', address: '物流合作', phone: '13800000001', content: '南通到临沂的整车' }
  // 字 counts as two bytes, so 500 of them make 1000, the last accepted length; one more a makes
  // 1001, the number the message then quotes.
  it.each([
    ['a complete post', {}, undefined],
    ['no validity picked', { contacts: '选择有效期' }, '请选择选项并填写相关内容'],
    ['no label picked', { address: '选择标签' }, '请选择选项并填写相关内容'],
    ['no phone', { phone: '' }, '请选择选项并填写相关内容'],
    ['no text', { content: '' }, '请选择选项并填写相关内容'],
    ['1000 bytes of text', { content: '字'.repeat(500) }, undefined],
    ['1001 bytes of text', { content: '字'.repeat(500) + 'a' }, '内容不能超过1000字符，当前字数：1001'],
  ])('%s', (_name, over, problem) => {
    expect(postProblem({ ...post, ...over })).toStrictEqual(problem && bottom(problem))
  })
})
