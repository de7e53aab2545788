import type { SessionField } from '../src/common/types/wire.ts'
import type { ReviewItem } from './review.ts'

/**
 * A user as the stand-in stores it. The twenty session fields are texts, as the server sends them;
 * areas that need more of a user add fields by augmenting this interface from their own seed file.
 */
export interface UserRecord extends Record<SessionField, string> {
  /** "1": the profile is incomplete. */
  wanshan: string
  truename: string
  /** A server path ("/uploads/...") or an absolute URL; replies pass it through `withBase`. */
  avatarimage: string
  /** "0" not chosen, "1" male, "2" female. */
  sex: string
  introduce: string
  cpname: string
  unionid: string
  clientid: string
}

export interface StoredFile {
  name: string
  data: Buffer
  mimeType: string
  filename: string
  kind: 'image' | 'video' | 'voice'
  /** The uploader; "" for the server's own pictures, which no limit counts. */
  userid: string
  time: string
}

/** How much of what users upload the server keeps in memory. */
export interface UploadLimits {
  maxFiles: number
  maxBytes: number
}

export const DEFAULT_UPLOAD_LIMITS: Readonly<UploadLimits> = { maxFiles: 500, maxBytes: 256 * 1024 * 1024 }

const counted = (file: StoredFile) => file.userid !== ''

/**
 * Stored files by name, oldest first. When a new upload takes the users' files past either limit, the
 * oldest of them are dropped (their URLs answer 404 from then on); the newest is always kept.
 */
export class UploadStore extends Map<string, StoredFile> {
  private files = 0
  private bytes = 0

  constructor(readonly limits: Readonly<UploadLimits> = DEFAULT_UPLOAD_LIMITS) {
    super()
  }

  override set(name: string, file: StoredFile): this {
    this.delete(name)
    super.set(name, file)
    if (counted(file)) {
      this.files += 1
      this.bytes += file.data.length
      this.dropOldest(name)
    }
    return this
  }

  override delete(name: string): boolean {
    const file = super.get(name)
    if (file && counted(file)) {
      this.files -= 1
      this.bytes -= file.data.length
    }
    return super.delete(name)
  }

  override clear(): void {
    super.clear()
    this.files = 0
    this.bytes = 0
  }

  private dropOldest(keep: string): void {
    for (const [name, file] of this) {
      if (this.files <= this.limits.maxFiles && this.bytes <= this.limits.maxBytes) return
      if (name === keep || !counted(file)) continue
      this.delete(name)
      console.log(`[dev-api] upload limit reached (${this.limits.maxFiles} files, ${this.limits.maxBytes} bytes): dropped ${name}`)
    }
  }
}

/** A newer version switched on through the control API. */
export interface NewVersion {
  version: string
  apkurl: string
  memo: string
}

/**
 * The in-memory records of one server instance. Every seed file under seed/ adds its own tables by
 * augmenting this interface (`declare module '../db.ts' { interface Db { ... } }`) and filling them in
 * its `seed(db)`; the fields below belong to the server itself.
 */
export interface Db {
  users: UserRecord[]
  /** token -> userid */
  tokens: Map<string, string>
  /** stored name -> file, served under /uploads/u/ */
  uploads: UploadStore
  version: NewVersion | null
  /** Last id handed out per table; see `newId`. */
  sequences: Map<string, number>
  /** What the request being answered put under review; see review.ts. */
  reviewQueue: ReviewItem[]
}

export type SeedFn = (db: Db) => void

export function createDb(seeds: readonly SeedFn[], uploadLimits: Readonly<UploadLimits> = DEFAULT_UPLOAD_LIMITS): Db {
  const core: Pick<Db, 'users' | 'tokens' | 'uploads' | 'version' | 'sequences' | 'reviewQueue'> = {
    users: [],
    tokens: new Map(),
    uploads: new UploadStore(uploadLimits),
    version: null,
    sequences: new Map(),
    reviewQueue: [],
  }
  // The seeds fill the tables that their areas declare.
  const db = core as Db
  for (const seed of seeds) seed(db)
  return db
}

/**
 * A new id for `table`, as text. Ids start high so that they never collide with seeded ones and never
 * come out as "1", which list endpoints read as "the signed-in user's own records".
 */
export function newId(db: Db, table: string, start = 5000): string {
  const next = Math.max(db.sequences.get(table) ?? start, start) + 1
  db.sequences.set(table, next)
  return String(next)
}

export function findUser(db: Db, userid: unknown): UserRecord | undefined {
  const id = String(userid ?? '')
  return id === '' ? undefined : db.users.find((u) => u.userid === id)
}

export function userByToken(db: Db, token: string): UserRecord | null {
  if (!token) return null
  const userid = db.tokens.get(token)
  return (userid !== undefined && findUser(db, userid)) || null
}
