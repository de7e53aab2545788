// Who belongs to which business entity's team.
import type { Db } from '../db.ts'

/**
 * Ties a user to an entity, one row for each membership. An administrator's row repeats the `cpid`
 * of that user's own record in session.ts, so change the two together.
 */
export interface TeamMemberRecord {
  cpid: string
  userid: string
  /** "1" the entity's administrator, "2" an ordinary member. */
  role: string
  time: number
}

declare module '../db.ts' {
  interface Db {
    teamMembers: TeamMemberRecord[]
  }
}

const DAY = 86_400_000

export function seed(db: Db): void {
  const now = Date.now()
  // Join times count back from the moment of seeding, in milliseconds.
  db.teamMembers = [
    { cpid: '2001', userid: '1001', role: '1', time: now - 400 * DAY },
    { cpid: '2001', userid: '1201', role: '2', time: now - 120 * DAY },
    { cpid: '2001', userid: '1202', role: '2', time: now - 30 * DAY },
    { cpid: '2002', userid: '1004', role: '1', time: now - 200 * DAY },
    { cpid: '2003', userid: '1005', role: '1', time: now - 300 * DAY },
  ]
}
