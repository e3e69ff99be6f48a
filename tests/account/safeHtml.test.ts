// @vitest-environment jsdom
import { describe, expect, it } from 'vitest'
import { safeHtml } from '@/services/safeHtml'

describe('safeHtml', () => {
  it('keeps the agreement\'s text markup and links', () => {
    const html = '<h3>一、总则</h3><p>请阅读<a href="/logisticsdynamic/logisticdetail?id=325">《隐私政策》</a><br><strong>重要</strong></p>'
    expect(safeHtml(html)).toBe(html)
  })

  it.each([
    ['<p>a</p><script>window.x = 1</script>', '<p>a</p>'],
    ['<img src="x" onerror="window.x = 1">', '<img src="x">'],
    ['<a href="javascript:alert(1)">x</a>', '<a>x</a>'],
    ['<p style="background:url(https://t.example/)" data-x="1">a</p>', '<p>a</p>'],
    ['<iframe src="https://evil.example"></iframe><p>b</p>', '<p>b</p>'],
    ['<form action="https://evil.example"><input name="pwd"></form>', ''],
    ['<svg><g onload="window.x = 1"></g></svg>', ''],
  ])('%s becomes %s', (dirty, clean) => {
    expect(safeHtml(dirty)).toBe(clean)
  })

  it.each([[undefined], [null], [''], [12]])('%j becomes empty text', (value) => {
    expect(safeHtml(value)).toBe('')
  })
})
