/*
 * Checks formatDate with a table of fixed dates, then with a frozen clock for the calls that pass
 * no date. Expected values are written out by hand, so the roll-over at month and year ends is
 * compared with the calendar and not with a second calculation.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { formatDate, type FormatDateOptions } from './date'

// Local-time dates: the function works on the device's calendar.
const at = (y: number, m: number, d: number, h = 0, min = 0, s = 0) => new Date(y, m - 1, d, h, min, s)

describe('formatDate', () => {
  // From 15 March 2024, 15 days back reach 29 February and 15 more reach the 14th; a common year
  // would give the 13th. February minus 3 months sets month index -2, which Date reads as November
  // of the year before. With num 5 the time list is cut to 5 - 3 = 2 parts, and num 9 finds no
  // more than three to take.
  it.each<[string, FormatDateOptions, string]>([
    ['today by default parts', { date: at(2024, 5, 7) }, '2024-05-07'],
    ['30 days back over a leap February', { date: at(2024, 3, 15), num: 3, beforeDay: 30 }, '2024-02-14'],
    ['the month', { date: at(2024, 5, 7), num: 2 }, '2024-05'],
    ['the year', { date: at(2024, 5, 7), num: 1 }, '2024'],
    ['num 0 counts as 3', { date: at(2024, 5, 7), num: 0 }, '2024-05-07'],
    ['own separator', { date: at(2024, 5, 7), mark: '/' }, '2024/05/07'],
    ['empty separator', { date: at(2024, 5, 7), mark: '' }, '20240507'],
    ['num 4 adds the hours', { date: at(2024, 5, 7, 9, 5, 3), num: 4 }, '2024-05-07 09'],
    ['num 5 adds the minutes', { date: at(2024, 5, 7, 9, 5, 3), num: 5 }, '2024-05-07 09:05'],
    ['num 6 adds the seconds', { date: at(2024, 5, 7, 9, 5, 3), num: 6 }, '2024-05-07 09:05:03'],
    ['num above 6 stops at the seconds', { date: at(2024, 5, 7, 23, 59, 59), num: 9 }, '2024-05-07 23:59:59'],
    ['a day back over the new year', { date: at(2024, 1, 1), beforeDay: 1 }, '2023-12-31'],
    ['negative days go forward', { date: at(2024, 12, 31), beforeDay: -1 }, '2025-01-01'],
    ['31 March − 1 month rolls to 3 March in a common year', { date: at(2023, 3, 31), beforeMonth: 1 }, '2023-03-03'],
    ['31 March − 1 month rolls to 2 March in a leap year', { date: at(2024, 3, 31), beforeMonth: 1 }, '2024-03-02'],
    ['months back over the year', { date: at(2024, 2, 10), beforeMonth: 3 }, '2023-11-10'],
    ['29 February − 1 year rolls to 1 March', { date: at(2024, 2, 29), beforeYear: 1 }, '2023-03-01'],
    // Days first, then months: 31 March − 1 day = 30 March, − 1 month = "30 February" = 2 March.
    ['days before months', { date: at(2023, 3, 31), beforeDay: 1, beforeMonth: 1 }, '2023-03-02'],
    ['a year below 1000 is not padded', { date: at(2024, 5, 7), beforeYear: 1500 }, '524-05-07'],
  ])('%s', (_label, options, expected) => {
    expect(formatDate(options)).toBe(expected)
  })

  it('leaves the given date untouched', () => {
    // The setters in formatDate change a Date in place, so this passes only because they work on a
    // copy; callers may keep using their date.
    const start = at(2024, 3, 15)
    formatDate({ date: start, beforeDay: 30, beforeMonth: 2, beforeYear: 1 })
    expect(start.getTime()).toBe(at(2024, 3, 15).getTime())
  })

  describe('without a date', () => {
    // Runs even when an assertion fails, so a frozen clock does not reach later tests.
    afterEach(() => vi.useRealTimers())

    it('starts from the current local time', () => {
      vi.useFakeTimers()
      // Pins what `new Date()` returns, so the expected text does not depend on when the test
      // runs.
      vi.setSystemTime(at(2024, 5, 7, 9, 5, 3))
      expect(formatDate()).toBe('2024-05-07')
      expect(formatDate({ num: 2 })).toBe('2024-05')
      expect(formatDate({ num: 6 })).toBe('2024-05-07 09:05:03')
    })
  })
})
