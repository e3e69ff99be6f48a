// Character references in server text ("&#13;", "&amp;") turned into the characters they stand
// for, as plain text: nothing is ever parsed as markup.
const NAMED: Record<string, string> = { amp: '&', lt: '<', gt: '>', quot: '"', apos: "'", nbsp: '\u00a0' }

export function decodeCharRefs(text: unknown): string {
  return String(text ?? '').replace(/&(#x[0-9a-f]+|#\d+|[a-z]+);/gi, (whole, ref: string) => {
    if (ref[0] !== '#') return NAMED[ref.toLowerCase()] ?? whole
    const code = ref[1] === 'x' || ref[1] === 'X' ? parseInt(ref.slice(2), 16) : parseInt(ref.slice(1), 10)
    return Number.isInteger(code) && code > 0 && code <= 0x10ffff ? String.fromCodePoint(code) : whole
  })
}

/** The server writes line breaks as "&#13;": shown and sent back as line breaks. */
export const addressLines = (text: unknown): string => decodeCharRefs(text).replace(/\r\n?/g, '\n')
