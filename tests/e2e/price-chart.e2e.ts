/*
 * Checks the historical price chart as a user meets it and as the browser loads it. One test opens
 * it from the hub and taps a point, another changes both filters and opens the page again to see
 * which choice was kept. The last reads the build's manifest to find the chart's code file and
 * watches when the browser fetches it. The data requests recorded by the harness show which
 * category and period each drawing asked for.
 */
import { readFileSync } from 'node:fs'
import { join } from 'node:path'
import { beforeEach, describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { repoRoot } from '../../dev-api/server'
import { useHarness, topTitle } from './harness'

const h = useHarness()
/**
 * This has to be the build the harness serves: the file name read from its manifest is searched
 * for among the resources the page has loaded.
 */
const appDir = process.env.E2E_APP_DIR ?? join(repoRoot, 'dist-e2e')

beforeEach(async () => {
  await h.control('reset', {})
})

const host = (page: Page, path: string) => page.locator(`.page-host[data-page="${path}"]`)
const CHART = 'pages/price/statistic-analysis/statistic-analysis'

describe('historical price chart', () => {
  it('opens from the hub with the first category and period, draws the line and shows a point\'s tooltip on a tap', async () => {
    const { page } = await h.newPage({ token: 'token-1001' })
    await h.open(page, 'pages/price/price')
    await host(page, 'pages/price/price').locator('.price-tile--2').click()
    await expect.poll(() => topTitle(page).textContent()).toBe('历史价格统计分析')
    const chart = host(page, CHART)
    await expect.poll(() => chart.locator('.filter-bar__item').allTextContents()).toEqual(['叶菜类', '近7天'])
    // The whole list is compared, so a second request on opening would fail here as well.
    await expect.poll(async () => (await h.requests('/api-price-statistic-analysis-list')).map((r) => [r.fields.tid, r.fields.date]))
      .toEqual([['1', '7']])
    await expect.poll(() => chart.locator('#canvasLineA canvas').count()).toBeGreaterThan(0)

    // The chart lies on its side: the category axis runs down the screen. A tap on the fourth day.
    const box = (await chart.locator('.statistic__box').boundingBox())!
    // A canvas being there does not mean the drawing has settled, and nothing in the page's
    // elements tells when it has, so the tap waits a fixed time.
    await page.waitForTimeout(1200)
    // For a box 300 wide and 600 high at the origin this taps at 100, 246: a third across and 41
    // percent down.
    await page.touchscreen.tap(box.x + box.width / 3, box.y + box.height * 0.41)
    const tooltip = chart.locator('#canvasLineA div').filter({ hasText: '平均价格:' })
    // The text filter also matches every div around the tooltip; the last match in document order
    // is taken. The pattern is anchored at both ends, so it must hold one date and one price, such
    // as "03-05 平均价格:2.4".
    await expect.poll(() => tooltip.last().textContent()).toMatch(/^\d{2}-\d{2} 平均价格:\d+(\.\d+)?$/)
  })

  it('keeps the category for the next visit and starts the period again at its first row', async () => {
    const { page } = await h.newPage({ token: 'token-1001' })
    await h.open(page, CHART)
    const chart = host(page, CHART)
    await chart.locator('.filter-bar__item[data-filter="priceMarketType"]').click()
    await page.locator('.price-filter-list--priceMarketType .my-filter-list__row', { hasText: '食用菌' }).click()
    await chart.locator('.filter-bar__item[data-filter="priceMarketDate"]').click()
    await page.locator('.price-filter-list--priceMarketDate .my-filter-list__row', { hasText: '近30天' }).click()
    // Waits for the request of the new period before the page is opened again, so that both
    // choices have taken effect by then.
    await expect.poll(async () => (await h.requests('/api-price-statistic-analysis-list')).at(-1)?.fields.date).toBe('30')

    await h.open(page, CHART)
    await expect.poll(() => host(page, CHART).locator('.filter-bar__item').allTextContents()).toEqual(['食用菌', '近7天'])
    // The request must agree with the labels: the kept category goes as 8, the period is back at
    // 7.
    await expect.poll(async () => (await h.requests('/api-price-statistic-analysis-list')).at(-1)?.fields).toMatchObject({ tid: '8', date: '7' })
  })

  it('has its code fetched while the hub is shown, not on the home tab, and then draws with one data request', async () => {
    const manifest = JSON.parse(readFileSync(join(appDir, '.vite', 'manifest.json'), 'utf8')) as Record<string, { file: string }>
    // The manifest maps a source path to the file built from it, so the test need not know the
    // built name.
    const code = manifest[`src/${CHART}.vue`].file
    // Looks through everything the document has loaded so far, whatever caused the fetch.
    const fetched = (page: Page) =>
      page.evaluate((file) => performance.getEntriesByType('resource').some((e) => new URL(e.name).pathname.endsWith(`/${file}`)), code)
    const { page } = await h.newPage({ token: 'token-1001' })
    await h.open(page)
    await page.waitForSelector('.home-banner__slide--real')
    // The start's own idle work is done by then.
    await page.waitForTimeout(4000)
    expect(await fetched(page), 'the chart\'s code on the home tab').toBe(false)

    await host(page, 'pages/index/index').locator('.home-tiles__item', { hasText: '价格信息' }).click()
    // Checked before the chart's tile is clicked, so showing the hub alone must have brought the
    // code.
    await expect.poll(() => fetched(page), { timeout: 10000 }).toBe(true)
    await host(page, 'pages/price/price').locator('.price-tile--2').click()
    await expect.poll(() => host(page, CHART).locator('#canvasLineA canvas').count()).toBeGreaterThan(0)
    // Leaves time for a surplus request to turn up; the comparison below allows exactly one.
    await page.waitForTimeout(500)
    expect((await h.requests('/api-price-statistic-analysis-list')).map((r) => [r.fields.tid, r.fields.date])).toEqual([['1', '7']])
  })
})
