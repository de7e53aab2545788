import DOMPurify, { type Config } from 'dompurify'

/**
 * Server HTML made safe to draw: text, headings, lists, tables, pictures and links only. Scripts,
 * styles, frames, embedded objects, forms and SVG go with their content; every event handler,
 * `class` and `style` is dropped; a picture stays only with an http(s) source and a link keeps its
 * target only when it is http(s).
 */

const ALLOWED_TAGS = [
  'p', 'br', 'hr', 'div', 'span', 'section', 'article', 'header', 'footer', 'figure', 'figcaption',
  'h1', 'h2', 'h3', 'h4', 'h5', 'h6',
  'strong', 'b', 'em', 'i', 'u', 's', 'strike', 'del', 'ins', 'sub', 'sup', 'small', 'mark', 'q', 'cite', 'abbr',
  'blockquote', 'pre', 'code',
  'ul', 'ol', 'li', 'dl', 'dt', 'dd',
  'table', 'caption', 'colgroup', 'col', 'thead', 'tbody', 'tfoot', 'tr', 'th', 'td',
  'img', 'a',
]

const ALLOWED_ATTR = ['href', 'src', 'alt', 'title', 'colspan', 'rowspan']

const WEB_URL = /^https?:\/\/[^\s/]/i

const CONFIG: Config = {
  ALLOWED_TAGS,
  ALLOWED_ATTR,
  ALLOW_DATA_ATTR: false,
  ALLOW_ARIA_ATTR: false,
  // Every attribute outside the library's safe list is tested as a URL, so plain numbers are listed.
  ALLOWED_URI_REGEXP: /^https?:\/\//i,
  ADD_URI_SAFE_ATTR: ['colspan', 'rowspan'],
}

export function isWebUrl(value: string | null | undefined): value is string {
  return typeof value === 'string' && WEB_URL.test(value.trim())
}

/**
 * Pictures are allowed data: sources by the library's own rule, and a link whose target was refused
 * still reaches here without one: both are settled on the finished element.
 */
function settleUrls(node: Element): void {
  const tag = node.nodeName.toLowerCase()
  if (tag === 'img' && !isWebUrl(node.getAttribute('src'))) node.remove()
  else if (tag === 'a' && node.hasAttribute('href') && !isWebUrl(node.getAttribute('href'))) node.removeAttribute('href')
}

/** The class of the box each table of a body sits in, which scrolls it sideways when it is wider than the text. */
const TABLE_BOX_CLASS = 'rich-text__table'

/** Puts every table of the sanitised body in a box of our own (the server's classes were all dropped), and writes it out. */
function boxTables(body: DocumentFragment): string {
  const doc = body.ownerDocument
  for (const table of body.querySelectorAll('table')) {
    const box = doc.createElement('div')
    box.className = TABLE_BOX_CLASS
    table.replaceWith(box)
    box.append(table)
  }
  const out = doc.createElement('div')
  out.append(body)
  return out.innerHTML
}

export function sanitizeHtml(html: unknown): string {
  if (typeof html !== 'string' || html.trim() === '') return ''
  // The hook lives only for this call, so no other user of the library inherits it.
  DOMPurify.addHook('afterSanitizeAttributes', settleUrls)
  try {
    const body = DOMPurify.sanitize(html, { ...CONFIG, RETURN_DOM_FRAGMENT: true })
    return body ? boxTables(body) : ''
  } finally {
    DOMPurify.removeHook('afterSanitizeAttributes', settleUrls)
  }
}
