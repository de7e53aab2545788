/*
 * Covers two pages that both depend on a vegetable: the grower news list, which can be filtered by
 * one, and the grade chooser, which shows that vegetable's groups of options. The list tests
 * compare the drawn rows with the query of the newest list request and check who gets the add
 * button. The chooser tests open the page by its address, with the choice and the form's key as
 * parameters, and follow the checked options until the page closes or stays.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { useHarness } from './harness'
import { pickInWheel } from './picker'

const h = useHarness()

const LIST = '/api-dynamic-list'
const SPEC = '/api-type-vege-spec'
const NEWS_PAGE = 'pages/dynamic/dynamic'
const SPEC_PAGE = 'pages/my/release/release-spec'

beforeEach(async () => {
  await h.control('reset', {})
})

const host = (page: Page, path: string) => page.locator(`.page-host[data-page="${path}"]`)

describe('grower news list', () => {
  it('a cooperative browses the posts, filters by one vegetable, resets, and opens a post', async () => {
    const { page } = await h.newPage({ token: await h.login('1001') })
    await h.open(page, NEWS_PAGE)
    const news = host(page, NEWS_PAGE)
    const rows = news.locator('.dynamic-row')
    await expect.poll(() => rows.count()).toBe(6)
    const [first] = await h.requests(LIST)
    expect(first.method).toBe('GET')
    // toEqual allows no further fields, so a parameter added to the query fails here. The token
    // differs by login, so only its type is checked; an empty vegetid means no filter.
    expect(first.fields).toEqual({ userid: '1001', pageNumber: '1', pageSize: '15', vegetid: '', token: expect.any(String) })
    // pictures of the rows in view are switched on and load from the stand-in
    await expect.poll(() => news.locator('.dynamic-row__img[src]').count()).toBeGreaterThan(0)

    // the add button with today's quota of a cooperative
    await expect.poll(() => news.locator('.cu-add__button.bg-green').count()).toBe(1)
    // Only the shape is checked, such as 0/3, so the test does not depend on the quota itself.
    await expect.poll(() => news.locator('.news-add__times').textContent()).toMatch(/^\d+\/\d+$/)

    await news.locator('.nav-bar__side--right .nav-bar__button').click()
    await news.locator('.filter-panel__cond').click()
    // One entry per wheel column, the group first and then the vegetable. The request carries only
    // the vegetable's id, 301, while the label joins both names.
    await pickInWheel(page, ['茄果类', '西红柿'])
    await expect.poll(async () => (await h.requests(LIST)).at(-1)?.fields.vegetid).toBe('301')
    // A list with one entry checks two things at once: a single row is left, and it is the tomato
    // post. The row's text holds more than the title, hence stringContaining.
    await expect.poll(() => rows.allTextContents()).toEqual([expect.stringContaining('寿光大棚西红柿成长记')])
    expect(await news.locator('.filter-panel__label').textContent()).toBe('茄果类-西红柿')

    await news.locator('.filter-panel__reset').click()
    await expect.poll(() => rows.count()).toBe(6)
    // The filter had left one row, so six rows mean the unfiltered answer is in and the newest
    // request can be read directly.
    expect((await h.requests(LIST)).at(-1)?.fields.vegetid).toBe('')
    await news.locator('.filter-panel__done').click()

    // Taken before the post is opened, since opening it adds a view. parseInt stops at the first
    // character that is no digit, so "12次浏览" gives 12 and the row must read "13次浏览" after the
    // return.
    const browse = await rows.nth(2).locator('.dynamic-row__browse').textContent()
    await rows.nth(2).click()
    // Pages lower in the stack stay in the document, so the one on show is told by aria-hidden.
    await expect.poll(() => page.locator('.page-host[aria-hidden="false"]').getAttribute('data-page')).toBe('pages/dynamic/dynamic-detail')
    await page.goBack()
    await expect.poll(() => rows.nth(2).locator('.dynamic-row__browse').textContent()).toBe(`${Number.parseInt(browse ?? '0', 10) + 1}次浏览`)
  })

  it('signed out, and for a broker, the list shows without the add button', async () => {
    const { page } = await h.newPage()
    await h.open(page, NEWS_PAGE)
    await expect.poll(() => host(page, NEWS_PAGE).locator('.dynamic-row').count()).toBe(6)
    expect(await host(page, NEWS_PAGE).locator('.cu-add__button').count()).toBe(0)
    // Checked before the broker's page is opened, so it speaks only for the signed-out visit.
    expect(await h.requests('/api-level-behavior-release-times')).toHaveLength(0)

    const { page: broker } = await h.newPage({ token: await h.login('1004') })
    await h.open(broker, NEWS_PAGE)
    await expect.poll(() => host(broker, NEWS_PAGE).locator('.dynamic-row').count()).toBe(6)
    expect(await host(broker, NEWS_PAGE).locator('.cu-add__button').count()).toBe(0)
  })
})

describe('grade chooser', () => {
  it('shows the groups of a vegetable, restores the form\'s choice, keeps one per group and closes on "确定"', async () => {
    const { page } = await h.newPage({ token: await h.login('1001') })
    // The value lists option ids. Of 30112 and 99999 only the first matches an option here, so
    // just "5-6cm" comes up checked and the unknown id is passed over.
    await h.open(page, `${SPEC_PAGE}?vegetid=301&value=30112,99999&event=ChooseSpecSupplyAdd`)
    const spec = host(page, SPEC_PAGE)
    await expect.poll(() => spec.locator('.release-spec__name').allTextContents()).toEqual(['果径', '颜色', '包装'])
    const [ask] = await h.requests(SPEC)
    expect(ask.method).toBe('GET')
    expect(ask.fields).toMatchObject({ vegetid: '301', userid: '1001' })
    // A function, so that each call reads the options as they are at that moment.
    const chosen = () => spec.locator('.release-spec__option.is-checked').allTextContents()
    expect(await chosen()).toEqual(['5-6cm'])
    await expect.poll(() => spec.locator('.loading-strip').count()).toBe(0)

    await spec.locator('.release-spec__option', { hasText: '全红' }).click()
    // Same group as "5-6cm", so it takes that option's place, while "全红" in the colour group
    // stays. The result follows the order on the page, not the order of the taps.
    await spec.locator('.release-spec__option', { hasText: '6cm以上' }).click()
    expect(await chosen()).toEqual(['6cm以上', '全红'])
    // A second tap on a checked option clears it, so a group may end up with no choice.
    await spec.locator('.release-spec__option', { hasText: '6cm以上' }).click()
    expect(await chosen()).toEqual(['全红'])

    await spec.locator('.nav-bar__button', { hasText: '确定' }).click()
    // The chooser was opened by its address with no form beneath it, so closing it lands on the
    // home page.
    await expect.poll(() => page.locator('.page-host[aria-hidden="false"]').getAttribute('data-page')).toBe('pages/index/index')
  })

  it('opened without a form\'s key, "确定" leaves the page open', async () => {
    const { page } = await h.newPage({ token: await h.login('1001') })
    await h.open(page, `${SPEC_PAGE}?vegetid=101`)
    const spec = host(page, SPEC_PAGE)
    await expect.poll(() => spec.locator('.release-spec__option').count()).toBe(9)
    await spec.locator('.release-spec__option', { hasText: '中棵' }).click()
    await spec.locator('.nav-bar__button', { hasText: '确定' }).click()
    // Nothing is meant to happen here, and a poll would pass at once. The pause gives a wrongly
    // closing page time to go.
    await page.waitForTimeout(400)
    expect(await page.locator('.page-host[aria-hidden="false"]').getAttribute('data-page')).toBe(SPEC_PAGE)
  })
})
