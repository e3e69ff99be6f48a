// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest'
import { openExternalLink, safeHtml } from '@/services/safeHtml'

describe('safeHtml', () => {
  // Compares strings exactly, so this markup must come through without reordered attributes,
  // changed text or additions such as a target on the in-app link.
  it('keeps the agreement\'s text markup and links', () => {
    const html = '<h3>一、总则</h3><p>请阅读<a href="/logisticsdynamic/logisticdetail?id=325">《隐私政策》</a><br><strong>重要</strong></p>'
    expect(safeHtml(html)).toBe(html)
  })

  // The rows show two outcomes. Script, iframe, form and svg vanish with whatever they hold,
  // whereas img, a, p and div stay and lose just the offending attribute; a javascript: link, for
  // example, becomes an anchor without href.
  it.each([
    ['<p>a</p><script>window.x = 1</script>', '<p>a</p>'],
    ['<img src="x" onerror="window.x = 1">', '<img src="x">'],
    ['<a href="javascript:alert(1)">x</a>', '<a>x</a>'],
    ['<p style="background:url(https://t.example/)" data-x="1">a</p>', '<p>a</p>'],
    ['<iframe src="https://evil.example"></iframe><p>b</p>', '<p>b</p>'],
    ['<form action="https://evil.example"><input name="pwd"></form>', ''],
    ['<svg><g onload="window.x = 1"></g></svg>', ''],
    ['<div class="van-overlay">a</div>', '<div>a</div>'],
    ['<a href="/index" target="_top">a</a>', '<a href="/index">a</a>'],
  ])('%s becomes %s', (dirty, clean) => {
    expect(safeHtml(dirty)).toBe(clean)
  })

  it.each([[undefined], [null], [''], [12]])('%j becomes empty text', (value) => {
    expect(safeHtml(value)).toBe('')
  })
})

describe('links of sanitised HTML', () => {
  const here = location.origin

  afterEach(() => {
    // The stub lives on window, which outlasts a single case; left there, it would still be
    // present for the next one.
    delete (window as unknown as { cordova?: unknown }).cordova
    document.body.innerHTML = ''
  })

  it.each([
    ['another origin', 'https://evil.example/x', true],
    ['plain http elsewhere', 'http://news.example/a', true],
    ['this page\'s origin', here + '/index', false],
    ['an in-app path', '/logisticsdynamic/logisticdetail?id=325', false],
    ['a phone number', 'tel:01005550199', false],
  ])('to %s open outside the web view: %s', (_case, href, external) => {
    const html = safeHtml(`<a href="${href}">x</a>`)
    // Parsed back into a DOM so the check does not depend on how attributes are ordered in the
    // string. getAttribute gives null for an absent attribute, which is the expectation for in-app
    // and tel: links.
    const link = new DOMParser().parseFromString(html, 'text/html').querySelector('a')!
    expect(link.getAttribute('target')).toBe(external ? '_blank' : null)
    expect(link.getAttribute('rel')).toBe(external ? 'noopener noreferrer' : null)
  })

  it.each([
    ['another origin goes to the system browser', 'https://evil.example/x', [['https://evil.example/x', '_system']]],
    ['an in-app link is left to the page', '/index', []],
  ])('a tap on a link to %s', (_case, href, opened) => {
    const open = vi.fn()
    ;(window as unknown as { cordova: unknown }).cordova = { InAppBrowser: { open } }
    // The text sits in a strong inside the link, so the event's target is not the anchor itself
    // and the handler has to look up through the ancestors.
    document.body.innerHTML = `<div>${safeHtml(`<p><a href="${href}"><strong>看</strong></a></p>`)}</div>`
    const box = document.body.firstElementChild as HTMLElement
    box.addEventListener('click', openExternalLink)
    // bubbles carries the event up to the listener on box, and cancelable is required for
    // preventDefault to show in defaultPrevented.
    const tap = new MouseEvent('click', { bubbles: true, cancelable: true })
    document.querySelector('strong')!.dispatchEvent(tap)
    expect(open.mock.calls).toEqual(opened)
    expect(tap.defaultPrevented).toBe(opened.length > 0)
  })
})

describe('server markup on screens', () => {
  // Markup that may hold links opens them in the system browser, never inside the app's web view.
  // Only sanitisers that keep no link at all may go without the handler.
  const LINK_FREE = /v-html="(body|content)"/
  it('every v-html site that may show a link has the shared system-browser handler', async () => {
    const { readdirSync, readFileSync } = await import('node:fs')
    const { join } = await import('node:path')
    const files = (readdirSync('src', { recursive: true }) as string[]).filter((f) => f.endsWith('.vue'))
    const missing: string[] = []
    for (const file of files) {
      const lines = readFileSync(join('src', file), 'utf8').split('\n')
      // The scan works line by line, so the handler must stand on the same line as v-html to be
      // seen. An exemption needs both a binding called body or content and one of the two named
      // files.
      lines.forEach((line, i) => {
        if (!/\sv-html=/.test(line) || line.includes('openExternalLink')) return
        if (LINK_FREE.test(line) && /(AdvicesDetail|OfferPreview)\.vue$/.test(file)) return
        missing.push(`${file}:${i + 1}`)
      })
    }
    expect(missing).toEqual([])
  })
})
