/** Page URLs: "pages/a/b?x=1&y=%E4%B8%AD". Query values travel encoded and are decoded once on arrival. */

export type PageQuery = Record<string, string>

export interface ParsedPageUrl {
  path: string
  query: PageQuery
}

/**
 * The text with every lone UTF-16 surrogate replaced by U+FFFD, as `String.prototype.toWellFormed`
 * does: `encodeURIComponent` throws on a lone surrogate, which server text may carry.
 */
export function toWellFormed(text: string): string {
  return text.replace(/[\uD800-\uDBFF](?![\uDC00-\uDFFF])|(?<![\uD800-\uDBFF])[\uDC00-\uDFFF]/g, '\uFFFD')
}

const encodeValue = (text: string) => encodeURIComponent(toWellFormed(text))

/** Builds a page URL, encoding every query value. */
export function buildPageUrl(path: string, query: Record<string, unknown> = {}): string {
  const parts = Object.entries(query)
    .filter(([, v]) => v !== undefined)
    .map(([k, v]) => `${encodeValue(k)}=${encodeValue(v === null ? '' : String(v))}`)
  return parts.length ? `${path}?${parts.join('&')}` : path
}

function safeDecode(text: string): string {
  try {
    return decodeURIComponent(text)
  } catch {
    return text
  }
}

export function parseQuery(search: string): PageQuery {
  const query: PageQuery = {}
  for (const pair of search.replace(/^\?/, '').split('&')) {
    if (!pair) continue
    const eq = pair.indexOf('=')
    const key = safeDecode(eq < 0 ? pair : pair.slice(0, eq))
    query[key] = eq < 0 ? '' : safeDecode(pair.slice(eq + 1).replace(/\+/g, '%20'))
  }
  return query
}

/**
 * Resolves a URL against the page that opens it: "/pages/x" and "pages/x" are from the app root,
 * "../edit" and "edit" are relative to the opening page's folder.
 */
export function resolvePageUrl(url: string, fromPath = ''): ParsedPageUrl {
  const q = url.indexOf('?')
  const rawPath = q < 0 ? url : url.slice(0, q)
  const query = q < 0 ? {} : parseQuery(url.slice(q + 1))
  let segments: string[]
  if (rawPath.startsWith('/')) segments = rawPath.slice(1).split('/')
  else if (rawPath.startsWith('pages/')) segments = rawPath.split('/')
  else segments = [...fromPath.split('/').slice(0, -1), ...rawPath.split('/')]
  const out: string[] = []
  for (const seg of segments) {
    if (seg === '' || seg === '.') continue
    if (seg === '..') out.pop()
    else out.push(seg)
  }
  return { path: out.join('/'), query }
}
