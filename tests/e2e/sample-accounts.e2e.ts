/*
 * Signs in as sample accounts and reaches their pages by tapping from the home tab, not by opening
 * the target address. The messenger table pairs a user id with the title of the report form that
 * account must get, and the last test takes a wholesaler to the market verification form. A
 * failure can therefore lie in the navigation, in the account's data or in the choice of form.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { topTitle, useHarness } from './harness'
import { HUB, host, openHub, openTab } from './journeys'

const h = useHarness()

beforeEach(async () => {
  await h.control('reset', {})
})

describe('the sample accounts reach their pages by taps', () => {
  it.each([
    ['1001', '合作社价格上报'],
    ['1009', '经纪人价格上报'],
    ['1006', '商超市场价格上报'],
    ['1007', '加工企业价格上报'],
    ['1008', '生产基地价格上报'],
    ['1005', '批发商价格上报'],
  ])('messenger %s: home tab, 价格信息, 信息员上报 opens %s', async (userid, title) => {
    // The sample tokens follow the user id, so row 1009 signs in with token-1009.
    const { page } = await h.newPage({ token: `token-${userid}` })
    await h.open(page)
    await host(page, 'pages/index/index').locator('.home-tiles__item', { hasText: '价格信息' }).click()
    await expect.poll(() => topTitle(page).textContent()).toBe('价格信息')
    await page.locator('.page-host:visible .nav-bar__button', { hasText: '信息员上报' }).click()
    await expect.poll(() => topTitle(page).textContent()).toBe(title)
  })

  it('the wholesaler 1010: 我的 tab, 我的认证, 市场认证 opens the market verification form', async () => {
    const { page } = await h.newPage({ token: 'token-1010' })
    await h.open(page)
    await openTab(page, '我的')
    await openHub(page)
    const card = host(page, HUB).locator('.auth-page__card--authmarket')
    // Waiting for the status makes sure the card has its data before the tap, since the button's
    // target can depend on it.
    await expect.poll(() => card.locator('.auth-page__status').textContent()).toBe('未认证')
    await card.locator('.auth-page__btn').click()
    await expect.poll(() => topTitle(page).textContent()).toBe('市场认证')
    expect(await host(page, 'pages/my/auth/auth-market/auth-market').count()).toBe(1)
  })
})
