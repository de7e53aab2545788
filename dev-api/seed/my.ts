// Daily sign-ins and the integrity deductions of the account pages.
import type { Db } from '../db.ts'

/** One upheld complaint against a user, as the integrity record lists it. */
export interface DeductionRecordRow {
  userid: string
  typename: string
  score: number
  /** "YYYY-MM-DD HH:mm:ss", shown as sent. */
  auditdatetime: string
}

declare module '../db.ts' {
  interface Db {
    /** userid -> days signed in, as "YYYY-MM-DD" of the server's local time. */
    signInDays: Map<string, Set<string>>
    /** Newest first, the order the integrity record shows them in. */
    deductions: DeductionRecordRow[]
  }
}

const pad = (n: number) => String(n).padStart(2, '0')

export function localDay(at = new Date()): string {
  return `${at.getFullYear()}-${pad(at.getMonth() + 1)}-${pad(at.getDate())}`
}

/** The local day `n` days before today. */
function daysAgo(n: number): string {
  const d = new Date()
  d.setDate(d.getDate() - n)
  return localDay(d)
}

/** Day `day` of the month before the current one. */
function lastMonthDay(day: number): string {
  const now = new Date()
  return localDay(new Date(now.getFullYear(), now.getMonth() - 1, day))
}

// The deductions add up to what the seed users' integrity values miss of 100 (98 and 90).
// Their dates are some weeks back from the day the server starts.
const deductions = (): DeductionRecordRow[] => [
  { userid: '1001', typename: '虚假供应信息', score: 1, auditdatetime: `${daysAgo(24)} 09:05:12` },
  { userid: '1001', typename: '未按约定发货', score: 1, auditdatetime: `${daysAgo(71)} 16:40:03` },
  { userid: '1004', typename: '恶意压价收购', score: 10, auditdatetime: `${daysAgo(39)} 11:20:45` },
]

export function seed(db: Db): void {
  db.signInDays = new Map([
    // 张建国 signs in most days but not yet today; the month before has its own days.
    ['1001', new Set([daysAgo(1), daysAgo(2), daysAgo(3), daysAgo(5), daysAgo(8), lastMonthDay(3), lastMonthDay(4), lastMonthDay(12), lastMonthDay(20)])],
    // 王立新 has already signed in today.
    ['1003', new Set([daysAgo(1), localDay()])],
  ])
  db.deductions = deductions()
}
