/** Dates as the pages show and send them: "2024-05-07", "2024-05", "2024-05-07 09:05". */

export interface FormatDateOptions {
  /** Parts wanted: 1–3 of year, month, day; above 3 adds hours, minutes, seconds. 0 (or less) means 3. */
  num?: number
  /** Separator of the date parts. */
  mark?: string
  /** Whole numbers to go back (negative goes forward), applied days, then months, then years. */
  beforeDay?: number
  beforeMonth?: number
  beforeYear?: number
  /** The starting date; the current local time when absent. Never modified. */
  date?: Date | string | number
}

const pad = (n: number): string => String(n).padStart(2, '0')

/**
 * Calendar arithmetic leans on Date's own roll-over on purpose: 31 March minus one month is
 * "31 February", which the calendar turns into 3 March (2 March in a leap year).
 */
export function formatDate(options: FormatDateOptions = {}): string {
  const { num, mark = '-', beforeDay, beforeMonth, beforeYear, date } = options
  const d = date === undefined ? new Date() : new Date(date instanceof Date ? date.getTime() : date)

  if (beforeDay) d.setDate(d.getDate() - beforeDay)
  if (beforeMonth) d.setMonth(d.getMonth() - beforeMonth)
  if (beforeYear) d.setFullYear(d.getFullYear() - beforeYear)

  const parts = num && num > 0 ? num : 3
  const day = [String(d.getFullYear()), pad(d.getMonth() + 1), pad(d.getDate())].slice(0, parts).join(mark)
  if (parts <= 3) return day
  const time = [pad(d.getHours()), pad(d.getMinutes()), pad(d.getSeconds())].slice(0, parts - 3).join(':')
  return `${day} ${time}`
}

export const date = { formatDate }
