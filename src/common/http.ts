import { platform } from '@/platform'
import { createInFlight } from '@/platform/in-flight'
import type { ApiReply, UploadReply } from './types/wire'
import { api } from './api'
import { getUser } from './storage'
import { exec } from './code-handler'
import { useSessionStore } from '@/store/session'
import { cacheRequest, cachedReply, takeCached } from './request-cache'

/** A request layer call ends with the whole reply, false (a refusal) or nothing (a failure already shown). */
export type RequestResult<T> = ApiReply<T> | false | undefined

export interface RequestOptions {
  url?: string
  data?: Record<string, unknown>
  method?: string
}

export interface UploadOptions {
  url?: string
  name?: string
  formData?: Record<string, unknown>
  filePath?: string
  loading?: boolean
  loadingMask?: boolean
  loadingTitle?: string
}

export interface UploadManyOptions extends Omit<UploadOptions, 'filePath'> {
  tempFilePaths?: string[]
}

/** How long a request may leave a loading indicator up. */
export const LOADING_GUARD_MS = 10000

function alert(content: string) {
  void platform.ui.showModal({ content, showCancel: false })
}

function sessionUserId(): string {
  try {
    return String(useSessionStore().x_userid ?? '')
  } catch {
    return ''
  }
}

/** Puts the signed-in user's id (unless the caller gave one) and the stored token into the fields. */
function addCredentials(fields: Record<string, unknown>): void {
  const own = fields.userid
  fields.userid = own !== undefined && own !== null && own !== '' ? own : sessionUserId()
  fields.token = getUser().token
}

/** The reply's `code` as a number, or NaN when it is missing or not numeric. */
export function replyCode(reply: unknown): number {
  if (!reply || typeof reply !== 'object') return Number.NaN
  const code = (reply as { code?: unknown }).code
  if (typeof code === 'number') return code
  if (typeof code === 'string' && code.trim() !== '') return Number(code)
  return Number.NaN
}

/** The method a request goes with: POST when asked for (in any case), else GET. */
function wireMethod(method: string | undefined): 'GET' | 'POST' {
  return (method ?? 'GET').toUpperCase() === 'POST' ? 'POST' : 'GET'
}

// A reply often leads straight to the next request: settled only if none follows within the task.
const requests = createInFlight({ settleAfterTask: true })

/** Resolves once no request of the app is on its way (at once when none is). */
export const requestsSettled = (): Promise<void> => requests.settled()

export async function uniRequest<T = unknown>(options: RequestOptions = {}): Promise<RequestResult<T>> {
  const url = options.url ?? ''
  const data = options.data ?? {}
  const method = wireMethod(options.method)
  addCredentials(data)
  // Whatever indicator is up when this fires goes, so no request leaves the page blocked.
  setTimeout(() => platform.ui.hideLoading(), LOADING_GUARD_MS)
  let res
  try {
    // A reply already on its way (the document's start requests, a page's first request) is read instead.
    res = await requests.track(() => takeCached({ url, method, data }) ?? platform.net.request({ url, method, data }))
  } catch (err) {
    alert(err instanceof Error ? err.message : String(err))
    return undefined
  }
  if (res.status !== 200) {
    alert('请求失败(' + res.status + ')')
    return undefined
  }
  const reply = (res.data && typeof res.data === 'object' ? res.data : {}) as ApiReply<T>
  const msg = typeof reply.msg === 'string' ? reply.msg : reply.msg == null ? '' : String(reply.msg)
  const code = replyCode(reply)
  if (code > 0) return reply
  if (code < 0) {
    exec(reply.code, msg)
    return false
  }
  alert(msg)
  return undefined
}

/**
 * The successful reply of a request already on its way when it has arrived by now (see
 * `request-cache.ts`), for a page to draw its first screen from: nothing otherwise, and nothing is
 * shown. It stays there for the page's own `uniRequest` of it, which takes it and handles it as any reply.
 */
export function replyAtHand<T = unknown>(options: RequestOptions = {}): ApiReply<T> | undefined {
  const data = { ...(options.data ?? {}) }
  addCredentials(data)
  const res = cachedReply({ url: options.url ?? '', method: wireMethod(options.method), data })
  if (!res || res.status !== 200 || !res.data || typeof res.data !== 'object') return undefined
  const reply = res.data as ApiReply<T>
  return replyCode(reply) > 0 ? reply : undefined
}

/**
 * Sends a request now, with the credentials it would carry now, for a `uniRequest` of the same fields
 * to read when it comes: a page's first request started while its code is still on its way. It shows
 * nothing; what its reply means is the reading call's business.
 */
export function preloadRequest(options: RequestOptions = {}): void {
  const data = { ...(options.data ?? {}) }
  addCredentials(data)
  cacheRequest({ url: options.url ?? '', method: wireMethod(options.method), data })
}

export async function uploadFile(options: UploadOptions = {}): Promise<UploadReply | undefined> {
  const url = options.url ?? api.uploadUrl
  const name = options.name ?? 'file'
  const formData = options.formData ?? {}
  addCredentials(formData)
  if (options.loading) platform.ui.showLoading({ title: options.loadingTitle ?? '', mask: !!options.loadingMask })
  try {
    const res = await platform.net.upload({ url, name, formData, filePath: options.filePath ?? '' })
    if (res.status !== 200) {
      alert('请求失败(' + res.status + ')')
      return undefined
    }
    let reply: UploadReply | null = null
    if (res.data && typeof res.data === 'object') reply = res.data as UploadReply
    else {
      try {
        reply = JSON.parse(res.text) as UploadReply
      } catch {
        reply = null
      }
    }
    if (!reply || typeof reply !== 'object') {
      alert('上传失败')
      return undefined
    }
    if (replyCode(reply) === 1) return reply
    alert(typeof reply.msg === 'string' ? reply.msg : '')
    return undefined
  } catch (err) {
    alert(err instanceof Error ? err.message : String(err))
    return undefined
  } finally {
    platform.ui.hideLoading()
  }
}

export async function uploadFiles(options: UploadManyOptions = {}): Promise<string[] | false> {
  const paths = options.tempFilePaths ?? []
  const urls: string[] = []
  const each: UploadOptions = { ...options }
  delete (each as UploadManyOptions).tempFilePaths
  for (const filePath of paths) {
    each.filePath = filePath
    const reply = await uploadFile(each)
    if (!reply) return false
    urls.push(reply.data)
  }
  return urls
}

export const http = { uniRequest, uploadFile, uploadFiles }
