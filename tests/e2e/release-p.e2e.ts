/*
 * Opens one publisher's releases by address and checks which tabs appear and which list requests
 * follow. The type decides the tabs and the filter field: a company has three tabs and asks by
 * cpid, a market has two and asks by marketid. A list is requested when its tab is first shown, so
 * the tests count requests before and after switching. Without an id, the page closes before
 * asking for anything.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { topTitle, useHarness } from './harness'

const h = useHarness()

const SUPPLY = '/api-supply-list'
const DEMAND = '/api-demand-list'
const DYNAMIC = '/api-dynamic-list'

beforeEach(async () => {
  await h.control('reset', {})
})

const releases = (page: Page) => page.locator('.page-host[data-page="pages/release-p/release-p"]')
const pane = (page: Page, mark: string) => releases(page).locator(`.release-p__pane[data-mark="${mark}"]`)
const tabs = (page: Page) => releases(page).locator('.tab-strip__item')

describe('publisher\'s releases', () => {
  it('a cooperative opened on its grower news: loads each tab when first shown and opens a supply from its own list', async () => {
    const { page } = await h.newPage()
    // The index counts from zero, so 2 opens the third tab, 菜友动态. The title parameter becomes the
    // page's heading; the market test leaves it out and gets "发布".
    await h.open(page, 'pages/release-p/release-p?type=company&id=2104&cptid=1&title=莱阳绿丰果蔬专业合作社&index=2')
    await expect.poll(() => tabs(page).allTextContents()).toEqual(['供应', '需求', '菜友动态'])
    await expect.poll(() => topTitle(page).textContent()).toBe('莱阳绿丰果蔬专业合作社')
    await expect.poll(() => pane(page, 'dynamic').locator('.dynamic-row').count()).toBe(2)
    const news = await h.requests(DYNAMIC)
    // Compares the complete field set of every news request, so an extra field or a second request
    // fails too. The token is empty because this page was opened without signing in.
    expect(news.map((r) => r.fields)).toEqual([{ userid: '', node: '', pageNumber: '1', pageSize: '6', cpid: '2104', token: '' }])
    expect(await h.requests(SUPPLY)).toHaveLength(0)
    expect(await h.requests(DEMAND)).toHaveLength(0)
    // the news pictures in the window are switched on and load from the stand-in
    await expect.poll(() => pane(page, 'dynamic').locator('.dynamic-row__img[src]').count()).toBeGreaterThan(0)
    expect(await pane(page, 'dynamic').textContent()).not.toContain('没有更多内容了')

    // the entity publishes no demands
    await tabs(page).filter({ hasText: '需求' }).click()
    await expect.poll(() => pane(page, 'demand').getByText('暂时还没有数据哦~').isVisible()).toBe(true)

    await tabs(page).filter({ hasText: '供应' }).click()
    await expect.poll(() => pane(page, 'supply').locator('.supply-row').count()).toBeGreaterThan(0)
    const supply = await h.requests(SUPPLY)
    expect(supply).toHaveLength(1)
    expect(supply[0].fields).toMatchObject({ cpid: '2104', pageNumber: '1', node: '' })
    // Read before the click, so the detail page can be checked against the very row that was
    // opened.
    const title = await pane(page, 'supply').locator('.supply-row__title').first().textContent()
    await pane(page, 'supply').locator('.supply-row').first().click()
    await expect.poll(() => page.locator('.page-host[data-page="pages/supdemhall/supdemhall-supdetail"]').count()).toBe(1)
    await expect.poll(() => page.locator('.page-host:visible').textContent()).toContain(title ?? '')
    // Moving through the other tabs and into the detail page must not fetch the news again.
    expect(await h.requests(DYNAMIC)).toHaveLength(1)
  })

  it('a market shows 供应 and 需求 only, asked by marketid, and a swipe turns to the demand tab', async () => {
    const { page } = await h.newPage()
    await h.open(page, 'pages/release-p/release-p?type=market&id=3001&cptid=1')
    await expect.poll(() => tabs(page).allTextContents()).toEqual(['供应', '需求'])
    expect(await topTitle(page).textContent()).toBe('发布')
    await expect.poll(() => pane(page, 'supply').locator('.supply-row').count()).toBeGreaterThan(0)
    expect((await h.requests(SUPPLY))[0].fields).toMatchObject({ marketid: '3001' })
    // The box is null for an element that is not visible. The supply rows awaited above show that
    // the page has been drawn.
    const box = (await releases(page).locator('.release-p__pager').boundingBox())!
    const y = box.y + box.height / 2
    // A leftward swipe of 220 pixels, from x 300 to x 80, at a constant height so that it does not
    // look like scrolling. The end event carries the finger in changedTouches, since a lifted
    // finger is no longer among the active touches.
    await releases(page).locator('.release-p__pager').dispatchEvent('touchstart', { touches: [{ identifier: 1, clientX: 300, clientY: y }] })
    await releases(page).locator('.release-p__pager').dispatchEvent('touchend', { changedTouches: [{ identifier: 1, clientX: 80, clientY: y }] })
    await expect.poll(() => releases(page).locator('.tab-strip__item.is-current').textContent()).toBe('需求')
    await expect.poll(() => pane(page, 'demand').locator('.demand-row').count()).toBeGreaterThan(0)
    expect((await h.requests(DEMAND))[0].fields).toMatchObject({ marketid: '3001' })
  })

  it('without a publisher id the page leaves at once and asks nothing', async () => {
    const { page } = await h.newPage()
    await h.open(page, 'pages/release-p/release-p?type=company')
    // A count of zero means the page was removed and not just hidden, which leaves the home page
    // visible.
    await expect.poll(() => releases(page).count()).toBe(0)
    expect(await page.locator('.page-host[data-page="pages/index/index"]').isVisible()).toBe(true)
    // Joining the three logs lets one comparison prove that none of the lists was requested.
    expect([...(await h.requests(SUPPLY)), ...(await h.requests(DEMAND)), ...(await h.requests(DYNAMIC))]).toEqual([])
  })
})
