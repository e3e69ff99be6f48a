// The platform's own articles (about us, help, service notices) and how their pictures are fitted
// to the phone. The rewrites work on parsed markup; what they produce is still sanitised by
// `safeHtml` before it is shown.

export interface PlatformArticle {
  id: number | string
  title?: string
  /** HTML */
  content?: string
  /** Unix seconds */
  create_time?: number | string
  view?: number | string
  cover_pic?: string | number
  category_id?: string
  shownopage?: number | string
}

function parse(html: string): HTMLTemplateElement | undefined {
  if (typeof document === 'undefined') return undefined
  const t = document.createElement('template')
  t.innerHTML = html
  return t
}

/**
 * Every picture with a source becomes a bare picture of `style` and that source (after `prefix`);
 * its other attributes go.
 */
export function rewritePictures(html: unknown, style: string, prefix = ''): string {
  if (typeof html !== 'string' || !html) return typeof html === 'string' ? html : ''
  const t = parse(html)
  if (!t) return html
  for (const img of Array.from(t.content.querySelectorAll('img'))) {
    const src = img.getAttribute('src')
    if (!src) continue
    for (const name of img.getAttributeNames()) img.removeAttribute(name)
    img.setAttribute('style', style)
    img.setAttribute('src', prefix + src)
  }
  return t.innerHTML
}

/** Picture sources written as "\Uploads…" live on the picture server. */
export function completeUploadSources(html: unknown, fileBase: string): string {
  if (typeof html !== 'string' || !html) return typeof html === 'string' ? html : ''
  const t = parse(html)
  if (!t) return html
  for (const el of Array.from(t.content.querySelectorAll('[src]'))) {
    const src = el.getAttribute('src') ?? ''
    if (src.startsWith('\\Uploads')) el.setAttribute('src', fileBase + '/' + src.slice(1))
  }
  return t.innerHTML
}

export const withPictures = <A extends PlatformArticle | null | undefined>(article: A, style: string, prefix = ''): A =>
  (article && typeof article === 'object' ? { ...article, content: rewritePictures(article.content, style, prefix) } : article)

/** Whether the page runs inside the Toutiao mini program's web view. */
export function inToutiao(ua: string = globalThis.navigator?.userAgent ?? ''): boolean {
  return ua.toLowerCase().includes('toutiaomicroapp')
}

/** What the share popup is handed for an article: a link to its page on the mobile web site. */
export function articleShare(article: Partial<PlatformArticle>, fileBase: string, mobileWebBase: string) {
  const title = article.title ?? ''
  return {
    type: 'link' as const,
    data: {
      title,
      description: title,
      thumb: fileBase + '/Public/comPublic/images/mini_share_logo.jpg',
      url: mobileWebBase + '/index.php?s=/wap/index/articleinfo/id/' + encodeURIComponent(String(article.id ?? '')),
    },
  }
}
