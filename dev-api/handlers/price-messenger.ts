// Messenger price reports: one endpoint for the six kinds, each with the fields it must carry.
import type { MessengerReportType } from '../../src/common/types/price-messenger.ts'
import type { Handlers, HandlerContext } from '../context.ts'
import { newId } from '../db.ts'
import { dateText } from '../lib/dates.ts'
import { isLeaf } from '../lib/dictionary.ts'

/**
 * Tests the shape only. The fixed width with leading zeros is what lets the checks below compare
 * days as plain strings.
 */
const DAY = /^\d{4}-\d{2}-\d{2}$/
/**
 * Digits with at most two decimals and no sign or spaces: "0" and "1.25" match, while "1.234",
 * ".5", "-1" and "" do not.
 */
const PRICE = /^\d+(\.\d{1,2})?$/
const WINDOW_DAYS = 30
const TEXT_MAX = 50
const NUMBER_MAX = 12
const AREA_MAX = 100
const CHOICES = new Set(['增加', '减少', '无增减'])
const NO_CHANGE = '无增减'

/** What one kind must send: texts and quantities that may not be empty, amounts, compare fields, free notes. */
interface KindFields {
  /**
   * Checked as text only: not blank and at most TEXT_MAX characters. An amount that needs the
   * number check belongs in one of the two price lists instead.
   */
  required: string[]
  /** Amounts of money, 0 allowed. */
  prices?: string[]
  /** Amounts of money above 0. */
  pricesAbove0?: string[]
  /**
   * Base names; the check appends "_compare" for the choice and "_num" for the amount.
   */
  compares: string[]
  /**
   * May be empty or absent; only the length is limited, to AREA_MAX characters.
   */
  notes?: string[]
  /**
   * When given, both days must be sent; a kind without this pair skips the check.
   */
  dates?: [start: string, end: string]
}

/**
 * Shared by the kinds cooperative and create, so a change here alters both.
 */
const PLANT: KindFields = {
  required: ['market_product_name', 'market_plant_area', 'market_harvest_yield', 'sale_target', 'sale_area'],
  pricesAbove0: ['sale_price'],
  prices: [
    'sale_gross_income', 'sale_net_income', 'cost_land_rent', 'cost_seedling', 'cost_labor', 'cost_film',
    'cost_water_fertilizer_medicine_electricity', 'cost_facilities_depreciation', 'cost_other', 'cost_total',
  ],
  compares: [
    'market_plant_area_compare_last_year', 'market_unit_yield_compare_last_year', 'sale_price_compare_last_year',
    'sale_income_compare_last_year', 'cost_compare_last_year',
  ],
}

/**
 * Shared by agent and wholesaler. The purchase and sale prices stand under required, so they are
 * checked as text and not against PRICE.
 */
const TRADE: KindFields = {
  required: [
    'purchase_product_name', 'purchase_num', 'purchase_price', 'purchase_target', 'purchase_area', 'stock_product_name',
    'stock_num', 'sale_product_name', 'sale_num', 'sale_price', 'sale_target', 'sale_area',
  ],
  compares: [
    'purchase_num_compare_last_year', 'purchase_price_compare_last_year', 'stock_num_compare_last_year',
    'sale_num_compare_last_year', 'sale_price_compare_last_year',
  ],
  notes: ['purchase_other', 'stock_other', 'sale_other'],
  dates: ['stock_date_start', 'stock_date_end'],
}

/**
 * The keys are also the accepted values of the type field, through isKind. The Record type makes
 * the compiler ask for an entry when a kind is added to MessengerReportType.
 */
const KINDS: Record<MessengerReportType, KindFields> = {
  cooperative: PLANT,
  create: PLANT,
  agent: TRADE,
  wholesaler: TRADE,
  process: {
    required: ['purchase_product_name', 'purchase_num', 'purchase_price', 'purchase_target', 'purchase_area'],
    compares: ['purchase_num_compare_last_year', 'purchase_price_compare_last_year'],
    notes: ['purchase_other'],
  },
  supermarket: {
    required: ['purchase_product_name', 'purchase_source', 'purchase_num', 'purchase_price', 'sale_product_name', 'sale_num', 'sale_price'],
    compares: [
      'purchase_num_compare_last_week', 'purchase_price_compare_last_week', 'sale_num_compare_last_week', 'sale_price_compare_last_week',
    ],
    notes: ['purchase_other', 'sale_other'],
  },
}

/**
 * hasOwn looks at own keys only, so an inherited name such as "toString" is not taken for a kind.
 */
const isKind = (value: string): value is MessengerReportType => Object.hasOwn(KINDS, value)

/**
 * setDate rolls over month ends: on 10 March, 10 - 30 = -20 leads back to 8 February in a year
 * without a leap day.
 */
function daysBefore(days: number): string {
  const d = new Date()
  d.setDate(d.getDate() - days)
  return dateText(d.getTime())
}

/** The first thing wrong with a report of `kind` as sent, or "" when it may be stored. */
function refusal(ctx: HandlerContext, kind: KindFields): string {
  // A field that was not sent reads as "", so the checks below treat absent and empty alike.
  const field = (name: string) => ctx.fields[name] ?? ''
  const filled = (name: string) => field(name).trim() !== ''
  const today = dateText(Date.now())
  const date = field('date').trim()
  // The shape is tested first because the comparisons are by string. Both ends are allowed: today
  // passes and so does the day exactly 30 days back.
  if (!DAY.test(date) || date < daysBefore(WINDOW_DAYS) || date > today) return '日期节点 只能选择近30天'
  if (!isLeaf(ctx.db, 'vegeType', field('vegetid').trim())) return '蔬菜品类 选择不完整'
  if (filled('areacode') && !isLeaf(ctx.db, 'area', field('areacode').trim())) return '城市地区 不存在'
  // Spreading counts code points, so a rare character stored as two UTF-16 units counts as one.
  if ([...field('address')].length > TEXT_MAX) return `详细地址 不能超过${TEXT_MAX}字`
  // The order of the list decides which name is reported when several fields are missing.
  for (const name of kind.required) {
    if (!filled(name)) return `上报内容不完整：${name}`
    if ([...field(name)].length > TEXT_MAX) return `上报内容过长：${name}`
  }
  for (const name of kind.pricesAbove0 ?? []) {
    // The value is tested untrimmed, so " 1.5" is refused. An absent amount fails the pattern,
    // which is why these names need not be in required as well.
    if (field(name).length > NUMBER_MAX || !PRICE.test(field(name)) || Number(field(name)) <= 0) return `金额不正确：${name}`
  }
  for (const name of kind.prices ?? []) {
    if (field(name).length > NUMBER_MAX || !PRICE.test(field(name))) return `金额不正确：${name}`
  }
  for (const f of kind.compares) {
    // For cost_compare_last_year the choice is read from cost_compare_last_year_compare and the
    // amount from cost_compare_last_year_num.
    const choice = field(f + '_compare')
    if (!CHOICES.has(choice)) return `请选择增减：${f}`
    // Without a change there is no amount to ask for; a _num sent anyway is not checked.
    if (choice === NO_CHANGE) continue
    const amount = field(f + '_num')
    // The amount must be above 0 because the direction is already in the choice: a decrease of 5
    // is 减少 with "5", not "-5".
    if (amount.length > NUMBER_MAX || !PRICE.test(amount) || Number(amount) <= 0) return `请填写增减数量：${f}`
  }
  for (const name of kind.notes ?? []) if ([...field(name)].length > AREA_MAX) return `说明不能超过${AREA_MAX}字`
  if (kind.dates) {
    const [start, end] = kind.dates.map((name) => field(name).trim())
    // Must precede the order check: an empty start would sort before every day and pass it.
    if (!DAY.test(start) || !DAY.test(end)) return '在库时间 请选择'
    // The same day for start and end is allowed; an end after today is not.
    if (start > end || end > today) return '在库时间 不正确'
  }
  return ''
}

export const handlers: Handlers = {
  priceReportMessengerAddUrl(ctx) {
    const me = ctx.requireUser()
    if (me.messenger !== '1') return ctx.fail('您还不是信息员')
    const type = (ctx.fields.type ?? '').trim()
    if (!isKind(type)) return ctx.fail('上报类型不正确')
    const wrong = refusal(ctx, KINDS[type])
    if (wrong) return ctx.fail(wrong)
    // The rest keeps every other field as sent and untrimmed, type and unlisted names included.
    // The token is dropped, and the userid is taken from the signed-in user instead of the
    // request.
    const { token: _token, userid: _userid, ...fields } = ctx.fields as Record<string, string>
    ctx.db.messengerReports.push({ id: newId(ctx.db, 'messengerReports'), userid: me.userid, type, fields, createdAt: Date.now() })
    return ctx.ok('', '上报成功')
  },
}
