/*
 * Checks the pure logic of the report forms against the real form tables, with no screen or
 * session involved. Typed costs are turned into cents and back to text, compare choices are joined
 * with their amounts, and rule lists are built from a form and its data. The rule cases go one
 * step further and pass that list to the real validator. The last group covers both directions of
 * the stored defaults: what a sent report leaves behind and what a stored value reads back as.
 */
import { describe, expect, it } from 'vitest'
import { check } from '@/common/validate'
import { REPORT_FORMS } from './forms'
import { composeCompare, costOnBlur, costTotal, defaultsFrom, defaultsOf, formRule, setParamsAfterValidate, storedFields } from './report-logic'

describe('cost entries', () => {
  // Digits are cut from the text, not computed by multiplying: 0.29 * 100 is 28.999999999999996 in
  // floating point and would cut to 0.28. Blank input counts as zero, while a lone dot has no
  // digits on either side and gives null, as do signs and exponents.
  it.each([
    ['12.345', '12.34'],
    ['12.3', '12.30'],
    ['', '0.00'],
    ['  ', '0.00'],
    ['0.29', '0.29'],
    ['1.005', '1.00'],
    ['7', '7.00'],
    ['5.', '5.00'],
    ['.5', '0.50'],
    ['007.5', '7.50'],
    ['abc', null],
    ['-1', null],
    ['1.2.3', null],
    ['.', null],
    ['1e2', null],
  ])('%j reads %j once left', (typed, shown) => {
    expect(costOnBlur(typed)).toBe(shown)
  })

  // Sums run in whole cents, so seven entries of 0.29 give 7 × 29 = 203, read as "2.03". One
  // unreadable entry empties the whole total instead of being skipped.
  it.each([
    [['1.10', '2.20'], '3.30'],
    [['0.10', '0.20', '', '', '', '', ''], '0.30'],
    [['0.29', '0.29', '0.29', '0.29', '0.29', '0.29', '0.29'], '2.03'],
    [['99999999.99', '0.01'], '100000000.00'],
    [['1.10', 'abc'], ''],
    [['1.10', '-2'], ''],
  ])('the total of %j is %j, never NaN', (values, total) => {
    expect(costTotal(values)).toBe(total)
  })
})

describe('compare fields', () => {
  // An empty amount is treated like a missing one, and the space left after the choice is trimmed
  // away.
  it.each([
    ['增加', '5', '亩', '增加 5 亩'],
    ['减少', '0.5', '元/斤', '减少 0.5 元/斤'],
    ['无增减', undefined, '亩', '无增减'],
    ['增加', '', '千克', '增加'],
  ])('%s with %j and %s composes %j', (choice, amount, unit, composed) => {
    expect(composeCompare(choice, amount, unit)).toBe(composed)
  })

  it('adds an amount rule, after the form\'s own rules, only for the fields whose amount is sent', () => {
    const def = REPORT_FORMS.cooperative
    // What adds a rule is the presence of the `_num` key, not its value: the empty plant area
    // amount still gets one, while the sale price comparison, whose key is absent, gets none.
    const data = { market_plant_area_compare_last_year_num: '', cost_compare_last_year_num: '3' }
    const names = formRule(def, data).map((r) => r.name)
    expect(names.slice(0, def.rules.length)).toEqual(def.rules.map((r) => r.name))
    expect(formRule(def, data).slice(def.rules.length)).toEqual([
      { name: 'market_plant_area_compare_last_year_num', checkType: 'isPriceGT0', checkRule: '', errorMsg: '面积比上年 请填写增减数量' },
      { name: 'cost_compare_last_year_num', checkType: 'isPriceGT0', checkRule: '', errorMsg: '成本比上年 请填写增减数量' },
    ])
  })

  it('composes every compare field of a form with its own unit, the week forms included', () => {
    // The field names already contain `compare`, so the key holding the choice carries the word
    // twice; the composed value goes under the name without the last suffix.
    const data: Record<string, string> = {
      purchase_num_compare_last_week_compare: '增加', purchase_num_compare_last_week_num: '200',
      purchase_price_compare_last_week_compare: '减少', purchase_price_compare_last_week_num: '0.5',
      sale_num_compare_last_week_compare: '无增减', sale_price_compare_last_week_compare: '无增减',
    }
    // The choice and amount keys stay in the same object beside the composed values, hence a
    // partial match.
    expect(setParamsAfterValidate(REPORT_FORMS.supermarket, data)).toMatchObject({
      purchase_num_compare_last_week: '增加 200 千克', purchase_price_compare_last_week: '减少 0.5 元/斤',
      sale_num_compare_last_week: '无增减', sale_price_compare_last_week: '无增减',
    })
  })
})

describe('rules of the forms', () => {
  // A null message marks the case that must pass: gross income accepts 0, the sale price does not.
  it.each([
    ['cooperative', 'sale_price', '0', '销售价格 请填写'],
    ['cooperative', 'sale_gross_income', '0', null],
    ['cooperative', 'sale_area', '', '销售地区 请选择'],
    ['cooperative', 'cost_total', '', '成本总计 请填写'],
    ['create', 'vegetid', '', '蔬菜品类 选择不完整'],
    ['agent', 'purchase_product_name', '', '产品名称 请填写'],
    ['wholesaler', 'stock_date_end', '', '在库结束时间 请选择'],
    ['process', 'purchase_area', '', '采购地区 请填写'],
    ['supermarket', 'purchase_product_name', '', '产品名称 请填写'],
    ['supermarket', 'sale_price', '', '销售价格 请填写'],
  ] as const)('%s: %s = %j fails with %j', (kind, field, value, msg) => {
    const def = REPORT_FORMS[kind]
    // Everything else passes every rule of the form.
    const data: Record<string, string> = Object.fromEntries(def.rules.map((r) => [r.name, r.name.endsWith('_compare') ? '无增减' : '1']))
    // No `_num` key is included, so `formRule` adds no amount rules and the field under test alone
    // decides the result.
    data[field] = value
    const ok = check(data, formRule(def, data))
    expect(ok).toBe(msg === null)
  })
})

describe('stored defaults', () => {
  const fields = storedFields(REPORT_FORMS.cooperative)

  it('names the texts each form keeps', () => {
    expect(fields).toEqual(['market_product_name', 'sale_target', 'sale_area'])
    expect(storedFields(REPORT_FORMS.agent)).toEqual([
      'purchase_product_name', 'purchase_target', 'purchase_area', 'stock_product_name', 'sale_product_name', 'sale_target', 'sale_area',
    ])
    expect(storedFields(REPORT_FORMS.process)).toEqual(['purchase_product_name', 'purchase_target', 'purchase_area'])
    expect(storedFields(REPORT_FORMS.supermarket)).toEqual(['purchase_product_name', 'purchase_source', 'sale_product_name'])
  })

  // Within a record, numbers become text, while null, objects and absent fields all read as empty
  // text.
  it.each([
    ['nothing stored', null, null],
    ['a list', [1, 2], null],
    ['a number', 5, null],
    ['a text', 'x', null],
    ['a record with other kinds of values', { vegetid: 301, areacode: null, address: { a: 1 }, sale_target: '超市' },
      { vegetid: '301', areacode: '', address: '', market_product_name: '', sale_target: '超市', sale_area: '' }],
  ])('%s reads back as %j', (_, stored, read) => {
    expect(defaultsOf(stored, fields)).toEqual(read)
  })

  it('keeps only the vegetable, the stored texts, the area and the address of a sent report', () => {
    // The sale price is sent but is a number row, not a stored text, so it must not appear in the
    // record.
    const sent = { vegetid: '301', areacode: '370783', address: '街道', market_product_name: '番茄', sale_target: '超市', sale_area: '济南', sale_price: '1.5' }
    expect(defaultsFrom(REPORT_FORMS.cooperative, sent)).toEqual({
      vegetid: '301', market_product_name: '番茄', sale_target: '超市', sale_area: '济南', areacode: '370783', address: '街道',
    })
  })
})
