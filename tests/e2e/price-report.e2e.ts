/*
 * Sends a field price report through the real form and then checks each place that has to know
 * about it: the ticker, the remaining quota, the user's own count and list, and the request
 * itself. A second test works the filter drawer of the report list and compares each choice with
 * the request it causes and with what is kept in local storage. The wheels are worked through the
 * picker helper, which returns only when the wheel has closed, so the next step meets the page
 * uncovered.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { useHarness, topTitle } from './harness'
import { pickInWheel } from './picker'

const h = useHarness()

beforeEach(async () => {
  await h.control('reset', {})
})

const host = (page: Page, path: string) => page.locator(`.page-host[data-page="${path}"]`)
/**
 * Only a dialog on show matches, so the same helper serves several dialogs in turn.
 */
const dialog = (page: Page) => page.locator('.van-dialog:visible')
const OVERVIEW = 'pages/price/price-realtime/price-realtime'
const FORM = 'pages/price/price-realtime/price-report/price-report-add'

describe('field price reports', () => {
  it('adds a report within the quota and sees it in the overview and under 我的', async () => {
    const { page } = await h.newPage({ token: 'token-1004' })
    await h.open(page, 'pages/price/price')
    await host(page, 'pages/price/price').locator('.price-tile--3').click()
    const overview = host(page, OVERVIEW)
    await expect.poll(() => overview.locator('.realtime-add').textContent()).toBe('我要上报（1/1）')
    await expect.poll(() => overview.locator('.realtime-mine__count').textContent()).toBe('2')
    await expect.poll(() => overview.locator('.ticker__row').count()).toBeGreaterThanOrEqual(7)

    await overview.locator('.realtime-add').click()
    await expect.poll(() => topTitle(page).textContent()).toBe('田头价格上报')
    const form = host(page, FORM)
    await form.locator('.report-form__row--vege').click()
    // The second wheel column depends on the first, so the category is settled before the
    // vegetable is picked.
    await pickInWheel(page, ['茄果类', '西红柿'])
    // Compared as text, "10" comes before "9" and the pair would look right; only a comparison as
    // numbers finds the minimum too high.
    await form.locator('input[name="price_min"]').fill('10')
    await form.locator('input[name="price_max"]').fill('9')
    await form.locator('.report-form__submit').click()
    await expect.poll(() => page.locator('.van-toast:visible').textContent()).toContain('最低价格不能大于最高价格')
    expect(await h.requests('/api-price-report-general-add')).toHaveLength(0)

    await form.locator('input[name="price_min"]').fill('1.6')
    await form.locator('input[name="price_max"]').fill('1.9')
    await form.locator('input[name="remark"]').fill('沙瓤大果')
    await form.locator('.report-form__row--area').click()
    await pickInWheel(page, ['潍坊市', '寿光市'])
    await form.locator('input[name="address"]').fill('田柳镇')
    await form.locator('.report-form__submit').click()
    // Two dialogs follow each other with the same button. Waiting for each message before
    // confirming keeps a click from landing on the wrong one.
    await expect.poll(() => dialog(page).locator('.van-dialog__message').textContent()).toBe('提交确认')
    await dialog(page).locator('.van-dialog__confirm').click()
    await expect.poll(() => dialog(page).locator('.van-dialog__message').textContent()).toBe('上报成功')
    await dialog(page).locator('.van-dialog__confirm').click()

    await expect.poll(() => topTitle(page).textContent()).toBe('田头价格上报查询')
    await expect.poll(() => overview.locator('.ticker__row').first().textContent()).toContain('“赵明”上报潍坊市 - 寿光市茄果类 西红柿')
    // The quota went from 1/1 to 0/1, and the count of own reports below from 2 to 3.
    await expect.poll(() => overview.locator('.realtime-add').textContent()).toBe('我要上报（0/1）')
    expect(await overview.locator('.realtime-mine__count').textContent()).toBe('3')
    // One request from opening the overview and one after the report; more would mean that the
    // list is loaded needlessly.
    expect((await h.requests('/api-price-report-general-list')).length).toBe(2)
    const [sent] = await h.requests('/api-price-report-general-add')
    // The wheels show names, but the form sends codes: 301 for the vegetable and 370783 for the
    // area. The prices go as the text that was typed.
    expect(sent.fields).toMatchObject({ vegetid: '301', areacode: '370783', price_min: '1.6', price_max: '1.9', remark: '沙瓤大果', address: '田柳镇' })

    await overview.locator('.realtime-mine__link').click()
    await expect.poll(() => topTitle(page).textContent()).toBe('我的田头价格上报')
    const mine = host(page, 'pages/price/price-realtime/price-report/price-report-my')
    await expect.poll(() => mine.locator('.report-row').count()).toBe(3)
    expect(await mine.locator('.report-row').first().textContent()).toContain('备注说明：沙瓤大果')

    // The next form starts from the stored vegetable, area and address.
    await page.goBack()
    await overview.locator('.realtime-add').click()
    // With 0/1 left, the button answers with the quota message.
    await expect.poll(() => dialog(page).locator('.van-dialog__message').textContent()).toBe('今日发布次数已用完，提升会员等级可获得更多发布次数')
  })

  it('filters the report list in its drawer; a picked date goes as "YYYY-MM-DD" and "重置" clears the stored filter', async () => {
    const { page } = await h.newPage({ token: 'token-1001' })
    await h.open(page, 'pages/price/price-realtime/price-report/price-report')
    const list = host(page, 'pages/price/price-realtime/price-report/price-report')
    // a cold start on this page: the page table, its code, the token sign-in and then its list behind
    // the pull-down indicator. The area the start looks up serves as its filter when it has come by the
    // time the page opens, and the browser's position has no reports: the list may be empty then.
    const settled = async () => (await list.locator('.report-row').count()) > 0 || (await list.getByText('暂时还没有数据哦~').isVisible())
    await expect.poll(settled, { timeout: 10000 }).toBe(true)
    await list.locator('.nav-bar__button').click()
    await page.locator('.filter-panel__cond[data-cond="vege"]').click()
    // Leaving the second column at its first row filters by the whole category: 3 is sent, where
    // the form above sent 301 for a single vegetable.
    await pickInWheel(page, ['茄果类', '请选择'])
    await expect.poll(async () => (await h.requests('/api-price-report-general-list')).at(-1)?.fields.vegetid).toBe('3')
    await page.locator('.filter-panel__cond[data-cond="date"]').click()
    // Confirmed without turning the wheel, so the day is whichever it opened on; that is why only
    // the shape of the date is checked.
    await page.locator('.date-wheel:visible .van-picker__confirm').click()
    await expect.poll(async () => (await h.requests('/api-price-report-general-list')).at(-1)?.fields.date).toMatch(/^\d{4}-\d{2}-\d{2}$/)
    // The date applies to the current list but is not stored with the rest of the filter.
    expect(await page.evaluate(() => localStorage.getItem('PriceReportFilter_1001'))).not.toContain('date')
    await page.locator('.filter-panel__reset').click()
    await expect.poll(() => page.locator('.filter-panel__value').allTextContents()).toEqual(['请选择', '请选择', '请选择'])
    // Compared as exact text: after the reset both keys are still there with empty values, and no
    // date has joined them.
    await expect.poll(() => page.evaluate(() => localStorage.getItem('PriceReportFilter_1001'))).toBe('{"vegetid":"","areacode":""}')
  })
})
