// What a handler is given and what it answers, typed from the app's endpoint table: a handler's
// `ctx.fields` names only the fields its endpoint takes, `ctx.method` only the methods it is sent
// with, and `ctx.ok` takes only its reply's `data`.
import type {
  EndpointFields, EndpointKey, EndpointReply, EndpointSends,
} from '../src/common/api/endpoints.ts'
import type { ApiReply } from '../src/common/types/wire.ts'
import type { Db, UserRecord } from './db.ts'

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

/** Every field arrives as text; `token` and `userid` come with every request. */
export type SentFields<Names extends PropertyKey> = { readonly [P in Names | 'token' | 'userid']?: string }

/** What every handler is given, whatever its endpoint. */
export interface RequestContext {
  key: EndpointKey
  path: string
  method: 'GET' | 'POST'
  /** Query fields and body fields in one record (the body wins on a clash). */
  fields: Readonly<Record<string, string | undefined>>
  query: Readonly<Record<string, string>>
  body: Readonly<Record<string, string>>
  files: UploadedFile[]
  /** The `token` field as sent, "" when none. */
  token: string
  /** The user of `token`; never taken from `userid`, which the app also sends. */
  user: UserRecord | null
  db: Db
  /**
   * The server's own address (scheme and host, no trailing "/"), for URLs the app will load. It is
   * the address the server listens on or the one it was configured with, never the request's Host.
   */
  baseUrl: string
  fail(msg: string): ApiReply<''>
  refuse(code: number, msg: string): ApiReply<''>
  /** The acting user; answers -4000 "登录信息已失效，请重新登录" for the whole request when there is none. */
  requireUser(): UserRecord
}

/** An upload arrives as a multipart POST. */
type HttpMethodOf<M> = M extends 'POST' | 'UPLOAD' ? 'POST' : 'GET'

/** The context of endpoint `K` sent as `M`. */
export interface ExchangeContext<K extends EndpointKey, M extends EndpointSends<K>> extends RequestContext {
  key: K
  method: HttpMethodOf<M>
  fields: SentFields<keyof EndpointFields<K, M>>
  /** `data` is checked against the endpoint's reply, or against `T` when one is named (it must fit the reply). */
  ok<T extends EndpointReply<K, M> = EndpointReply<K, M>>(data: NoInfer<T>, msg?: string): ApiReply<NoInfer<T>>
}

/** The context of a key that no caller sends: any fields, any reply. */
export interface LooseContext extends RequestContext {
  ok<T>(data: T, msg?: string): ApiReply<T>
}

type Unsent<K extends EndpointKey> = [EndpointSends<K>] extends [never] ? true : false

type ContextsOf<K extends EndpointKey> = K extends EndpointKey
  ? Unsent<K> extends true ? LooseContext : { [M in EndpointSends<K>]: ExchangeContext<K, M> }[EndpointSends<K>]
  : never

/**
 * The context of a handler of `K`: for an endpoint loaded with GET and saved with POST, one context per
 * method, told apart by `ctx.method`. Without `K`, what every handler is given (for shared helpers).
 */
export type HandlerContext<K extends EndpointKey = never> = [K] extends [never] ? RequestContext : ContextsOf<K>

/** A handler's answer: its endpoint's reply, or a failure or refusal (`data` ""). */
export type Answer<K extends EndpointKey> = Unsent<K> extends true ? ApiReply : ApiReply<EndpointReply<K>> | ApiReply<''>

export type Handler<K extends EndpointKey> = (ctx: HandlerContext<K>) => Answer<K> | Promise<Answer<K>>

/** What a file under handlers/ exports as `handlers`. */
export type Handlers = { [K in EndpointKey]?: Handler<K> }

/** A handler as the router holds it, whatever its key. */
export type AnyHandler = (ctx: LooseContext) => ApiReply | Promise<ApiReply>
