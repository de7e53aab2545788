// The test control API: canned answers per path, the log of what the app sent, and session shortcuts.
import type { IncomingMessage, ServerResponse } from 'node:http'
import type { Db, UserRecord } from './db.ts'
import { findUser } from './db.ts'
import { HttpError, readJson, sendJson } from './lib/http.ts'
import { issueToken } from './lib/users.ts'
import { lastCode } from './lib/sms.ts'
import type { Reviewer } from './review.ts'

/**
 * One canned answer for a path, as `parseOverride` builds it. Optional fields are left off when
 * the request did not give them, and an absent field differs from one set to null.
 */
export interface Override {
  path: string
  reply?: unknown
  /** A body sent as it is (not JSON). */
  raw?: string
  status?: number
  delayMs?: number
  /** Destroy the socket without answering. */
  drop?: boolean
  /** Uses left; undefined: until reset. */
  times?: number
}

/**
 * What is kept of an uploaded file: its description without its contents.
 */
export interface LoggedFile {
  field: string
  filename: string
  mimeType: string
  size: number
}

export interface LoggedRequest {
  method: string
  path: string
  key: string
  fields: Record<string, string>
  files: LoggedFile[]
  time: string
}

/**
 * The number of requests kept; beyond it the oldest go first.
 */
const LOG_LIMIT = 5000
/** A canned reply may be as large as the oversized replies the journeys try the app with. */
const OVERRIDE_LIMIT = 64 * 1024 * 1024

export class ControlState {
  private overrides: Override[] = []
  private log: LoggedRequest[] = []

  add(override: Override): void {
    this.overrides.push(override)
  }

  /** The first waiting override of `path` (in the order they were added), used up once. */
  take(path: string): Override | undefined {
    // The first match wins, so an override without `times` hides later ones for the same path
    // until `clear`.
    const i = this.overrides.findIndex((o) => o.path === path)
    if (i < 0) return undefined
    const o = this.overrides[i]
    // With `times` 2, the first take leaves 1 and the second reaches 0 and removes the entry; both
    // return it, and a third take moves on to the next override of the path.
    if (o.times !== undefined) {
      o.times -= 1
      if (o.times <= 0) this.overrides.splice(i, 1)
    }
    return o
  }

  record(entry: LoggedRequest): void {
    this.log.push(entry)
    // Cuts from the front: at 5001 entries one is removed, and the newest 5000 stay in order.
    if (this.log.length > LOG_LIMIT) this.log.splice(0, this.log.length - LOG_LIMIT)
  }

  requests(path?: string): LoggedRequest[] {
    // Either branch gives a new array, so a caller can change the list without touching the log.
    // An empty path counts as none and returns everything.
    return path ? this.log.filter((r) => r.path === path) : [...this.log]
  }

  clear(): void {
    this.overrides = []
    this.log = []
  }
}

/**
 * What the control routes act on. `db` is a function, so each route asks for the records at the
 * moment it needs them.
 */
export interface ControlTarget {
  state: ControlState
  db(): Db
  reviewer: Reviewer
  reseed(): void
}

/**
 * Arrays and null need their own checks because `typeof` calls both "object".
 */
function record(body: unknown): Record<string, unknown> {
  if (typeof body !== 'object' || body === null || Array.isArray(body)) throw new HttpError(400, 'a JSON object is expected')
  return body as Record<string, unknown>
}

/**
 * Builds the override field by field, so unknown fields of the body are dropped. A value of the
 * wrong type throws a 400, except for `drop`, and the caller then adds nothing.
 */
export function parseOverride(body: unknown): Override {
  const b = record(body)
  // `take` compares the whole path, so "/a" does not cover "/a/b".
  if (typeof b.path !== 'string' || !b.path.startsWith('/')) throw new HttpError(400, 'path must be a text starting with "/"')
  const o: Override = { path: b.path }
  // Tested by presence, not by value: a `reply` of null is a canned reply, while a missing one is
  // none.
  if ('reply' in b) o.reply = b.reply
  if (b.raw !== undefined) {
    if (typeof b.raw !== 'string') throw new HttpError(400, 'raw must be a text')
    o.raw = b.raw
  }
  if (b.status !== undefined) {
    // `isInteger` also refuses texts, so "500" is an error, as is null.
    if (!Number.isInteger(b.status) || (b.status as number) < 100 || (b.status as number) > 599) throw new HttpError(400, 'status must be an HTTP status')
    o.status = b.status as number
  }
  if (b.delayMs !== undefined) {
    if (typeof b.delayMs !== 'number' || !(b.delayMs >= 0)) throw new HttpError(400, 'delayMs must be a number >= 0')
    o.delayMs = b.delayMs
  }
  // Only a literal true drops the connection; any other value reads as false.
  if (b.drop !== undefined) o.drop = b.drop === true
  if (b.times !== undefined) {
    // At least 1, because `take` counts down only after it has found the entry: a 0 would still be
    // served once.
    if (!Number.isInteger(b.times) || (b.times as number) < 1) throw new HttpError(400, 'times must be a whole number >= 1')
    o.times = b.times as number
  }
  return o
}

function userOf(db: Db, body: Record<string, unknown>): UserRecord {
  // `findUser` compares ids as text, so the number 7 finds user "7"; a missing or empty id finds
  // nobody and gives 404.
  const user = findUser(db, body.userid)
  if (!user) throw new HttpError(404, `no user "${String(body.userid ?? '')}"`)
  return user
}

/** Answers a request under /__control/. */
export async function handleControl(req: IncomingMessage, res: ServerResponse, url: URL, target: ControlTarget): Promise<void> {
  // Method and path are matched together, so a known path with the wrong method ends in the 404 at
  // the bottom.
  const route = `${req.method} ${url.pathname}`
  switch (route) {
    case 'POST /__control/override': {
      const override = parseOverride(await readJson(req, OVERRIDE_LIMIT))
      target.state.add(override)
      return sendJson(res, 200, { ok: true, override })
    }
    case 'POST /__control/reset':
      // The body's content is ignored, but it is read first: if reading throws, neither the
      // overrides and log nor the records are touched.
      await readJson(req)
      target.state.clear()
      target.reseed()
      return sendJson(res, 200, { ok: true })
    case 'GET /__control/requests':
      return sendJson(res, 200, target.state.requests(url.searchParams.get('path') ?? undefined))
    // Signs a user in by id alone; the token comes back for the test to send as `token`.
    case 'POST /__control/login': {
      const user = userOf(target.db(), record(await readJson(req)))
      return sendJson(res, 200, { token: issueToken(target.db(), user), userid: user.userid })
    }
    case 'POST /__control/user': {
      const body = record(await readJson(req))
      const user = userOf(target.db(), body)
      const fields = user as unknown as Record<string, string>
      for (const [name, value] of Object.entries(body)) {
        // `userid` picks the user and is never changed here.
        if (name === 'userid') continue
        // `hasOwn` limits changes to fields the record itself holds, so a misspelt name, or an
        // inherited one such as "toString", is refused instead of added.
        if (!Object.hasOwn(fields, name)) throw new HttpError(400, `users have no field "${name}"`)
        // User fields are texts: 1 is stored as "1", and null as "".
        fields[name] = value === null || value === undefined ? '' : String(value)
      }
      return sendJson(res, 200, user)
    }
    case 'GET /__control/review':
      return sendJson(res, 200, { mode: target.reviewer.settings.mode, delayMs: target.reviewer.settings.delayMs, waiting: target.reviewer.waiting() })
    case 'POST /__control/review': {
      // Decides what waits for review, as the platform's reviewers would: all of it, or one kind or record.
      const body = record(await readJson(req))
      if (body.verdict !== 'pass' && body.verdict !== 'refuse') throw new HttpError(400, 'verdict must be "pass" or "refuse"')
      // The id is turned into text, so 12 and "12" ask for the same record. A `kind` that is no
      // text is left out of the filter.
      const filter = { kind: typeof body.kind === 'string' ? body.kind : undefined, id: body.id === undefined ? undefined : String(body.id) }
      const decided = target.reviewer.decideNow(body.verdict, filter)
      return sendJson(res, 200, { decided: decided.map((d) => ({ ...d.item, verdict: d.verdict, what: d.what })) })
    }
    case 'GET /__control/last-code': {
      // The SMS code last "sent" to a number, so that a test can type it.
      const sent = lastCode(target.db(), url.searchParams.get('mobile') ?? '')
      if (!sent) return sendJson(res, 404, { error: 'no code was sent to this number' })
      return sendJson(res, 200, { mobile: sent.mobile, action: sent.action, code: sent.code })
    }
    case 'POST /__control/version': {
      const body = record(await readJson(req))
      const version = typeof body.version === 'string' ? body.version.trim() : ''
      const db = target.db()
      // A version that is missing, blank or no text switches the newer version off again.
      if (version === '') {
        db.version = null
        return sendJson(res, 200, { version: null })
      }
      // `apkurl` goes before `url` whenever it is a text, even an empty one; with neither, the
      // address is "".
      const apkurl = typeof body.apkurl === 'string' ? body.apkurl : typeof body.url === 'string' ? body.url : ''
      db.version = { version, apkurl, memo: typeof body.memo === 'string' ? body.memo : '' }
      return sendJson(res, 200, { version: db.version })
    }
    default:
      return sendJson(res, 404, { error: `no control route ${route}` })
  }
}
