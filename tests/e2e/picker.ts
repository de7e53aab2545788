import { expect } from 'vitest'
import type { Page } from 'playwright-core'

const exactly = (text: string) => new RegExp(`^${text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}$`)

async function pickIn(page: Page, sheet: string, rows: readonly (string | undefined)[]): Promise<void> {
  const picker = page.locator(`${sheet}:visible`)
  for (const [k, text] of rows.entries()) {
    if (text === undefined) continue
    const column = picker.locator('.van-picker-column').nth(k)
    await column.locator('.van-picker-column__item', { hasText: exactly(text) }).click()
    await expect.poll(() => column.locator('.van-picker-column__item--selected').textContent()).toBe(text)
  }
  await picker.locator('.van-picker__confirm').click()
  await expect.poll(() => page.locator(`${sheet}:visible`).count()).toBe(0)
}

/**
 * In the wheel picker on show, picks in column k the row whose text is `rows[k]`, waits until the
 * wheel holds it (a linked column below then shows its children), confirms, and waits for the picker
 * to close. Columns without an entry keep their row.
 */
export async function pickInWheel(page: Page, rows: readonly (string | undefined)[]): Promise<void> {
  await pickIn(page, '.dict-picker', rows)
}

/** In the date wheel on show, picks the day "YYYY-MM-DD" (year, month and day column) and confirms. */
export async function pickDay(page: Page, day: string): Promise<void> {
  await pickIn(page, '.date-wheel', day.split('-'))
}
