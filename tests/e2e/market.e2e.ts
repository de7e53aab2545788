/*
 * Walks the wholesale-market pages in a browser and checks both what they draw and what they send
 * to the API. One path goes from a home card through the market's detail to its paged supply list;
 * the other goes from the home section into the directory, sets a filter and ends at a detail. The
 * tests read the server's request log by position, so they depend on the reset that runs before
 * each of them.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { useHarness, topTitle } from './harness'
import type { SupplyRecord } from '../../dev-api/seed/hall'

const h = useHarness()

beforeEach(async () => {
  await h.control('reset', {})
})

/**
 * Narrows a search to one page by its route, so a class that several pages might use is matched
 * only inside that page.
 */
const host = (page: Page, path: string) => page.locator(`.page-host[data-page="${path}"]`)

describe('wholesale markets', () => {
  it('a market of the home tab opens its detail, and its latest supplies page through the market\'s list', async () => {
    const { page } = await h.newPage({ token: 'token-1001' })
    await h.open(page)
    const home = host(page, 'pages/index/index')
    await expect.poll(() => home.locator('.home-markets__card img').count()).toBe(3)
    await home.locator('.home-markets__card').first().click()

    const detail = host(page, 'pages/market/market-detail')
    // Once the name is drawn the detail has its data, which is why the title, the request and the
    // supply count below can be read once without polling.
    await expect.poll(() => detail.locator('.market-detail__name').textContent()).toBe('寿光农产品物流园')
    expect(await topTitle(page).textContent()).toBe('批发市场')
    expect((await h.requests('/api-market-detail'))[0].fields).toMatchObject({ id: '3001', userid: '1001' })
    expect(await detail.locator('.market-detail__supply').count()).toBe(5)
    await detail.locator('.market-detail__more').click()

    const list = host(page, 'pages/market/market-release')
    await expect.poll(() => topTitle(page).textContent()).toBe('寿光农产品物流园')
    await expect.poll(() => list.locator('.supply-row').count()).toBe(15)
    expect((await h.requests('/api-supply-list'))[0].fields).toMatchObject({ marketid: '3001', pageNumber: '1', pageSize: '15', node: '' })
    // Reaching the bottom of the scroller is what makes the list ask for page 2.
    await list.locator('.pull-list__scroller').evaluate((el) => el.scrollTo({ top: el.scrollHeight }))
    // The park's published supplies: its two stalls' 16, 刘海波's and 王记's.
    const published = h.server.db().supplies.filter((s: SupplyRecord) => s.status === 1 && ['3101', '3102', '1005', '3006'].includes(s.userid)).length
    // Guards the steps below: with 15 or fewer the first page would already hold them all, and
    // there would be no second request to look at. With 20, for example, page 2 has to add 5 rows.
    expect(published).toBeGreaterThan(15)
    await expect.poll(() => list.locator('.supply-row').count()).toBe(published)
    const second = (await h.requests('/api-supply-list'))[1].fields
    expect(second).toMatchObject({ marketid: '3001', pageNumber: '2' })
    // The first request sent an empty node; the following page has to send one that is filled.
    expect(second.node).not.toBe('')
    await expect.poll(() => list.textContent()).toContain('没有更多内容了')
  })

  it('the home tab\'s "更多" opens the directory, which remembers its filter', async () => {
    const { page } = await h.newPage({ token: 'token-1001' })
    await h.open(page)
    await host(page, 'pages/index/index').locator('.home-markets .home-section__title').click()
    const dir = host(page, 'pages/market/market')
    await expect.poll(() => topTitle(page).textContent()).toBe('批发市场')
    await expect.poll(() => dir.locator('.market-card').count()).toBeGreaterThan(0)
    await dir.locator('.filter-bar__item[data-filter="marketType"]').click()
    await dir.locator('.market-filter-list--marketType .my-filter-list__row', { hasText: '产地批发市场' }).click()
    await expect.poll(() => dir.locator('.filter-bar__item[data-filter="marketType"]').textContent()).toBe('产地批发市场')
    // Opening the directory may already have sent a request, so the newest one is polled until it
    // carries the chosen type.
    await expect.poll(async () => (await h.requests('/api-market-list')).at(-1)?.fields.tid).toBe('3')
    // The key ends in the user's id, so the filter is kept per user. The stored text is compared
    // as a string, so the order of tid and areacode matters too.
    await expect.poll(() => page.evaluate(() => localStorage.getItem('marketFilter_1001'))).toBe(JSON.stringify({ tid: '3', areacode: '' }))
    await dir.locator('.market-card').first().click()
    await expect.poll(() => host(page, 'pages/market/market-detail').locator('.market-detail__name').count()).toBe(1)
  })
})
