import type { ApiReply } from '../src/common/types/wire.ts'
import type { Db, UserRecord } from './db.ts'
import type { EndpointKey } from './endpoints.ts'

/** One file of a multipart request, held in memory. */
export interface UploadedFile {
  field: string
  filename: string
  mimeType: string
  data: Buffer
  size: number
  /** The file was longer than the reader's cap and was cut; `size` is then the cap. */
  truncated: boolean
}

export interface HandlerContext {
  key: EndpointKey
  path: string
  method: 'GET' | 'POST'
  /** Query fields and body fields in one record (the body wins on a clash). */
  fields: Record<string, string>
  query: Record<string, string>
  body: Record<string, string>
  files: UploadedFile[]
  /** The `token` field as sent, "" when none. */
  token: string
  /** The user of `token`; never taken from `userid`, which the app also sends. */
  user: UserRecord | null
  db: Db
  /** Scheme and host the request came to, without a trailing "/" (for URLs the app will load). */
  baseUrl: string
  ok<T>(data: T, msg?: string): ApiReply<T>
  fail(msg: string): ApiReply<''>
  refuse(code: number, msg: string): ApiReply<''>
  /** The acting user; answers -4000 "登录信息已失效，请重新登录" for the whole request when there is none. */
  requireUser(): UserRecord
}

export type Handler = (ctx: HandlerContext) => ApiReply | Promise<ApiReply>

/** What a file under handlers/ exports as `handlers`. */
export type Handlers = Partial<Record<EndpointKey, Handler>>
