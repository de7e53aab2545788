// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { dateText } from '../lib/dates.ts'
import { useStandIn } from '../test-stand-in.ts'

/**
 * The cases count on an empty messengerReports at the start of each test: the first one stores two
 * reports, and the refusals after it expect an empty list.
 */
const { call, server } = useStandIn('price-messenger')

const today = dateText(Date.now())
/**
 * 86,400,000 ms is one day, and a negative count goes forward, so daysAgo(-1) is tomorrow.
 */
const daysAgo = (n: number) => dateText(Date.now() - n * 86_400_000)

/**
 * A report that passes every check, so a case can spoil one field and know the cause of the
 * refusal. Only the planted area says 增加 and therefore carries a _num; the four 无增减 choices need
 * none. Costs may be 0.00, while sale_price has to be above 0.
 */
const COOPERATIVE: Record<string, string> = {
  type: 'cooperative', date: today, vegetid: '301', areacode: '370783', address: '圣城街道',
  market_product_name: '番茄', market_plant_area: '20', market_harvest_yield: '5000', sale_price: '1.5', sale_gross_income: '1000',
  sale_net_income: '600', sale_target: '超市', sale_area: '济南', cost_land_rent: '1.10', cost_seedling: '2.20', cost_labor: '0.00',
  cost_film: '0.00', cost_water_fertilizer_medicine_electricity: '0.00', cost_facilities_depreciation: '0.00', cost_other: '0.00',
  cost_total: '3.30',
  market_plant_area_compare_last_year_compare: '增加', market_plant_area_compare_last_year_num: '5', market_plant_area_compare_last_year: '增加 5 亩',
  market_unit_yield_compare_last_year_compare: '无增减', market_unit_yield_compare_last_year: '无增减',
  sale_price_compare_last_year_compare: '无增减', sale_price_compare_last_year: '无增减',
  sale_income_compare_last_year_compare: '无增减', sale_income_compare_last_year: '无增减',
  cost_compare_last_year_compare: '无增减', cost_compare_last_year: '无增减',
}

/**
 * The trading counterpart, with areacode and address empty because both are optional. The entries
 * at the end build two keys for each of five figures, for example
 * purchase_num_compare_last_year_compare, which the check reads, and
 * purchase_num_compare_last_year, which is just stored.
 */
const WHOLESALER: Record<string, string> = {
  type: 'wholesaler', date: today, vegetid: '301', areacode: '', address: '',
  purchase_product_name: '番茄', purchase_num: '200', purchase_price: '1.2', purchase_target: '合作社', purchase_area: '寿光',
  purchase_other: '', stock_product_name: '番茄', stock_date_start: daysAgo(3), stock_date_end: today, stock_num: '50', stock_other: '',
  sale_product_name: '番茄', sale_num: '150', sale_price: '1.6', sale_target: '超市', sale_area: '济南', sale_other: '',
  ...Object.fromEntries(['purchase_num', 'purchase_price', 'stock_num', 'sale_num', 'sale_price'].flatMap((f) => [
    [f + '_compare_last_year_compare', '无增减'], [f + '_compare_last_year', '无增减'],
  ])),
}

const add = (fields: Record<string, string>, token = 'token-1001') => call('/api-price-report-messenger-add', { token, ...fields }, 'POST')

describe('messenger price reports', () => {
  it('keeps a complete report of a messenger with every field as sent, the acting user from the token', async () => {
    // The userid sent is 1005 but the token belongs to 1001; the expectation on kept below shows
    // that the token decides.
    expect(await add({ ...COOPERATIVE, userid: '1005' })).toMatchObject({ code: 1, msg: '上报成功' })
    expect(await add(WHOLESALER, 'token-1005')).toMatchObject({ code: 1 })
    const kept = server().db().messengerReports
    expect(kept.map((r) => [r.userid, r.type])).toEqual([['1001', 'cooperative'], ['1005', 'wholesaler']])
    expect(kept[0].fields).toMatchObject({ market_plant_area_compare_last_year: '增加 5 亩', cost_total: '3.30' })
    // The stored fields are what was sent minus the token, so the sign-in token does not end up in
    // the report.
    expect(kept[0].fields).not.toHaveProperty('token')
  })

  // Each row gives a name, a valid base report, the change that spoils it, the token and the
  // message. The first row changes nothing, since there the user is the reason. The limits are
  // tested one step outside: 31 days for a window of 30, tomorrow for today, 101 characters for
  // 100.
  it.each([
    ['a user who is no messenger', COOPERATIVE, { }, 'token-1004', '您还不是信息员'],
    ['an unknown kind', COOPERATIVE, { type: 'farm' }, 'token-1001', '上报类型不正确'],
    ['a date older than 30 days', COOPERATIVE, { date: daysAgo(31) }, 'token-1001', '日期节点 只能选择近30天'],
    ['a date after today', COOPERATIVE, { date: daysAgo(-1) }, 'token-1001', '日期节点 只能选择近30天'],
    ['a category without a vegetable', COOPERATIVE, { vegetid: '3' }, 'token-1001', '蔬菜品类 选择不完整'],
    ['a required text left empty', COOPERATIVE, { sale_target: ' ' }, 'token-1001', '上报内容不完整：sale_target'],
    ['a sale price of 0', COOPERATIVE, { sale_price: '0' }, 'token-1001', '金额不正确：sale_price'],
    ['a cost with three decimals', COOPERATIVE, { cost_other: '1.234' }, 'token-1001', '金额不正确：cost_other'],
    ['增加 without its amount', COOPERATIVE, { market_plant_area_compare_last_year_num: '' }, 'token-1001', '请填写增减数量：market_plant_area_compare_last_year'],
    ['a compare field without a choice', COOPERATIVE, { cost_compare_last_year_compare: '' }, 'token-1001', '请选择增减：cost_compare_last_year'],
    ['an in-stock start after its end', WHOLESALER, { stock_date_start: today, stock_date_end: daysAgo(1) }, 'token-1005', '在库时间 不正确'],
    ['a note over 100 characters', WHOLESALER, { sale_other: '字'.repeat(101) }, 'token-1005', '说明不能超过100字'],
  ])('refuses %s and keeps nothing', async (_, base, change, token, msg) => {
    expect(await add({ ...base, ...change }, token)).toMatchObject({ code: 0, msg })
    // A refusal has to come before the push, so the message alone is not enough to check.
    expect(server().db().messengerReports).toEqual([])
  })

  it('answers -4000 without a valid token', async () => {
    // A missing sign-in has its own code, distinct from the 0 of a refused report.
    expect(await add(COOPERATIVE, 'nobody')).toMatchObject({ code: -4000 })
  })
})
