import { api } from './api'
import type {
  EndpointFields, EndpointReply, EndpointRow, OneWayKey, PagedKey, SendMethod, TwoWayKey, UploadKey,
} from './api/endpoints'
import { endpoints } from './api/endpoints'
import {
  preloadRequest, replyAtHand as cachedReplyAtHand, uniRequest, uploadFile as uploadOne, uploadFiles as uploadMany,
  type RequestResult, type UploadManyOptions, type UploadOptions,
} from './http'
import type { ApiReply, UploadReply } from './types/wire'

/**
 * Typed calls of the platform's endpoints: the URL comes from `api`, the method and the shapes of
 * the fields and of the reply from the endpoint table. Every call ends like `uniRequest`: the whole
 * reply, false (a refusal) or nothing (a failure already shown to the user).
 */

export type { RequestResult } from './http'

/** The HTTP method of an endpoint the table sends one way. */
function oneWayMethod(key: OneWayKey): SendMethod {
  return endpoints[key].method === 'POST' ? 'POST' : 'GET'
}

/** An endpoint whose fields are all optional may be called without any. */
type FieldsArg<F> = Record<never, never> extends F ? [fields?: F] : [fields: F]

export function request<K extends OneWayKey>(key: K, ...fields: FieldsArg<EndpointFields<K>>): Promise<RequestResult<EndpointReply<K>>>
/** Endpoints that load with GET and save with POST name the method of this call. */
export function request<K extends TwoWayKey, M extends SendMethod>(
  key: K, fields: EndpointFields<K, M>, method: M,
): Promise<RequestResult<EndpointReply<K, M>>>
export function request(key: OneWayKey | TwoWayKey, fields?: object, method?: SendMethod): Promise<RequestResult<unknown>> {
  const own = endpoints[key].method
  const send: SendMethod = own === 'GET' || own === 'POST' ? own : method === 'POST' ? 'POST' : 'GET'
  // A copy: the request layer writes the credentials into what it sends.
  return uniRequest({ url: api[key], method: send, data: { ...(fields ?? {}) } })
}

/**
 * The successful reply of `request(key, fields)` when it is on its way already and has arrived by now
 * (the document's start requests, a page's first request), for the first render to draw: nothing
 * otherwise. The page's `request` of it still reads it.
 */
export function replyAtHand<K extends OneWayKey>(key: K, ...fields: FieldsArg<EndpointFields<K>>): ApiReply<EndpointReply<K>> | undefined
export function replyAtHand(key: OneWayKey, fields?: object): ApiReply<unknown> | undefined {
  return cachedReplyAtHand({ url: api[key], method: oneWayMethod(key), data: { ...(fields ?? {}) } })
}

/**
 * Starts the very request that a later `request(key, fields)` sends, so that its reply is on its way
 * (a page's first request, started next to the page's code); that call reads it.
 */
export function prefetch<K extends OneWayKey>(key: K, ...fields: FieldsArg<EndpointFields<K>>): void
export function prefetch(key: OneWayKey, fields?: object): void {
  preloadRequest({ url: api[key], method: oneWayMethod(key), data: { ...(fields ?? {}) } })
}

/** `data` of a reply when it is a record or a list, else nothing. */
export function replyObject<T>(reply: ApiReply<T> | false | undefined | null): ReplyData<T> | undefined {
  if (!reply || typeof reply !== 'object') return undefined
  const data: unknown = reply.data
  return data && typeof data === 'object' ? (data as ReplyData<T>) : undefined
}

type ReplyData<T> = unknown extends T ? Record<string, unknown> : Extract<T, object>

/** One page of rows as the paged lists read it. */
export interface Page<Row> {
  list: Row[]
  total: number
  /** The anchor of page 1, always as text ("" when the server gave none). */
  node: string
}

export interface PageOptions {
  /**
   * What a reply without a list of rows is: 'empty' (a page without rows) or 'failed' (the page
   * failed and the rows already shown stay).
   */
  missingList: 'empty' | 'failed'
  /** What a reply without any `data` record is; as `missingList` unless named. */
  missingData?: 'empty' | 'failed'
}

/** The page as the paged lists read it; false or nothing when it failed. */
export type PageResult<Row> = Page<Row> | false | undefined

function pageTotal(value: unknown): number {
  const n = typeof value === 'number' ? value : typeof value === 'string' && value.trim() !== '' ? Number(value) : Number.NaN
  return Number.isFinite(n) && n > 0 ? n : 0
}

function pageNode(value: unknown): string {
  if (typeof value === 'string') return value
  if (typeof value === 'number' && Number.isFinite(value)) return String(value)
  return ''
}

function pageCap(value: unknown): number {
  const n = Number(value)
  return Number.isInteger(n) && n > 0 ? n : Number.POSITIVE_INFINITY
}

/**
 * The `data` of a page reply as a page: `list` an array of at most `pageSize` rows (a server that
 * sends more never gets them all drawn), `total` a number, `node` a text. Without a list the page
 * is empty or failed as the options say.
 */
export function toPage<Row>(data: unknown, pageSize: unknown, options: PageOptions): Page<Row> | undefined {
  const isRecord = !!data && typeof data === 'object'
  const body = isRecord ? (data as Record<string, unknown>) : {}
  const list = body.list
  if (!Array.isArray(list)) {
    const missing = isRecord ? options.missingList : (options.missingData ?? options.missingList)
    if (missing === 'failed') return undefined
    return { list: [], total: pageTotal(body.total), node: pageNode(body.node) }
  }
  const cap = pageCap(pageSize)
  return { list: (list.length > cap ? list.slice(0, cap) : list) as Row[], total: pageTotal(body.total), node: pageNode(body.node) }
}

/** Asks for one page of a paged endpoint and normalises its reply (see `toPage`). */
export async function requestPage<K extends PagedKey>(
  key: K, fields: EndpointFields<K>, options: PageOptions,
): Promise<PageResult<EndpointRow<K>>> {
  const reply = await (request as (key: OneWayKey, fields: object) => Promise<RequestResult<unknown>>)(key, fields)
  if (!reply) return reply
  return toPage<EndpointRow<K>>(reply.data, (fields as { pageSize?: unknown }).pageSize, options)
}

export interface UploadRequestOptions extends Omit<UploadOptions, 'url'> {
  /** The upload endpoint (the platform's file upload unless named). */
  key?: UploadKey
}

export interface UploadManyRequestOptions extends Omit<UploadManyOptions, 'url'> {
  key?: UploadKey
}

/** Uploads one file to an upload endpoint of the table. */
export function uploadFile(options: UploadRequestOptions = {}): Promise<UploadReply | undefined> {
  const { key = 'uploadUrl', ...rest } = options
  return uploadOne({ ...rest, url: api[key] })
}

/** Uploads the files one after another; false as soon as one fails. */
export function uploadFiles(options: UploadManyRequestOptions = {}): Promise<string[] | false> {
  const { key = 'uploadUrl', ...rest } = options
  return uploadMany({ ...rest, url: api[key] })
}
