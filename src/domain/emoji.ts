// The shared test of inputs that refuse emoji.

/**
 * True when the text holds an emoji. In a text of two or more UTF-16 units only code points
 * U+1D000..U+1F77F and keycap sequences count; the symbols of the last branch count only alone.
 */
export function isEmojiCharacter(text: string | null | undefined): boolean {
  if (!text) return false
  const single = text.length === 1
  for (let i = 0; i < text.length; i++) {
    const unit = text.charCodeAt(i)
    if (unit >= 0xd800 && unit <= 0xdbff && !single) {
      const codePoint = 0x10000 + (unit - 0xd800) * 0x400 + (text.charCodeAt(i + 1) - 0xdc00)
      if (codePoint >= 0x1d000 && codePoint <= 0x1f77f) return true
    } else if (!single) {
      if (text.charCodeAt(i + 1) === 0x20e3) return true
    } else if (
      (unit >= 0x2100 && unit <= 0x27ff)
      || (unit >= 0x2b05 && unit <= 0x2b07)
      || (unit >= 0x2934 && unit <= 0x2935)
      || (unit >= 0x3297 && unit <= 0x3299)
      || [0xa9, 0xae, 0x303d, 0x3030, 0x2b55, 0x2b1c, 0x2b1b, 0x2b50].includes(unit)
    ) {
      return true
    }
  }
  return false
}
