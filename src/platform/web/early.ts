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

/**
 * The start's request that the document sent, when it is this very request (URL and body): it went
 * with the credentials the request layer gives at start (the stored token, no user id yet).
 */
export function takeFromDocument(method: string, url: string, body: string): EarlyEntry | undefined {
  return takeFrom(documentEntries(), (e) => e.method === method && e.url === url && e.body === body)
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
