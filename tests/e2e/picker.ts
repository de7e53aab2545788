import { expect } from 'vitest'
import type { Page } from 'playwright-core'

const exactly = (text: string) => new RegExp(`^${text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}$`)

/**
 * In the wheel picker on show, picks in column k the row whose text is `rows[k]`, waits until the
 * wheel holds it (a linked column below then shows its children), confirms, and waits for the picker
 * to close. Columns without an entry keep their row.
 */
export async function pickInWheel(page: Page, rows: readonly (string | undefined)[]): Promise<void> {
  const picker = page.locator('.dict-picker:visible')
  for (const [k, text] of rows.entries()) {
    if (text === undefined) continue
    const column = picker.locator('.van-picker-column').nth(k)
    await column.locator('.van-picker-column__item', { hasText: exactly(text) }).click()
    await expect.poll(() => column.locator('.van-picker-column__item--selected').textContent()).toBe(text)
  }
  await picker.locator('.van-picker__confirm').click()
  await expect.poll(() => page.locator('.dict-picker:visible').count()).toBe(0)
}
