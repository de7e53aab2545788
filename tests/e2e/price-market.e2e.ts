/*
 * Walks through the wholesale price pages and compares what they show with the requests they sent.
 * The first test pages through the provincial list, filters it, leaves and comes back, checking
 * that paging starts again with a new category and that the category is remembered. The second
 * stays signed out and checks that the national card stops at the sign-in question. Both rely on
 * the reset before each test, since they compare the recorded requests exactly.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { useHarness, topTitle } from './harness'

const h = useHarness()

beforeEach(async () => {
  await h.control('reset', {})
})

const host = (page: Page, path: string) => page.locator(`.page-host[data-page="${path}"]`)
const MARKET = 'pages/price/price-search/price-market'

describe('wholesale prices', () => {
  it('pages the provincial prices, filters them by category, and finds the category chosen on the next visit', async () => {
    const { page } = await h.newPage({ token: 'token-1004' })
    await h.open(page, 'pages/price/price-search/price-search')
    const sources = host(page, 'pages/price/price-search/price-search')
    await sources.locator('.source-card--shandong').click()
    await expect.poll(() => topTitle(page).textContent()).toBe('山东省批发市场价格')
    const market = host(page, MARKET)
    await expect.poll(() => market.locator('.market-row').count()).toBe(15)
    expect(await market.locator('.filter-bar__item').textContent()).toBe('全部品类')

    // The next page comes at the end of the list (one scroll, so that only one more page is due).
    await market.locator('.pull-list__scroller').evaluate((el) => el.scrollBy(0, 5000))
    await expect.poll(() => market.locator('.market-row').count()).toBeGreaterThanOrEqual(30)

    await market.locator('.filter-bar__item').click()
    await page.locator('.price-filter-list--priceMarketType .my-filter-list__row', { hasText: '茄果类' }).click()
    await expect.poll(() => market.locator('.filter-bar__item').textContent()).toBe('茄果类')
    // the list empties while the filtered page is asked for: wait for its rows, not for an empty list
    await expect.poll(async () => {
      // `every` is true for an empty list, so the length has to be checked as well.
      const rows = await market.locator('.market-row').allTextContents()
      return rows.length > 0 && rows.every((t) => t.includes('蔬菜品类：茄果类'))
    }).toBe(true)
    // Ten rows are less than a page of 15, so no second filtered page is due and the requests
    // below end with the first.
    expect(await market.locator('.market-row').count()).toBe(10)
    const asked = (await h.requests('/api-price-market-list')).map((r) => [r.fields.pageNumber, r.fields.tid, r.fields.today])
    // Scrolling asked for page 2 under the same empty category; choosing one went back to page 1
    // with category 3.
    expect(asked).toEqual([['1', '', '1'], ['2', '', '1'], ['1', '3', '1']])

    await page.goBack()
    await expect.poll(() => topTitle(page).textContent()).toBe('批发市场价格查询')
    await sources.locator('.source-card--shandong').click()
    await expect.poll(() => host(page, MARKET).locator('.filter-bar__item').textContent()).toBe('茄果类')
    // The label alone could be right while the list is unfiltered, so the request is checked too.
    await expect.poll(async () => (await h.requests('/api-price-market-list')).at(-1)?.fields.tid).toBe('3')
  })

  it('signed out, the national card asks for sign-in and counts no view', async () => {
    const { page } = await h.newPage()
    await h.open(page, 'pages/price/price-search/price-search')
    await host(page, 'pages/price/price-search/price-search').locator('.source-card--country').click()
    await expect.poll(() => page.locator('.van-dialog:visible .van-dialog__message').textContent()).toBe('此操作需要登录')
    // Read only once the dialog is on show, when the tap has been dealt with.
    expect(await h.requests('/api-price-market-browse')).toHaveLength(0)
  })
})
