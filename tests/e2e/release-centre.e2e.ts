/*
 * Checks the page where users manage their own releases: tabs that load when shown, deletion, and
 * the add sheet with its gates. The tests act as two users, 1001 with three tabs and 1004 with
 * two, and each signs in through the harness first. Locators are narrowed from the page to a pane
 * to a row. The request log then shows what was fetched, how often, and what was never asked.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { topTitle, useHarness } from './harness'

const h = useHarness()

const SUPPLY = '/api-supply-list'
const DEMAND = '/api-demand-list'

beforeEach(async () => {
  await h.control('reset', {})
})

const centre = (page: Page) => page.locator('.page-host[data-page="pages/my/release/release"]')
const pane = (page: Page, mark: string) => centre(page).locator(`.release-pane[data-mark="${mark}"]`)
const tabNames = (page: Page) => centre(page).locator('.tab-strip__item').allTextContents()
/**
 * Finds a row through the title inside it. The text match is by substring, so a title passed here
 * must not also be part of another row's title.
 */
const rowByTitle = (page: Page, mark: string, title: string) =>
  pane(page, mark).locator('.own-row', { has: page.locator('.own-lines__name', { hasText: title }) })

/**
 * Returns only once a supply row is drawn, so callers can use the rows at once. It needs a user
 * with at least one supply release, otherwise the poll times out.
 */
async function openCentre(page: Page) {
  await h.open(page, 'pages/my/release/release')
  await expect.poll(() => pane(page, 'supply').locator('.own-row').count()).toBeGreaterThan(0)
}

describe('release centre', () => {
  it('from the user-centre tab: a cooperative sees its own releases in every review state, and the demand tab loads when shown', async () => {
    const { page } = await h.newPage({ token: await h.login('1001') })
    await h.open(page)
    await page.locator('.tab-bar__item', { hasText: '我的' }).click()
    // The exact match keeps longer texts that merely contain these words from being clicked.
    await page.locator('.page-host[data-page="pages/my/my"]').getByText('我的发布', { exact: true }).click()
    await expect.poll(() => pane(page, 'supply').locator('.own-row').count()).toBeGreaterThan(0)
    expect(await topTitle(page).textContent()).toBe('我的发布')
    expect(await tabNames(page)).toEqual(['供应信息', '需求信息', '菜友动态'])

    const supply = await h.requests(SUPPLY)
    expect(supply).toHaveLength(1)
    expect(supply[0]).toMatchObject({ method: 'GET', fields: { user: '1', node: '', pageNumber: '1', pageSize: '15', userid: '1001' } })
    // The demand list is not fetched in advance: zero requests here, and exactly one after its tab
    // has been opened below.
    expect(await h.requests(DEMAND)).toHaveLength(0)
    expect(await rowByTitle(page, 'supply', '寿光彩椒，等待审核').locator('.own-row__ribbon').textContent()).toBe('审核中')
    expect(await rowByTitle(page, 'supply', '韭菜图片不清晰').locator('.own-row__ribbon').textContent()).toBe('未通过')
    expect(await pane(page, 'supply').locator('.own-row__ribbon', { hasText: '发布中' }).count()).toBeGreaterThan(0)
    // the pictures are drawn at once and load from the stand-in
    await expect.poll(() =>
      pane(page, 'supply').locator('.own-supply-row__img').evaluateAll((imgs) =>
        (imgs as HTMLImageElement[]).every((i) => i.complete && i.naturalWidth > 0)),
    ).toBe(true)

    await centre(page).locator('.tab-strip__item', { hasText: '需求信息' }).click()
    await expect.poll(() => rowByTitle(page, 'demand', '收购有机菠菜').count()).toBe(1)
    expect(await h.requests(DEMAND)).toHaveLength(1)
  })

  it('deletes a release after the confirmation; the stand-in no longer lists it', async () => {
    const { page } = await h.newPage({ token: await h.login('1001') })
    await openCentre(page)
    // A locator is a query and not a fixed element, so the same constant can confirm that the row
    // is gone, both now and after the centre is opened again.
    const row = rowByTitle(page, 'supply', '韭菜图片不清晰')
    await row.locator('[data-action="more"]').click()
    await centre(page).locator('.confirm-sheets__action').click()
    await expect.poll(async () => (await centre(page).locator('.confirm-sheets__text').textContent())?.trim()).toBe('确定将发布的韭菜图片不清晰删除？')
    await centre(page).locator('.confirm-sheets__ok').click()
    await expect.poll(() => row.count()).toBe(0)
    const del = await h.requests('/api-supply-del')
    // Comparing the whole list also proves that only one deletion was sent, for release 10102.
    expect(del.map((r) => [r.method, r.fields.id, r.fields.userid])).toEqual([['POST', '10102', '1001']])

    await openCentre(page)
    // Finding another release first shows that the list is drawn, so the zero on the next line
    // cannot come from an empty page.
    expect(await rowByTitle(page, 'supply', '寿光彩椒，等待审核').count()).toBe(1)
    expect(await row.count()).toBe(0)
  })

  it('"发布" opens the add sheet with today\'s quotas; with the gates passed an entry opens its form, and coming back keeps the rows', async () => {
    const { page } = await h.newPage({ token: await h.login('1001') })
    await openCentre(page)
    await centre(page).locator('.nav-bar__side--right .nav-bar__button', { hasText: '发布' }).click()
    const entries = centre(page).locator('.release-add__entry')
    // The quota numbers depend on the data, so only their shape is checked: a text such as
    // "供应信息（3/10）" would match.
    await expect.poll(() => entries.allTextContents()).toEqual([
      expect.stringMatching(/^供应信息（\d+\/\d+）$/),
      expect.stringMatching(/^需求信息（\d+\/\d+）$/),
      expect.stringMatching(/^菜友动态（\d+\/\d+）$/),
    ])
    await entries.nth(1).click()
    await expect.poll(() => topTitle(page).textContent()).toBe('需求发布')
    // Only the chosen entry is checked with the server: the second one asks for "release_demand"
    // and nothing else.
    expect((await h.requests('/api-level-behavior-check')).map((r) => r.fields.behavior)).toEqual(['release_demand'])

    await page.goBack()
    await expect.poll(() => topTitle(page).textContent()).toBe('我的发布')
    // Still the single request from the first opening, so the rows were kept while the form was on
    // top and not fetched again.
    expect(await h.requests(SUPPLY)).toHaveLength(1)
    expect((await h.requests('/api-level-behavior-release-times')).length).toBe(2)
  })

  it('a broker without a passed verification gets two tabs, and an add entry offers the verification instead of a form', async () => {
    const { page } = await h.newPage({ token: await h.login('1004') })
    await h.open(page, 'pages/my/release/release')
    await expect.poll(() => tabNames(page)).toEqual(['供应信息', '需求信息'])
    await centre(page).locator('.nav-bar__side--right .nav-bar__button').click()
    await centre(page).locator('.release-add__entry').first().click()
    await expect.poll(() => page.locator('.van-dialog__message').textContent()).toBe('须实人认证、实企认证、市场认证，三者之一通过审核，是否前往认证？')
    // The verification question comes before the server's behaviour check, so no such request goes
    // out. In the test above, user 1001 gets past this point and the check is sent.
    expect(await h.requests('/api-level-behavior-check')).toHaveLength(0)
    expect(await topTitle(page).textContent()).toBe('我的发布')
  })
})
