/*
 * Sends requests, uploads and downloads through `fetch`, each inside `withTimeout`, which turns a
 * failure into a `NetError` of kind `timeout` or `offline`. HTTP error statuses are not failures
 * here: they come back in the result. Picked and downloaded files pass through the local file
 * registry as paths.
 */
import { NetError, type NetClient, type NetRequest, type NetResponse } from '../types'
import { localFileName, readLocalFile, registerLocalFile } from './files'
import { fromText, takeDocumentRequests } from './document-requests'
import { fieldText } from '../net-fields'

export const DEFAULT_TIMEOUT = 60000

function encodeFields(data: Record<string, unknown>): string {
  const params = new URLSearchParams()
  for (const [key, value] of Object.entries(data)) {
    const text = fieldText(value)
    // A field whose text is undefined is left out; an empty text is still sent as `key=`.
    if (text !== undefined) params.append(key, text)
  }
  return params.toString()
}

/**
 * Covers everything done inside `run`, reading the body included, not just the wait for headers. A
 * `timeout` of 0 is kept as 0; only a missing one becomes the default.
 */
async function withTimeout<T>(timeout: number | undefined, run: (signal: AbortSignal) => Promise<T>): Promise<T> {
  const controller = new AbortController()
  let timedOut = false
  const timer = setTimeout(() => {
    // Set before the abort, because the rejection it causes looks like any other failure in the
    // catch below.
    timedOut = true
    controller.abort()
  }, timeout ?? DEFAULT_TIMEOUT)
  try {
    return await run(controller.signal)
  } catch (err) {
    if (err instanceof NetError) throw err
    throw timedOut ? new NetError('请求超时', 'timeout') : new NetError('网络连接失败', 'offline')
  } finally {
    // Runs on success as well, so no timer outlives its call.
    clearTimeout(timer)
  }
}

async function toResponse(res: Response): Promise<NetResponse> {
  return fromText(res.status, await res.text())
}

const FORM_TYPE = 'application/x-www-form-urlencoded; charset=UTF-8'

/** What goes on the wire for a request: the URL (a GET's fields in its query) and the fetch options. */
function wireOf(req: NetRequest, signal: AbortSignal): { url: string; init: RequestInit } {
  const fields = encodeFields(req.data)
  if (req.method === 'GET') {
    // A URL that already has a query is extended with `&`: `/a?x=1` and `n=2` give `/a?x=1&n=2`.
    const url = fields ? req.url + (req.url.includes('?') ? '&' : '?') + fields : req.url
    return { url, init: { method: 'GET', headers: req.headers, signal } }
  }
  // The caller's headers come last, so its own `content-type` wins.
  const headers = { 'content-type': FORM_TYPE, ...req.headers }
  return { url: req.url, init: { method: 'POST', headers, body: fields, signal } }
}

function now(): number {
  return globalThis.performance?.now() ?? Date.now()
}

export function createWebNet(): NetClient {
  return {
    request: (req) =>
      withTimeout(req.timeout, async (signal) => {
        const { url, init } = wireOf(req, signal)
        return toResponse(await fetch(url, init))
      }),
    documentRequests: () => takeDocumentRequests(DEFAULT_TIMEOUT, now()),
    upload: (req) =>
      withTimeout(req.timeout, async (signal) => {
        const blob = await readLocalFile(req.filePath)
        const form = new FormData()
        for (const [key, value] of Object.entries(req.formData)) {
          if (value !== undefined) form.append(key, value === null ? '' : String(value))
        }
        form.append(req.name, blob, localFileName(req.filePath, blob))
        // No `content-type` is set here: the browser adds the multipart one with its boundary.
        return toResponse(await fetch(req.url, { method: 'POST', body: form, signal }))
      }),
    download: (req) =>
      withTimeout(req.timeout, async (signal) => {
        const res = await fetch(req.url, { signal })
        // With any other status the body is not stored, and the empty path tells the caller there
        // is no file.
        if (res.status !== 200) return { status: res.status, tempFilePath: '' }
        return { status: res.status, tempFilePath: registerLocalFile(await res.blob()) }
      }),
  }
}
