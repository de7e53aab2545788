import { beforeEach, describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { useHarness, topTitle } from './harness'
import { pickInWheel } from './picker'

const h = useHarness()

beforeEach(async () => {
  await h.control('reset', {})
})

const FORM = 'pages/price/report-messenger/report-messenger-'
const host = (page: Page, kind: string) => page.locator(`.page-host[data-page="${FORM}${kind}"]`)
const dialog = (page: Page) => page.locator('.van-dialog:visible')

/**
 * Stops after the tap without checking which form came up, since that depends on the token; the
 * caller polls the title for it.
 */
async function openFromHub(page: Page): Promise<void> {
  await h.open(page, 'pages/price/price')
  await expect.poll(() => topTitle(page).textContent()).toBe('价格信息')
  await page.locator('.page-host:visible .nav-bar__button', { hasText: '信息员上报' }).click()
}

describe('messenger price reports', () => {
  it('a cooperative messenger fills the four tabs, reports, and finds the remembered texts at the next opening', async () => {
    const { page } = await h.newPage({ token: 'token-1001' })
    await openFromHub(page)
    await expect.poll(() => topTitle(page).textContent()).toBe('合作社价格上报')
    const form = host(page, 'cooperative')
    const field = (name: string) => form.locator(`[name="${name}"]`)
    // Scoped by data-compare because the same option texts recur in several groups. hasText
    // matches substrings, yet 增加 and 减少 are both safe to look up: neither occurs inside 无增减.
    const choose = (compare: string, option: string) => form.locator(`[data-compare="${compare}"] .van-radio`, { hasText: option }).click()
    // Sections of other tabs stay in the document, so :visible is what narrows this to the current
    // tab's button; a click on several matches would throw.
    const next = () => form.locator('.report-section:visible .report-steps__button', { hasText: '下一步' }).click()

    await expect.poll(() => form.locator('.tab-strip__item').allTextContents()).toEqual(['基本信息', '上市产品', '销售情况', '成本分析'])
    // Nothing remembered yet: the area and address found for the phone's position at start-up.
    await expect.poll(() => form.locator('[data-picker="area"] .report-row__value').textContent()).toBe('聊城市-阳谷县')
    // The address comes from the position lookup, so it is read here and compared with the sent
    // field later instead of being written out as a constant.
    const sessionAddress = await field('address').inputValue()
    expect(sessionAddress).not.toBe('')
    await form.locator('[data-picker="vegeType"]').click()
    await pickInWheel(page, ['茄果类', '西红柿'])
    expect(await form.locator('[data-picker="vegeType"] .report-row__value').textContent()).toBe('茄果类-西红柿')
    await next()

    await field('market_product_name').fill('寿光西红柿')
    await field('market_plant_area').fill('120')
    await choose('market_plant_area_compare_last_year', '增加')
    await field('market_plant_area_compare_last_year_num').fill('5')
    await field('market_harvest_yield').fill('50000')
    await choose('market_unit_yield_compare_last_year', '无增减')
    await next()

    await field('sale_price').fill('1.6')
    await choose('sale_price_compare_last_year', '减少')
    await field('sale_price_compare_last_year_num').fill('0.2')
    await field('sale_gross_income').fill('80000')
    await field('sale_net_income').fill('30000')
    await choose('sale_income_compare_last_year', '无增减')
    await field('sale_target').fill('济南批发市场')
    await field('sale_area').fill('济南')
    await next()

    const costs = ['cost_land_rent', 'cost_seedling', 'cost_labor', 'cost_film', 'cost_water_fertilizer_medicine_electricity', 'cost_facilities_depreciation', 'cost_other']
    // The inputs cover the formatting cases: 2.2 is padded to 2.20, 12.345 is cut to 12.34, and a
    // blank becomes 0.00. 0.29 must survive as it is, though in floating point 0.29 * 100 falls
    // just below 29 and flooring that would give 0.28.
    const typed = ['1.10', '2.2', '12.345', '', '0.29', '0', '3']
    for (const [i, name] of costs.entries()) {
      await field(name).fill(typed[i])
      // Leaving the field explicitly matters for the last one, which no later fill would take the
      // focus from.
      await field(name).blur()
    }
    expect(await Promise.all(costs.map((name) => field(name).inputValue()))).toEqual(['1.10', '2.20', '12.34', '0.00', '0.29', '0.00', '3.00'])
    // The total adds the formatted amounts: 1.10 + 2.20 + 12.34 + 0.00 + 0.29 + 0.00 + 3.00 =
    // 18.93. With the uncut 12.345 it would be 18.935.
    expect(await field('cost_total').inputValue()).toBe('18.93')
    await choose('cost_compare_last_year', '无增减')

    await form.locator('button[type="submit"]').click()
    await expect.poll(() => dialog(page).textContent()).toContain('提交确认')
    await dialog(page).locator('.van-dialog__confirm').click()
    await expect.poll(() => dialog(page).textContent()).toContain('上报成功')
    const [sent] = await h.requests('/api-price-report-messenger-add')
    // The comparison goes out as one text joined from option, amount and unit (增加 with 5 becomes
    // "增加 5 亩"), while the bare amount is sent beside it under the _num name.
    expect(sent.fields).toMatchObject({
      type: 'cooperative', vegetid: '301', address: sessionAddress, market_product_name: '寿光西红柿', cost_total: '18.93',
      market_plant_area_compare_last_year: '增加 5 亩', market_plant_area_compare_last_year_num: '5',
      sale_price_compare_last_year: '减少 0.2 元/斤', market_unit_yield_compare_last_year: '无增减',
    })
    // 无增减 has no amount, so its _num field must be absent, not empty. toMatchObject ignores extra
    // fields and could not show this.
    expect(sent.fields).not.toHaveProperty('market_unit_yield_compare_last_year_num')
    await dialog(page).locator('.van-dialog__confirm').click()
    await expect.poll(() => topTitle(page).textContent()).toBe('价格信息')

    await page.locator('.page-host:visible .nav-bar__button', { hasText: '信息员上报' }).click()
    await expect.poll(() => topTitle(page).textContent()).toBe('合作社价格上报')
    const again = host(page, 'cooperative')
    await expect.poll(() => again.locator('[data-picker="vegeType"] .report-row__value').textContent()).toBe('茄果类-西红柿')
    expect(await again.locator('[name="market_product_name"]').inputValue()).toBe('寿光西红柿')
    expect(await again.locator('[name="sale_target"]').inputValue()).toBe('济南批发市场')
    // Texts such as the product name and sales target come back, but figures belong to one report:
    // the planted area and the cost total start empty again.
    expect(await again.locator('[name="market_plant_area"]').inputValue()).toBe('')
    expect(await again.locator('[name="cost_total"]').inputValue()).toBe('')
  })

  it('a wholesaler messenger reaches the wholesaler form, and a report stopped by a rule keeps what was typed', async () => {
    const { page } = await h.newPage({ token: 'token-1005' })
    await openFromHub(page)
    await expect.poll(() => topTitle(page).textContent()).toBe('批发商价格上报')
    const form = host(page, 'wholesaler')
    await expect.poll(() => form.locator('.tab-strip__item').allTextContents()).toEqual(['基本信息', '采购', '库存', '销售'])
    await form.locator('.tab-strip__item', { hasText: '库存' }).click()
    // The section has to be showing before its field is filled, and the start date serves as the
    // sign of that.
    await expect.poll(() => form.locator('[data-date="stock_date_start"]').isVisible()).toBe(true)
    await form.locator('[name="stock_product_name"]').fill('西红柿')
    await form.locator('.tab-strip__item', { hasText: '销售' }).click()
    await form.locator('button[type="submit"]').click()
    // The missing vegetable category is reported although the submit button was pressed on the
    // last tab, so the rules cover the whole form and not just the section in view.
    await expect.poll(() => page.locator('.van-toast:visible').textContent()).toContain('蔬菜品类 选择不完整')
    await expect.poll(() => form.locator('.tab-strip__item.is-current').textContent()).toBe('销售')
    // Read once, without polling: the toast has already shown that the rule stopped the submit.
    expect(await h.requests('/api-price-report-messenger-add')).toHaveLength(0)
    expect(await form.locator('[name="stock_product_name"]').inputValue()).toBe('西红柿')
  })
})
