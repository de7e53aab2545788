/**
 * Months and days of the sign-in calendar. Months travel as "YYYY-MM" and days as "YYYY-MM-DD";
 * the server's signed days are day-of-month numbers (a full date is read by its day).
 */
import { formatDate } from '@/common/date'

export interface DayRecord {
  year_month_day: string
  day: number | string
}

const pad = (n: number) => String(n).padStart(2, '0')

/** The month of `now` as "YYYY-MM". */
export function currentMonth(now: Date = new Date()): string {
  return formatDate({ num: 2, date: now })
}

export function today(now: Date = new Date()): string {
  return formatDate({ num: 3, date: now })
}

/** Year and month of a month text, as sent to the server; missing parts are empty. */
export function monthParts(month: string): { year: string; month: string } {
  const [year = '', mm = ''] = String(month ?? '').split('-')
  return { year, month: mm }
}

/** Year, month and day of a day record's date; missing parts are empty. */
export function dayParts(ymd: unknown): { year: string; month: string; day: string } {
  const [year = '', month = '', day = ''] = typeof ymd === 'string' ? ymd.split('-') : []
  return { year, month, day }
}

/** The month of a "YYYY-MM-DD" date. */
export function monthOfDay(ymd: string): string {
  const { year, month } = dayParts(ymd)
  return `${year}-${month}`
}

/** The month `delta` months away, as "YYYY-MM"; "" for a text that is not a month. */
export function shiftMonth(month: string, delta: number): string {
  const { year, month: mm } = monthParts(month)
  const y = Number(year)
  const m = Number(mm)
  if (!/^\d{4}$/.test(year) || !Number.isInteger(m) || m < 1 || m > 12) return ''
  const d = new Date(y, m - 1 + delta, 1)
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}`
}

/** "YYYY-MM" texts compare in calendar order as texts. */
export function isBeforeMonth(a: string, b: string): boolean {
  return a < b
}

/** The day-of-month numbers in the server's list (numbers, "7", "07" or "2020-05-07"). */
export function signedDaySet(list: readonly unknown[] | null | undefined): Set<number> {
  const days = new Set<number>()
  for (const entry of Array.isArray(list) ? list : []) {
    const text = typeof entry === 'number' ? String(entry) : typeof entry === 'string' ? entry.trim() : ''
    const day = Number(text.includes('-') ? text.split('-')[2] : text)
    if (Number.isInteger(day) && day >= 1 && day <= 31) days.add(day)
  }
  return days
}

export type DayState = 'signed' | 'today' | 'missed' | 'future'

export interface DayCell {
  day: number
  ymd: string
  state: DayState
}

/**
 * The month as weeks of seven cells starting on Sunday; null cells pad the first and last week.
 * A past day without a sign-in is missed: nothing can be made up.
 */
export function monthCells(month: string, signed: ReadonlySet<number>, todayYmd: string): (DayCell | null)[][] {
  const { year, month: mm } = monthParts(month)
  const y = Number(year)
  const m = Number(mm)
  if (!Number.isInteger(y) || !Number.isInteger(m) || m < 1 || m > 12) return []
  const first = new Date(y, m - 1, 1).getDay()
  const days = new Date(y, m, 0).getDate()
  const cells: (DayCell | null)[] = Array.from({ length: first }, () => null)
  for (let day = 1; day <= days; day++) {
    const ymd = `${year}-${mm}-${pad(day)}`
    const state: DayState = signed.has(day) ? 'signed' : ymd === todayYmd ? 'today' : ymd < todayYmd ? 'missed' : 'future'
    cells.push({ day, ymd, state })
  }
  while (cells.length % 7 !== 0) cells.push(null)
  const weeks: (DayCell | null)[][] = []
  for (let i = 0; i < cells.length; i += 7) weeks.push(cells.slice(i, i + 7))
  return weeks
}
