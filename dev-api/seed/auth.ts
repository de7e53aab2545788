// Person verification applications, one per user who has applied. The users' status codes live
// on the user records (authperson); these rows are what each application carried.
import type { Db } from '../db.ts'

export interface PersonApplicationRow {
  userid: string
  truename: string
  idcard: string
  /** Stored picture paths, served under the server's own host. */
  frontimage: string
  behindimage: string
}

declare module '../db.ts' {
  interface Db {
    /** userid -> the user's latest person verification application. */
    personApplications: Map<string, PersonApplicationRow>
  }
}

// Made-up numbers in the right shape; no real person's card.
const APPLICATIONS: PersonApplicationRow[] = [
  { userid: '1001', truename: '张建国', idcard: '370783198003150000', frontimage: '', behindimage: '' },
  { userid: '1003', truename: '王立新', idcard: '370781197506220000', frontimage: '', behindimage: '' },
  { userid: '1004', truename: '赵明', idcard: '370781199011080000', frontimage: '', behindimage: '' },
  { userid: '1005', truename: '刘海波', idcard: '370105198507300000', frontimage: '', behindimage: '' },
]

export function seed(db: Db): void {
  db.personApplications = new Map(APPLICATIONS.map((row) => [row.userid, { ...row }]))
}
