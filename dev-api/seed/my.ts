// Daily sign-ins, as the user-centre tab reads them ("未签到" until today's is done).
import type { Db } from '../db.ts'

declare module '../db.ts' {
  interface Db {
    /** userid -> days signed in, as "YYYY-MM-DD" of the server's local time. */
    signInDays: Map<string, Set<string>>
  }
}

export function localDay(at = new Date()): string {
  const pad = (n: number) => String(n).padStart(2, '0')
  return `${at.getFullYear()}-${pad(at.getMonth() + 1)}-${pad(at.getDate())}`
}

export function seed(db: Db): void {
  const yesterday = localDay(new Date(Date.now() - 86400000))
  db.signInDays = new Map([
    // 张建国 signed in yesterday, not yet today; 王立新 already today.
    ['1001', new Set([yesterday])],
    ['1003', new Set([yesterday, localDay()])],
  ])
}
