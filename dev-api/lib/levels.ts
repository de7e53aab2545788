// Daily release quotas by member level: the server's side of the level gate.
import type { LevelBehavior, ReleaseQuota, ReleaseTimes } from '../../src/common/types/wire.ts'
import type { Db, UserRecord } from '../db.ts'

export const LEVEL_BEHAVIORS: readonly LevelBehavior[] = [
  'release_supply', 'release_demand', 'release_dynamic', 'release_price_report', 'release_expert_questions',
]

export interface LevelRule {
  mark: string
  min_activity: number
  max_activity: number
  /** Releases allowed per day. */
  quota: Record<LevelBehavior, number>
}

export function isLevelBehavior(name: string): name is LevelBehavior {
  return (LEVEL_BEHAVIORS as readonly string[]).includes(name)
}

function today(): string {
  const d = new Date()
  return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`
}

export function quotaKey(userid: string, behavior: LevelBehavior, day = today()): string {
  return `${userid}|${behavior}|${day}`
}

/** The user's level rule; an unknown mark counts as the lowest level. */
export function levelRule(db: Db, user: UserRecord): LevelRule {
  return db.levels.find((l) => l.mark === user.levelmark) ?? db.levels[0]
}

export function releaseQuota(db: Db, user: UserRecord, behavior: LevelBehavior): ReleaseQuota {
  const max = levelRule(db, user).quota[behavior]
  const used = db.releaseUse.get(quotaKey(user.userid, behavior)) ?? 0
  return { remain: Math.max(0, max - used), max }
}

export function releaseTimes(db: Db, user: UserRecord, behaviors: readonly LevelBehavior[]): ReleaseTimes {
  const out: ReleaseTimes = {}
  for (const b of behaviors) out[b] = releaseQuota(db, user, b)
  return out
}

/** Counts one release against today's quota; false (nothing counted) when none is left. */
export function useRelease(db: Db, user: UserRecord, behavior: LevelBehavior): boolean {
  if (Number(releaseQuota(db, user, behavior).remain) <= 0) return false
  const key = quotaKey(user.userid, behavior)
  db.releaseUse.set(key, (db.releaseUse.get(key) ?? 0) + 1)
  return true
}

export const QUOTA_USED_MSG = '今日发布次数已用完，提升会员等级可获得更多发布次数'
