/**
 * The six report forms as tables: their kind, tabs and rows, and the rules they always test. The
 * frame draws, collects, checks and remembers from these alone.
 *
 * Each row is written with the rule it is always tested by, so a form's rule list follows its rows;
 * a row's state is named after its field (`sale_price_compare_last_year` → `salePriceCompareLastYear`).
 */
import type { FormRule } from '@/common/types/form'
import type { MessengerReportType } from '@/common/types/price-messenger'
import { COST_UNIT, OPENING_RULES, rule, type ReportFormDef, type ReportRow, type ReportTab } from './report-logic'

/** A row and the rule it is always tested by; text areas have none. */
interface Entry {
  row: ReportRow
  rule?: FormRule
}

const markOf = (field: string) => field.replace(/_([a-z])/g, (_, c: string) => c.toUpperCase())
const filled = (label: string) => `${label} 请填写`
const chosen = (label: string) => `${label} 请选择`

/** A text input; every one comes back at the next opening. */
const text = (label: string, field: string, placeholder = `请填写${label}`, errorMsg = filled(label)): Entry =>
  ({ row: { kind: 'text', label, field, placeholder, stored: true }, rule: rule(field, 'isNull', errorMsg) })
const num = (label: string, field: string, unit: string, checkType: FormRule['checkType'] = 'isNull'): Entry =>
  ({ row: { kind: 'number', label, field, unit, placeholder: `请填写${label}` }, rule: rule(field, checkType, filled(label)) })
const compare = (label: string, field: string, unit: string): Entry =>
  ({ row: { kind: 'compare', label, field, mark: markOf(field), unit }, rule: rule(field + '_compare', 'isNull', chosen(label)) })
const cost = (label: string, field: string): Entry =>
  ({ row: { kind: 'cost', label, field, mark: markOf(field) }, rule: rule(field, 'isPrice', filled(label)) })
const total = (label: string, field: string): Entry =>
  ({ row: { kind: 'total', label, field }, rule: rule(field, 'isPrice', filled(label)) })
const date = (label: string, field: string, link: 'start' | 'end'): Entry =>
  ({ row: { kind: 'date', label, field, mark: markOf(field), link }, rule: rule(field, 'isNull', chosen(label)) })
const area = (label: string, field: string, placeholder: string): Entry =>
  ({ row: { kind: 'textarea', label, field, mark: markOf(field), placeholder } })

/** Quantity and price, each compared with last year (年) or last week (周). */
function amountRows(prefix: string, verb: string, period: '年' | '周'): Entry[] {
  const last = period === '年' ? 'compare_last_year' : 'compare_last_week'
  return [
    num(`${verb}数量`, `${prefix}_num`, '千克'),
    compare(`${verb}数量比上${period}`, `${prefix}_num_${last}`, '千克'),
    num(`${verb}价格`, `${prefix}_price`, '元/斤'),
    compare(`${verb}价格比上${period}`, `${prefix}_price_${last}`, '元/斤'),
  ]
}

/** Whom the goods came from or went to, and where. */
const partnerRows = (prefix: string, verb: string): Entry[] => [text(`${verb}对象`, `${prefix}_target`), text(`${verb}地区`, `${prefix}_area`)]

/** A purchase tab of the brokers' and the processors' forms, which differ in two labels only. */
const purchaseRows = (productLabel: string, productPlaceholder: string, otherLabel: string): Entry[] => [
  text(productLabel, 'purchase_product_name', productPlaceholder, filled('产品名称')),
  ...amountRows('purchase', '采购', '年'),
  ...partnerRows('purchase', '采购'),
  area(otherLabel, 'purchase_other', '请填写描述内容'),
]

type TabEntries = readonly [name: string, entries: readonly Entry[]]

const tabsOf = (tabs: readonly TabEntries[]): ReportTab[] => tabs.map(([name, entries]) => ({ name, rows: entries.map((e) => e.row) }))
const rulesOf = (tabs: readonly TabEntries[]): FormRule[] =>
  [...OPENING_RULES, ...tabs.flatMap(([, entries]) => entries.flatMap((e) => (e.rule ? [e.rule] : [])))]

function form(addType: MessengerReportType, storagePrefix: string, tabs: readonly TabEntries[]): ReportFormDef {
  return { addType, storagePrefix, tabs: tabsOf(tabs), rules: rulesOf(tabs) }
}

// Cooperatives and production bases: one screen, two kinds.
const PLANT_TABS: readonly TabEntries[] = [
  ['上市产品', [
    text('产品名称', 'market_product_name'),
    num('种植面积', 'market_plant_area', '亩'),
    compare('面积比上年', 'market_plant_area_compare_last_year', '亩'),
    num('收获产量', 'market_harvest_yield', '千克'),
    compare('单产比上年', 'market_unit_yield_compare_last_year', '亩'),
  ]],
  ['销售情况', [
    num('销售价格', 'sale_price', '元/斤', 'isPriceGT0'),
    compare('销售价格比上年', 'sale_price_compare_last_year', '元/斤'),
    num('毛收入', 'sale_gross_income', '元', 'isPrice'),
    num('纯收入', 'sale_net_income', '元', 'isPrice'),
    compare('收入比上年', 'sale_income_compare_last_year', '元'),
    text('销售对象', 'sale_target'),
    text('销售地区', 'sale_area', undefined, chosen('销售地区')),
  ]],
  ['成本分析', [
    cost('地租成本', 'cost_land_rent'),
    cost('种苗成本', 'cost_seedling'),
    cost('人工成本', 'cost_labor'),
    cost('地膜成本', 'cost_film'),
    cost('水肥药电', 'cost_water_fertilizer_medicine_electricity'),
    cost('设施折旧', 'cost_facilities_depreciation'),
    cost('其他费用', 'cost_other'),
    total('成本总计', 'cost_total'),
    compare('成本比上年', 'cost_compare_last_year', COST_UNIT),
  ]],
]

export const COOPERATIVE = form('cooperative', 'PriceReportCooperativeAdd_', PLANT_TABS)
export const CREATE = form('create', 'PriceReportCreateAdd_', PLANT_TABS)

// Brokers and wholesalers: one screen, two kinds.
const TRADE_TABS: readonly TabEntries[] = [
  ['采购', purchaseRows('采购产品', '请填写采购产品名称', '采购其他情况说明')],
  ['库存', [
    text('库存产品', 'stock_product_name', '请填写库存产品名称', filled('库存产品名称')),
    date('在库开始时间', 'stock_date_start', 'start'),
    date('在库结束时间', 'stock_date_end', 'end'),
    num('库存数量', 'stock_num', '千克'),
    compare('库存数量比上年', 'stock_num_compare_last_year', '千克'),
    area('库存其他情况说明', 'stock_other', '选填'),
  ]],
  ['销售', [
    text('销售产品', 'sale_product_name', '请填写销售产品名称', filled('销售产品名称')),
    ...amountRows('sale', '销售', '年'),
    ...partnerRows('sale', '销售'),
    area('销售其他情况说明', 'sale_other', '选填'),
  ]],
]

export const AGENT = form('agent', 'PriceReportAgentAdd_', TRADE_TABS)
export const WHOLESALER = form('wholesaler', 'PriceReportWholesalerAdd_', TRADE_TABS)

export const PROCESS = form('process', 'PriceReportProcessAdd_', [
  ['采购产品', purchaseRows('产品名称', '请填写产品名称', '描述内容')],
])

export const SUPERMARKET = form('supermarket', 'PriceReportSupermarketAdd_', [
  ['进货情况', [
    text('进货产品名称', 'purchase_product_name', undefined, filled('产品名称')),
    text('进货来源', 'purchase_source'),
    ...amountRows('purchase', '进货', '周'),
    area('进货其他情况说明', 'purchase_other', '请填写描述内容'),
  ]],
  ['销售情况', [
    text('销售产品名称', 'sale_product_name'),
    ...amountRows('sale', '销售', '周'),
    area('销售其他情况说明', 'sale_other', '选填'),
  ]],
])

export const REPORT_FORMS: Readonly<Record<ReportFormDef['addType'], ReportFormDef>> = {
  cooperative: COOPERATIVE, create: CREATE, agent: AGENT, wholesaler: WHOLESALER, process: PROCESS, supermarket: SUPERMARKET,
}
