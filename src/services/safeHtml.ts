// Server HTML (agreements, articles) is shown only after it has passed this allow-list.
import DOMPurify from 'dompurify'
import { plugin, PLUGINS } from './native/shell'

const ALLOWED_TAGS = [
  'p', 'br', 'hr', 'div', 'span', 'section', 'article', 'blockquote', 'pre', 'code',
  'h1', 'h2', 'h3', 'h4', 'h5', 'h6', 'strong', 'b', 'em', 'i', 'u', 's', 'del', 'sub', 'sup', 'small', 'font',
  'ul', 'ol', 'li', 'dl', 'dt', 'dd',
  'table', 'caption', 'thead', 'tbody', 'tfoot', 'tr', 'th', 'td', 'colgroup', 'col',
  'a', 'img', 'figure', 'figcaption',
]
// No `class`: server markup must not borrow the app's own styles (a full-screen overlay, say).
const ALLOWED_ATTR = ['href', 'title', 'src', 'alt', 'width', 'height', 'colspan', 'rowspan', 'align', 'color']

function pageOrigin(): string {
  return globalThis.location?.origin ?? ''
}

/** An http(s) address of another origin than the page's, as a link of the fragment names it. */
export function externalAddress(href: string | null | undefined): string | undefined {
  if (!href) return undefined
  try {
    const u = new URL(href, globalThis.location?.href)
    if (u.protocol !== 'http:' && u.protocol !== 'https:') return undefined
    return u.origin === pageOrigin() ? undefined : u.href
  } catch {
    return undefined
  }
}

// An own instance, so that the hook below touches no other use of the library.
let purifier: ReturnType<typeof DOMPurify> | undefined
function sanitizer(): ReturnType<typeof DOMPurify> {
  if (purifier) return purifier
  purifier = DOMPurify(globalThis.window)
  // Runs after the allow-list has been applied: these two attributes are ours, never the server's.
  purifier.addHook('afterSanitizeAttributes', (node) => {
    if (node.nodeName !== 'A' || !externalAddress(node.getAttribute('href'))) return
    // Never in the web view that holds the native bridge.
    node.setAttribute('target', '_blank')
    node.setAttribute('rel', 'noopener noreferrer')
  })
  return purifier
}

/** The markup of short rich texts (board posts): paragraphs, line breaks, bold and italic. */
export const TEXT_TAGS: readonly string[] = ['p', 'br', 'strong', 'b', 'em', 'i']

/**
 * The fragment without any tag or attribute outside the allow-list, and without script addresses;
 * `tags` narrows the list further (text of a dropped tag stays), and `attrs` the attributes.
 */
export function safeHtml(html: unknown, tags?: readonly string[], attrs?: readonly string[]): string {
  if (typeof html !== 'string' || html === '') return ''
  return sanitizer().sanitize(html, {
    ALLOWED_TAGS: tags ? ALLOWED_TAGS.filter((t) => tags.includes(t)) : ALLOWED_TAGS,
    ALLOWED_ATTR: attrs ? ALLOWED_ATTR.filter((a) => attrs.includes(a)) : ALLOWED_ATTR,
    ALLOW_DATA_ATTR: false,
  })
}

interface InAppBrowser { open(url: string, target: string, options?: string): unknown }

/**
 * Click handler for the element that shows sanitised HTML: a link to another origin opens in the
 * system browser (a new window outside the shell); links of the app itself are left alone.
 */
export function openExternalLink(event: MouseEvent): void {
  const target = event.target as Element | null
  const link = target?.closest?.('a[href]')
  const address = externalAddress(link?.getAttribute('href'))
  if (!address) return
  event.preventDefault()
  const browser = plugin<InAppBrowser>(PLUGINS.inAppBrowser)
  if (browser?.open) browser.open(address, '_system')
  else globalThis.open?.(address, '_blank', 'noopener')
}

const PLAIN_RICH_TAGS = ['p', 'br', 'b', 'strong', 'i', 'em']

/** Markup of a bold-and-italic editor: paragraphs, line breaks, bold and italic, no attribute at all. */
export const plainRichText = (html: unknown): string => safeHtml(html, PLAIN_RICH_TAGS, [])
