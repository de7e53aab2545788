import { NetError, type NetResponse, type StartedRequest } from '../types'

/**
 * The start's requests that index.html sends while the document is parsed, left in
 * `window.__earlyRequests` by its inline script: handed to the request cache once, and gone from the
 * window then.
 */

/** An entry as the document's script leaves it. */
interface DocumentEntry {
  method: string
  /** The full URL, query included. */
  url: string
  /** The form-encoded body of a POST, "" for a GET. */
  body: string
  at: number
  response: Promise<Response>
  /** The reply's status and body, read as soon as they arrived. */
  read?: Promise<{ status: number; text: string }>
  /** The same, once it has been read. */
  done?: { status: number; text: string }
}

export function fromText(status: number, text: string): NetResponse {
  let data: unknown = text
  try {
    data = JSON.parse(text)
  } catch {
    // not JSON: callers see the text
  }
  return { status, data, text }
}

function fieldsOf(url: string, body: string): Record<string, string> {
  const at = url.indexOf('?')
  const fields: Record<string, string> = {}
  for (const part of [at < 0 ? '' : url.slice(at + 1), body]) new URLSearchParams(part).forEach((value, key) => (fields[key] = value))
  return fields
}

/** The reply within what is left of `timeout` since it was sent; a failure on the way as the network layer reports it. */
function replyOf(entry: DocumentEntry, timeout: number, now: number): Promise<NetResponse> {
  const read = entry.read ?? entry.response.then((res) => res.text().then((text) => ({ status: res.status, text })))
  return new Promise<NetResponse>((resolve, reject) => {
    const timer = setTimeout(() => reject(new NetError('请求超时', 'timeout')), Math.max(0, timeout - (now - entry.at)))
    read.then(
      ({ status, text }) => resolve(fromText(status, text)),
      () => reject(new NetError('网络连接失败', 'offline')),
    ).finally(() => clearTimeout(timer))
  })
}

export function takeDocumentRequests(timeout: number, now: number): StartedRequest[] {
  const holder = globalThis as { __earlyRequests?: unknown }
  const list = holder.__earlyRequests
  delete holder.__earlyRequests
  if (!Array.isArray(list)) return []
  return (list as DocumentEntry[]).map((e) => {
    // A reply read by now is parsed once: the page drawn from it and the call that takes it hold the same.
    const done = e.done ? fromText(e.done.status, e.done.text) : undefined
    const response = done ? Promise.resolve(done) : replyOf(e, timeout, now)
    // Unasked, its failure is nobody's business; the call that takes it sees it.
    response.catch(() => undefined)
    return {
      method: e.method === 'POST' ? 'POST' : 'GET',
      url: e.url.split('?')[0],
      fields: fieldsOf(e.url, e.body),
      at: e.at,
      response,
      ...(done ? { done } : {}),
    }
  })
}
