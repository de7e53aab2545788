import { NetError, type NetClient, type NetRequest, type NetResponse } from '../types'
import { localFileName, readLocalFile, registerLocalFile } from './files'
import { addPrefetched, peekDocument, takeFromDocument, takePrefetched, type EarlyEntry } from './early'

export const DEFAULT_TIMEOUT = 60000

function encodeFields(data: Record<string, unknown>): string {
  const params = new URLSearchParams()
  for (const [key, value] of Object.entries(data)) {
    if (value === undefined) continue
    params.append(key, value === null ? '' : typeof value === 'object' ? JSON.stringify(value) : String(value))
  }
  return params.toString()
}

async function withTimeout<T>(timeout: number | undefined, run: (signal: AbortSignal) => Promise<T>): Promise<T> {
  const controller = new AbortController()
  let timedOut = false
  const timer = setTimeout(() => {
    timedOut = true
    controller.abort()
  }, timeout ?? DEFAULT_TIMEOUT)
  try {
    return await run(controller.signal)
  } catch (err) {
    if (err instanceof NetError) throw err
    throw timedOut ? new NetError('请求超时', 'timeout') : new NetError('网络连接失败', 'offline')
  } finally {
    clearTimeout(timer)
  }
}

async function toResponse(res: Response): Promise<NetResponse> {
  return fromText(res.status, await res.text())
}

function fromText(status: number, text: string): NetResponse {
  let data: unknown = text
  try {
    data = JSON.parse(text)
  } catch {
    // not JSON: callers see the text
  }
  return { status, data, text }
}

const FORM_TYPE = 'application/x-www-form-urlencoded; charset=UTF-8'

/** What goes on the wire for a request: the URL (a GET's fields in its query) and the fetch options. */
function wireOf(req: NetRequest, signal?: AbortSignal): { url: string; body: string; init: RequestInit } {
  const fields = encodeFields(req.data)
  if (req.method === 'GET') {
    const url = fields ? req.url + (req.url.includes('?') ? '&' : '?') + fields : req.url
    return { url, body: '', init: { method: 'GET', headers: req.headers, signal } }
  }
  const headers = { 'content-type': FORM_TYPE, ...req.headers }
  return { url: req.url, body: fields, init: { method: 'POST', headers, body: fields, signal } }
}

function now(): number {
  return globalThis.performance?.now() ?? Date.now()
}

/** Waits for a reply already on its way, within what is left of the request's time-out since it was sent. */
function adopt(entry: EarlyEntry, timeout: number | undefined): Promise<NetResponse> {
  const left = Math.max(0, (timeout ?? DEFAULT_TIMEOUT) - (now() - entry.at))
  return withTimeout(left, (signal) =>
    new Promise<NetResponse>((resolve, reject) => {
      signal.addEventListener('abort', () => reject(new DOMException('aborted', 'AbortError')))
      const read = entry.read ? entry.read.then(({ status, text }) => fromText(status, text)) : entry.response.then((res) => toResponse(res))
      read.then(resolve, reject)
    }),
  )
}

export function createWebNet(): NetClient {
  return {
    request: (req) => {
      const wire = wireOf(req)
      const waiting = (req.early ? takeFromDocument(req.method, wire.url, wire.body) : undefined) ?? takePrefetched(req.method, wire.url, wire.body, now())
      if (waiting) return adopt(waiting, req.timeout)
      return withTimeout(req.timeout, async (signal) => {
        const { url, init } = wireOf(req, signal)
        return toResponse(await fetch(url, init))
      })
    },
    peek: (req) => {
      const wire = wireOf(req)
      const done = req.early ? peekDocument(req.method, wire.url, wire.body)?.done : undefined
      return done ? fromText(done.status, done.text) : undefined
    },
    prefetch: (req) => {
      const { url, body, init } = wireOf(req)
      let response: Promise<Response>
      try {
        response = fetch(url, init)
      } catch (err) {
        response = Promise.reject(err)
      }
      addPrefetched({ method: req.method, url, body, at: now(), response })
    },
    upload: (req) =>
      withTimeout(req.timeout, async (signal) => {
        const blob = await readLocalFile(req.filePath)
        const form = new FormData()
        for (const [key, value] of Object.entries(req.formData)) {
          if (value !== undefined) form.append(key, value === null ? '' : String(value))
        }
        form.append(req.name, blob, localFileName(req.filePath, blob))
        return toResponse(await fetch(req.url, { method: 'POST', body: form, signal }))
      }),
    download: (req) =>
      withTimeout(req.timeout, async (signal) => {
        const res = await fetch(req.url, { signal })
        if (res.status !== 200) return { status: res.status, tempFilePath: '' }
        return { status: res.status, tempFilePath: registerLocalFile(await res.blob()) }
      }),
  }
}
