// The platform's reviewers, as the stand-in plays them. Handlers hand what arrives under review
// (verification applications, releases and their dated records) to `submitForReview`; after each
// request the reviewer takes them over and, by its setting, passes them a few seconds later (`auto`),
// refuses them with a reason (`refuse`), or keeps them until the control API decides (`manual`).
import type { Db } from './db.ts'
import { findUser } from './db.ts'
import type { ReviewStatus } from './seed/hall.ts'

export type ReviewMode = 'auto' | 'manual' | 'refuse'

export interface ReviewSettings {
  mode: ReviewMode
  /** How long after its arrival an application or release is decided (`auto` and `refuse`). */
  delayMs: number
}

export const DEFAULT_REVIEW: Readonly<ReviewSettings> = { mode: 'auto', delayMs: 10_000 }

const MODES: readonly ReviewMode[] = ['auto', 'manual', 'refuse']

/** The settings of `createServer`, checked; an unknown mode or a bad delay stops the start with the setting's name. */
export function reviewSettingsOf(given: Partial<ReviewSettings> | undefined): ReviewSettings {
  const settings = { ...DEFAULT_REVIEW, ...given }
  if (!MODES.includes(settings.mode)) throw new Error(`review mode "${String(settings.mode)}" must be one of ${MODES.join(', ')}`)
  if (!Number.isInteger(settings.delayMs) || settings.delayMs < 0) throw new Error('review delayMs must be a whole number of milliseconds, 0 or more')
  return settings
}

/** The review settings named by DEV_API_REVIEW and DEV_API_REVIEW_DELAY_MS (unset: the defaults). */
export function reviewSettingsFromEnv(env: Readonly<Record<string, string | undefined>>): ReviewSettings {
  const mode = env.DEV_API_REVIEW?.trim() || DEFAULT_REVIEW.mode
  const delay = env.DEV_API_REVIEW_DELAY_MS?.trim()
  if (!MODES.includes(mode as ReviewMode)) throw new Error(`DEV_API_REVIEW="${mode}" must be one of ${MODES.join(', ')}`)
  if (delay !== undefined && delay !== '' && !/^\d+$/.test(delay)) throw new Error(`DEV_API_REVIEW_DELAY_MS="${delay}" must be a whole number of milliseconds`)
  return reviewSettingsOf({ mode: mode as ReviewMode, delayMs: delay ? Number(delay) : DEFAULT_REVIEW.delayMs })
}

/** Verification kinds are keyed by the applicant's user id, releases by their own id. */
export type ReviewKind = 'person' | 'company' | 'market' | 'supply' | 'demand' | 'dynamic' | 'dynamicDesc'

export interface ReviewItem {
  kind: ReviewKind
  id: string
  /** The release's change number when it was sent; a later edit is reviewed on its own. */
  seq?: number
}

export type Verdict = 'pass' | 'refuse'

/** Queues what a request has put under review; the reviewer takes it when the request has been answered. */
export function submitForReview(db: Db, item: ReviewItem): void {
  db.reviewQueue.push(item)
}

const VERIFICATION_FIELD = { person: 'authperson', company: 'authcompany', market: 'authmarket' } as const
const TABLE = { supply: 'supplies', demand: 'demands', dynamic: 'dynamics', dynamicDesc: 'dynamicDescs' } as const

const LABEL: Record<ReviewKind, string> = {
  person: '实人认证', company: '企业认证', market: '市场认证', supply: '供应信息', demand: '需求信息', dynamic: '菜友动态', dynamicDesc: '动态记录',
}

/** What a refusing reviewer writes; the pages show the refused state, the reason goes to the console. */
export const REFUSE_REASON: Record<ReviewKind, string> = {
  person: '身份证照片不清晰，请重新上传',
  company: '营业执照与企业名称不一致',
  market: '未能核实您在该市场经营',
  supply: '信息与图片不符，请修改后重新提交',
  demand: '采购说明不完整，请修改后重新提交',
  dynamic: '标题与品类不符，请修改后重新提交',
  dynamicDesc: '图片不清晰，请修改后重新提交',
}

const UNDER_REVIEW: ReviewStatus = 3
const PASSED: ReviewStatus = 1
const REFUSED: ReviewStatus = 2

interface Decision {
  item: ReviewItem
  verdict: Verdict
  /** The console's words for the record: "实人认证 赵明（1004）", "供应信息 10501「寿光黄瓜」". */
  what: string
}

/**
 * Decides one item when it is still what was sent under review: a withdrawn application, a deleted
 * release or one edited since (which is reviewed on its own) is left alone. Answers what was decided.
 */
export function decide(db: Db, item: ReviewItem, verdict: Verdict): Decision | null {
  if (item.kind === 'person' || item.kind === 'company' || item.kind === 'market') {
    const user = findUser(db, item.id)
    const field = VERIFICATION_FIELD[item.kind]
    if (!user || user[field] !== String(UNDER_REVIEW)) return null
    user[field] = String(verdict === 'pass' ? PASSED : REFUSED)
    const name = item.kind === 'person' ? user.truename : user.cpname || user.truename
    return { item, verdict, what: `${LABEL[item.kind]} ${name}（${user.userid}）` }
  }
  const rows: { id: string; seq: number; status: ReviewStatus; title?: string; date?: string }[] = db[TABLE[item.kind]]
  const row = rows.find((r) => r.id === item.id)
  if (!row || row.status !== UNDER_REVIEW || (item.seq !== undefined && row.seq !== item.seq)) return null
  row.status = verdict === 'pass' ? PASSED : REFUSED
  // A decision is a change: lists anchored before it keep their pages.
  row.seq = ++db.hallSeq
  return { item, verdict, what: `${LABEL[item.kind]} ${row.id}「${row.title ?? row.date ?? ''}」` }
}

function logDecision(d: Decision): void {
  if (d.verdict === 'pass') console.log(`[dev-api] 审核通过：${d.what}`)
  else console.log(`[dev-api] 审核未通过：${d.what}：${REFUSE_REASON[d.item.kind]}`)
}

const keyOf = (item: ReviewItem) => `${item.kind}:${item.id}`

interface Pending {
  item: ReviewItem
  timer?: ReturnType<typeof setTimeout>
}

/** One server's reviewer. Its timers never keep the process alive and all go on `clear()`. */
export class Reviewer {
  private pending = new Map<string, Pending>()

  constructor(readonly settings: Readonly<ReviewSettings>, private readonly db: () => Db) {}

  /** Takes over what the last request queued; a newer submission of the same record replaces the older one. */
  take(): void {
    const queue = this.db().reviewQueue
    for (const item of queue.splice(0)) {
      const key = keyOf(item)
      this.drop(key)
      const entry: Pending = { item }
      if (this.settings.mode !== 'manual') {
        const verdict: Verdict = this.settings.mode === 'refuse' ? 'refuse' : 'pass'
        entry.timer = setTimeout(() => {
          this.pending.delete(key)
          const d = decide(this.db(), item, verdict)
          if (d) logDecision(d)
        }, this.settings.delayMs)
        entry.timer.unref()
      }
      this.pending.set(key, entry)
    }
  }

  /** What waits for a decision, oldest first. */
  waiting(): ReviewItem[] {
    return [...this.pending.values()].map((p) => p.item)
  }

  /** Decides the waiting items of `kind` (and `id`), all of them when neither is named; answers what was decided. */
  decideNow(verdict: Verdict, filter: { kind?: string; id?: string } = {}): Decision[] {
    this.take()
    const out: Decision[] = []
    for (const [key, p] of [...this.pending]) {
      if ((filter.kind && p.item.kind !== filter.kind) || (filter.id && p.item.id !== filter.id)) continue
      this.drop(key)
      const d = decide(this.db(), p.item, verdict)
      if (d) {
        logDecision(d)
        out.push(d)
      }
    }
    return out
  }

  private drop(key: string): void {
    const old = this.pending.get(key)
    if (old?.timer) clearTimeout(old.timer)
    this.pending.delete(key)
  }

  /** Forgets everything waiting (on reset and when the server closes). */
  clear(): void {
    for (const key of [...this.pending.keys()]) this.drop(key)
    this.db().reviewQueue.length = 0
  }
}
