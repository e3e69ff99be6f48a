// Rules of the company's public-page forms: FAQ texts counted in bytes, notices in characters.

/** Bytes as the server counts them: a UTF-16 unit above U+00FF counts 2, any other 1; nothing trimmed. */
export function byteLength(text: string): number {
  let n = 0
  for (let i = 0; i < text.length; i++) n += text.charCodeAt(i) > 0xff ? 2 : 1
  return n
}

/** The toast that refuses an FAQ, or nothing when it may be saved. */
export function faqProblem(question: string, answer: string): string | undefined {
  const q = byteLength(question)
  if (q < 4 || q > 50) return '问题最少4个字符，最多50字符，当前字数：' + q
  const a = byteLength(answer)
  if (a < 4 || a > 200) return '答案最少4个字符，最多200字符，当前字数：' + a
  return undefined
}

/** The toast that refuses a notice text (16-bit units), or nothing; the two forms word it apart. */
export function noticeProblem(content: string, form: 'add' | 'edit'): string | undefined {
  const n = content.length
  if (n >= 4 && n <= 100) return undefined
  return (form === 'add' ? '公告最少4个字，最多100字，当前字数：' : '最少4个字，最多100字，当前字数：') + n
}

/** A notice on the shelf: status 1, as number or text. */
export const onShelf = (status: unknown): boolean => String(status) === '1'
