import { randomBytes } from 'node:crypto'
import { SESSION_FIELDS, type SessionUser } from '../../src/common/types/wire.ts'
import type { Db, UserRecord } from '../db.ts'

export function issueToken(db: Db, user: UserRecord): string {
  const token = randomBytes(24).toString('hex')
  db.tokens.set(token, user.userid)
  return token
}

/** The sign-in reply's user: all twenty session fields, `token` and `wanshan`. */
export function sessionUser(user: UserRecord, token: string): SessionUser {
  const out: SessionUser = { token, wanshan: user.wanshan }
  for (const field of SESSION_FIELDS) out[field] = user[field]
  return out
}

/** The named fields of `only` (comma-separated), or the whole session record when it names none. */
export function refreshedUser(user: UserRecord, token: string, only: string): SessionUser {
  const all = sessionUser(user, token)
  const names = only.split(',').map((s) => s.trim()).filter((s) => s !== '')
  if (names.length === 0) return all
  const picked: Record<string, unknown> = {}
  for (const name of names) if (Object.hasOwn(all, name)) picked[name] = (all as Record<string, unknown>)[name]
  return picked as SessionUser
}
