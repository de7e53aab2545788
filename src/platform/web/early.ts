/**
 * Requests already on their way when the app asks for them: the start's requests that index.html sends
 * while the document is parsed (left in `window.__earlyRequests` by its inline script), and the first
 * request of a page, sent by the framework next to the page's code. The request layer's own call takes
 * the reply once; nothing is sent twice.
 */

export interface EarlyEntry {
  method: string
  /** The full URL, query included. */
  url: string
  /** The form-encoded body of a POST, "" for a GET. */
  body: string
  /** performance.now() when it was sent. */
  at: number
  response: Promise<Response>
  /**
   * The reply's status and body, read as soon as they arrive (the document's requests): the app's call
   * then takes them at once, without a round through the network layer while the first page renders.
   */
  read?: Promise<{ status: number; text: string }>
  /** The same, once it has been read. */
  done?: { status: number; text: string }
}

/** How long a page's request waits to be taken; after that the page's own call asks again. */
export const PREFETCH_TTL_MS = 30000

const fromDocument: EarlyEntry[] = []
const prefetched: EarlyEntry[] = []
let documentRead = false

function documentEntries(): EarlyEntry[] {
  if (!documentRead) {
    documentRead = true
    const holder = globalThis as { __earlyRequests?: unknown }
    const list = holder.__earlyRequests
    if (Array.isArray(list)) fromDocument.push(...(list as EarlyEntry[]))
    delete holder.__earlyRequests
  }
  return fromDocument
}

function takeFrom(list: EarlyEntry[], match: (e: EarlyEntry) => boolean): EarlyEntry | undefined {
  const i = list.findIndex(match)
  return i < 0 ? undefined : list.splice(i, 1)[0]
}

/** A request's fields (query and body) other than the user id, in their order. */
function fieldsBesidesUser(url: string, body: string): string {
  const at = url.indexOf('?')
  const fields = new URLSearchParams(at < 0 ? '' : url.slice(at + 1))
  new URLSearchParams(body).forEach((value, key) => fields.append(key, value))
  fields.delete('userid')
  return fields.toString()
}

function pathOf(url: string): string {
  const at = url.indexOf('?')
  return at < 0 ? url : url.slice(0, at)
}

/**
 * The start's request that the document sent, when it is this request. It went before the session was
 * restored, so with the stored token and no user id, as the request layer sends whatever goes before
 * the token sign-in's reply; a call made after that reply (which adds the user id) takes it as well.
 * Any other field that differs (another token) makes it another request.
 */
export function takeFromDocument(method: string, url: string, body: string): EarlyEntry | undefined {
  return takeFrom(documentEntries(), sameRequest(method, url, body))
}

/** The document's request of this very method, URL and fields, left where it is. */
export function peekDocument(method: string, url: string, body: string): EarlyEntry | undefined {
  return documentEntries().find(sameRequest(method, url, body))
}

/** Whether an entry is this request: its method, path and fields, whatever user id either carries. */
function sameRequest(method: string, url: string, body: string): (e: EarlyEntry) => boolean {
  const fields = fieldsBesidesUser(url, body)
  return (e) => e.method === method && pathOf(e.url) === pathOf(url) && fieldsBesidesUser(e.url, e.body) === fields
}

/** A page's first request sent at navigation, when this very request (URL and body) is waiting. */
export function takePrefetched(method: string, url: string, body: string, now: number): EarlyEntry | undefined {
  for (let i = prefetched.length - 1; i >= 0; i--) {
    if (now - prefetched[i].at > PREFETCH_TTL_MS) prefetched.splice(i, 1)
  }
  return takeFrom(prefetched, (e) => e.method === method && e.url === url && e.body === body)
}

export function addPrefetched(entry: EarlyEntry): void {
  // An unanswered copy is of no use to anyone; its failure shows when the page's call takes it.
  entry.response.catch(() => undefined)
  prefetched.push(entry)
}

/** For tests: forget every entry and read the document's list again. */
export function resetEarly(): void {
  fromDocument.length = 0
  prefetched.length = 0
  documentRead = false
}
