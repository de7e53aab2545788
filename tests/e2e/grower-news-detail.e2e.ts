import { beforeEach, describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { useHarness } from './harness'

const h = useHarness()

const DETAIL = '/api-dynamic-detail'
const DESC = '/api-dynamic-desc-list'
const ROUTE = 'pages/dynamic/dynamic-detail'

beforeEach(async () => {
  await h.control('reset', {})
})

const top = (page: Page) => page.locator(`.page-host[data-page="${ROUTE}"][aria-hidden="false"]`)
const body = (page: Page) => top(page).locator('.page-host__body')
const locked = (page: Page) => top(page).locator('.dynamic-desc.pull-list--locked').count()

/** Scrolls the page body to `y` px (or to its end) and lets the scroll handlers run. */
async function scrollPage(page: Page, y?: number) {
  await body(page).evaluate((el, to) => el.scrollTo({ top: to ?? el.scrollHeight }), y)
  await page.waitForTimeout(250)
}

/** Scrolls the page so that the title block stands `gap` px under the top of the page body. */
async function placeTitleBlock(page: Page, gap: number) {
  await body(page).evaluate((el, g) => {
    const block = el.querySelector('#bt-list') as HTMLElement
    el.scrollBy({ top: block.getBoundingClientRect().top - el.getBoundingClientRect().top - g })
  }, gap)
  await page.waitForTimeout(250)
}

describe('grower news detail', () => {
  it('shows a post, then its dated records, and hands the scrolling to the timeline at the top', async () => {
    const { page } = await h.newPage({ token: 'token-1004' })
    await h.open(page, `${ROUTE}?id=30004`)
    await expect.poll(() => top(page).locator('.dyndetail-head__title').textContent()).toBe('莱阳芋头从种到收')
    const [ask] = await h.requests(DETAIL)
    expect(ask.fields).toEqual({ id: '30004', userid: '1004', token: 'token-1004' })
    expect(await top(page).locator('.dyndetail-head__browse').textContent()).toMatch(/^\d+次浏览$/)
    expect(await top(page).locator('.dyndetail-head__vege').textContent()).toMatch(/ \/ 芋头$/)

    await expect.poll(async () => (await h.requests(DESC)).length).toBe(1)
    const [desc] = await h.requests(DESC)
    expect(desc.fields).toEqual({ node: '', btid: '30004', pageNumber: '1', pageSize: '15', userid: '1004', token: 'token-1004' })
    const rows = top(page).locator('.dynamic-desc-row')
    await expect.poll(() => rows.count()).toBe(5)
    expect(await rows.first().locator('.dynamic-desc-row__day').textContent()).toMatch(/^\d{2}\/\d{2}$/)
    expect(await top(page).getByText('没有更多内容了').count()).toBe(0)
    await expect.poll(() => top(page).locator('.lazy-grid__img[src]').count()).toBeGreaterThan(0)

    // until the title block reaches the top the page scrolls; then the timeline does
    expect(await locked(page)).toBe(1)
    await scrollPage(page)
    await expect.poll(() => locked(page)).toBe(0)
    // the top is the top of the page under the title bar: 2 px below it counts as pinned, 20 px does not
    await placeTitleBlock(page, 20)
    expect(await locked(page)).toBe(1)
    await placeTitleBlock(page, 2)
    expect(await locked(page)).toBe(0)
    await placeTitleBlock(page, 20)
    expect(await locked(page)).toBe(1)
    expect(await h.requests(DESC)).toHaveLength(1)
  })

  it('a post that is gone shows only its message and asks for no records', async () => {
    const { page } = await h.newPage()
    await h.open(page, `${ROUTE}?id=99999`)
    await expect.poll(() => top(page).locator('.unavailable-view').textContent()).toBe('该菜友动态不存在或已删除')
    expect(await top(page).locator('.dyndetail-publisher').count()).toBe(0)
    await page.waitForTimeout(300)
    expect(await h.requests(DESC)).toHaveLength(0)
  })
})
