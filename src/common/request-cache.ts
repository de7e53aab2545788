import { platform } from '@/platform'
import { fieldText } from '@/platform/net-fields'
import type { NetRequest, NetResponse, StartedRequest } from '@/platform/types'

/**
 * Replies on their way before the call that wants them is made: the start's requests the document
 * sent while it was parsed, and a page's first request started by its route loader next to the page's
 * code. The request layer's call of the same request reads the reply here instead of asking again; each
 * is read once (a later call, a refresh, asks the server), and one not read within `CACHE_TTL_MS` of
 * being sent is dropped.
 *
 * A request is the same when its method, URL and fields are, in any order, but for the user id: one sent
 * without a user id (before the stored token's sign-in answered) serves a call with any; one sent with
 * a user id serves that user's call only.
 */

export const CACHE_TTL_MS = 30000

interface Entry {
  key: string
  userid: string
  at: number
  response: Promise<NetResponse>
  done?: NetResponse
}

let entries: Entry[] = []
/** The network layer the entries came from: another one (a test's) starts afresh. */
let source: unknown = null

function now(): number {
  return globalThis.performance?.now() ?? Date.now()
}

function keyOf(method: string, url: string, fields: Record<string, unknown>): { key: string; userid: string } {
  const rest = Object.entries(fields)
    .filter(([name]) => name !== 'userid')
    .map(([name, value]) => [name, fieldText(value)] as const)
    .filter((f): f is readonly [string, string] => f[1] !== undefined)
    .sort(([a], [b]) => (a < b ? -1 : a > b ? 1 : 0))
  return { key: `${method} ${url}?${new URLSearchParams(rest as [string, string][]).toString()}`, userid: fieldText(fields.userid) ?? '' }
}

function add(req: Pick<StartedRequest, 'method' | 'url' | 'at' | 'response' | 'done'>, fields: Record<string, unknown>): void {
  const entry: Entry = { ...keyOf(req.method, req.url, fields), at: req.at, response: req.response, done: req.done }
  entry.response.then((res) => (entry.done = res), () => undefined)
  entries.push(entry)
}

/** The entries still to be read; the document's requests join at the first look. */
function live(): Entry[] {
  if (source !== platform.net) {
    source = platform.net
    entries = []
    for (const started of platform.net.documentRequests?.() ?? []) add(started, started.fields)
  }
  const t = now()
  entries = entries.filter((e) => t - e.at <= CACHE_TTL_MS)
  return entries
}

function find(req: NetRequest): number {
  const { key, userid } = keyOf(req.method, req.url, req.data)
  return live().findIndex((e) => e.key === key && (e.userid === '' || e.userid === userid))
}

/** Sends `req` now for a later call to read, unless the same request is waiting already. */
export function cacheRequest(req: NetRequest): void {
  if (find(req) >= 0) return
  let response: Promise<NetResponse>
  try {
    response = platform.net.request(req)
  } catch (err) {
    response = Promise.reject(err)
  }
  add({ method: req.method, url: req.url, at: now(), response }, req.data)
}

/** The reply of `req` when it is waiting here, taken: the next call of it asks the server. */
export function takeCached(req: NetRequest): Promise<NetResponse> | undefined {
  const at = find(req)
  return at < 0 ? undefined : entries.splice(at, 1)[0].response
}

/** The reply of `req` when it is here and has arrived by now, left for the call that takes it. */
export function cachedReply(req: NetRequest): NetResponse | undefined {
  const at = find(req)
  return at < 0 ? undefined : entries[at].done
}
