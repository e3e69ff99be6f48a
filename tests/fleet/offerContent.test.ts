// @vitest-environment jsdom
import { describe, expect, it } from 'vitest'
import { plainRichText } from '@/services/safeHtml'

describe('offer content from the server', () => {
  it('keeps paragraphs, breaks, bold and italic, without attributes', () => {
    // Unwanted elements leave in two ways: img and script vanish with what they hold, while a and
    // h1 lose their tags and keep their text. So f stays inside the paragraph and h stands bare
    // after it.
    const html = '<p class="x" onclick="a()">a<br><b>b</b><strong>c</strong><i>d</i><em>e</em><img src=x onerror=alert(1)><a href="javascript:x">f</a><script>g</script></p><h1 style="color:red">h</h1>'
    expect(plainRichText(html)).toBe('<p>a<br><b>b</b><strong>c</strong><i>d</i><em>e</em>f</p>h')
  })

  // A number counts as no text too, so 3 is not written out.
  it.each([[undefined], [null], [''], [3]])('%j becomes empty text', (value) => {
    expect(plainRichText(value)).toBe('')
  })
})
