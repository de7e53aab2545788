import { beforeEach, describe, expect, it } from 'vitest'
import { topTitle, useHarness } from './harness'
import { HUB, PERSON_FORM, PERSON_RESULT, applyAsPerson, host, openHub, signUp } from './journeys'

// The stand-in with DEV_API_REVIEW=refuse: what arrives under review is refused after the delay.
const REVIEW_DELAY = 500
const h = useHarness({ review: { mode: 'refuse', delayMs: REVIEW_DELAY } })

beforeEach(async () => {
  await h.control('reset', {})
})

describe('a refused verification', () => {
  it('shows the refused state on the hub and the result page, and "重新申请" opens the form again', async () => {
    const mobile = '13800000022'
    const { page } = await h.newPage()
    await signUp(h, page, mobile, '钱小芳')
    await openHub(page)
    const hub = host(page, HUB)
    await hub.locator('.auth-page__card--authperson .auth-page__btn').click()
    await applyAsPerson(page, '钱小芳', '370783199201010023')
    await expect.poll(() => h.server.db().users.find((u) => u.mobile === mobile)?.authperson, { timeout: REVIEW_DELAY + 10_000 }).toBe('2')

    await page.goBack()
    await expect.poll(() => hub.locator('.auth-page__card--authperson .auth-page__status').textContent()).toBe('未通过')
    // The same button that opened the form before now leads to the result page, because the status
    // has changed.
    await hub.locator('.auth-page__card--authperson .auth-page__btn').click()
    const result = host(page, PERSON_RESULT)
    await expect.poll(() => result.locator('.auth-result__status-text').textContent()).toBe('实人认证未通过')
    await result.locator('.auth-result__action', { hasText: '重新申请' }).click()
    await expect.poll(() => topTitle(page).textContent()).toBe('实人认证')
    await expect.poll(() => host(page, PERSON_FORM).locator('input[name="truename"]').inputValue()).toBe('钱小芳')
  })
})
