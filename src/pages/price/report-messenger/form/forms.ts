/**
 * The six report forms as tables: their kind, tabs and rows, and the rules they always test. The
 * frame draws, collects, checks and remembers from these alone.
 */
import { COST_UNIT, OPENING_RULES, rule, type ReportFormDef, type ReportRow, type ReportTab } from './report-logic'

const text = (label: string, field: string, placeholder: string, stored = false): ReportRow => ({ kind: 'text', label, field, placeholder, stored })
const num = (label: string, field: string, unit: string, placeholder: string): ReportRow => ({ kind: 'number', label, field, unit, placeholder })
const compare = (label: string, field: string, mark: string, unit: string): ReportRow => ({ kind: 'compare', label, field, mark, unit })
const cost = (label: string, field: string, mark: string): ReportRow => ({ kind: 'cost', label, field, mark })
const area = (label: string, field: string, mark: string, placeholder: string): ReportRow => ({ kind: 'textarea', label, field, mark, placeholder })

// Cooperatives and production bases: one screen, two kinds.
const PLANT_TABS: readonly ReportTab[] = [
  {
    name: '上市产品',
    rows: [
      text('产品名称', 'market_product_name', '请填写产品名称', true),
      num('种植面积', 'market_plant_area', '亩', '请填写种植面积'),
      compare('面积比上年', 'market_plant_area_compare_last_year', 'marketPlantAreaCompareLastYear', '亩'),
      num('收获产量', 'market_harvest_yield', '千克', '请填写收获产量'),
      compare('单产比上年', 'market_unit_yield_compare_last_year', 'marketUnitYieldCompareLastYear', '亩'),
    ],
  },
  {
    name: '销售情况',
    rows: [
      num('销售价格', 'sale_price', '元/斤', '请填写销售价格'),
      compare('销售价格比上年', 'sale_price_compare_last_year', 'salePriceCompareLastYear', '元/斤'),
      num('毛收入', 'sale_gross_income', '元', '请填写毛收入'),
      num('纯收入', 'sale_net_income', '元', '请填写纯收入'),
      compare('收入比上年', 'sale_income_compare_last_year', 'saleIncomeCompareLastYear', '元'),
      text('销售对象', 'sale_target', '请填写销售对象', true),
      text('销售地区', 'sale_area', '请填写销售地区', true),
    ],
  },
  {
    name: '成本分析',
    rows: [
      cost('地租成本', 'cost_land_rent', 'costLandRent'),
      cost('种苗成本', 'cost_seedling', 'costSeedling'),
      cost('人工成本', 'cost_labor', 'costLabor'),
      cost('地膜成本', 'cost_film', 'costFilm'),
      cost('水肥药电', 'cost_water_fertilizer_medicine_electricity', 'costWaterFertilizerMedicineElectricity'),
      cost('设施折旧', 'cost_facilities_depreciation', 'costFacilitiesDepreciation'),
      cost('其他费用', 'cost_other', 'costOther'),
      { kind: 'total', label: '成本总计', field: 'cost_total' },
      compare('成本比上年', 'cost_compare_last_year', 'costCompareLastYear', COST_UNIT),
    ],
  },
]

const PLANT_RULES = [
  ...OPENING_RULES,
  rule('market_product_name', 'isNull', '产品名称 请填写'),
  rule('market_plant_area', 'isNull', '种植面积 请填写'),
  rule('market_plant_area_compare_last_year_compare', 'isNull', '面积比上年 请选择'),
  rule('market_harvest_yield', 'isNull', '收获产量 请填写'),
  rule('market_unit_yield_compare_last_year_compare', 'isNull', '单产比上年 请选择'),
  rule('sale_price', 'isPriceGT0', '销售价格 请填写'),
  rule('sale_price_compare_last_year_compare', 'isNull', '销售价格比上年 请选择'),
  rule('sale_gross_income', 'isPrice', '毛收入 请填写'),
  rule('sale_net_income', 'isPrice', '纯收入 请填写'),
  rule('sale_income_compare_last_year_compare', 'isNull', '收入比上年 请选择'),
  rule('sale_target', 'isNull', '销售对象 请填写'),
  rule('sale_area', 'isNull', '销售地区 请选择'),
  rule('cost_land_rent', 'isPrice', '地租成本 请填写'),
  rule('cost_seedling', 'isPrice', '种苗成本 请填写'),
  rule('cost_labor', 'isPrice', '人工成本 请填写'),
  rule('cost_film', 'isPrice', '地膜成本 请填写'),
  rule('cost_water_fertilizer_medicine_electricity', 'isPrice', '水肥药电 请填写'),
  rule('cost_facilities_depreciation', 'isPrice', '设施折旧 请填写'),
  rule('cost_other', 'isPrice', '其他费用 请填写'),
  rule('cost_total', 'isPrice', '成本总计 请填写'),
  rule('cost_compare_last_year_compare', 'isNull', '成本比上年 请选择'),
]

export const COOPERATIVE: ReportFormDef = { addType: 'cooperative', storagePrefix: 'PriceReportCooperativeAdd_', tabs: PLANT_TABS, rules: PLANT_RULES }
export const CREATE: ReportFormDef = { addType: 'create', storagePrefix: 'PriceReportCreateAdd_', tabs: PLANT_TABS, rules: PLANT_RULES }

// Brokers and wholesalers: one screen, two kinds.
const TRADE_TABS: readonly ReportTab[] = [
  {
    name: '采购',
    rows: [
      text('采购产品', 'purchase_product_name', '请填写采购产品名称', true),
      num('采购数量', 'purchase_num', '千克', '请填写采购数量'),
      compare('采购数量比上年', 'purchase_num_compare_last_year', 'purchaseNumCompareLastYear', '千克'),
      num('采购价格', 'purchase_price', '元/斤', '请填写采购价格'),
      compare('采购价格比上年', 'purchase_price_compare_last_year', 'purchasePriceCompareLastYear', '元/斤'),
      text('采购对象', 'purchase_target', '请填写采购对象', true),
      text('采购地区', 'purchase_area', '请填写采购地区', true),
      area('采购其他情况说明', 'purchase_other', 'purchaseOther', '请填写描述内容'),
    ],
  },
  {
    name: '库存',
    rows: [
      text('库存产品', 'stock_product_name', '请填写库存产品名称', true),
      { kind: 'date', label: '在库开始时间', field: 'stock_date_start', mark: 'stockDateStart', link: 'start' },
      { kind: 'date', label: '在库结束时间', field: 'stock_date_end', mark: 'stockDateEnd', link: 'end' },
      num('库存数量', 'stock_num', '千克', '请填写库存数量'),
      compare('库存数量比上年', 'stock_num_compare_last_year', 'stockNumCompareLastYear', '千克'),
      area('库存其他情况说明', 'stock_other', 'stockOther', '选填'),
    ],
  },
  {
    name: '销售',
    rows: [
      text('销售产品', 'sale_product_name', '请填写销售产品名称', true),
      num('销售数量', 'sale_num', '千克', '请填写销售数量'),
      compare('销售数量比上年', 'sale_num_compare_last_year', 'saleNumCompareLastYear', '千克'),
      num('销售价格', 'sale_price', '元/斤', '请填写销售价格'),
      compare('销售价格比上年', 'sale_price_compare_last_year', 'salePriceCompareLastYear', '元/斤'),
      text('销售对象', 'sale_target', '请填写销售对象', true),
      text('销售地区', 'sale_area', '请填写销售地区', true),
      area('销售其他情况说明', 'sale_other', 'saleOther', '选填'),
    ],
  },
]

const TRADE_RULES = [
  ...OPENING_RULES,
  rule('purchase_product_name', 'isNull', '产品名称 请填写'),
  rule('purchase_num', 'isNull', '采购数量 请填写'),
  rule('purchase_num_compare_last_year_compare', 'isNull', '采购数量比上年 请选择'),
  rule('purchase_price', 'isNull', '采购价格 请填写'),
  rule('purchase_price_compare_last_year_compare', 'isNull', '采购价格比上年 请选择'),
  rule('purchase_target', 'isNull', '采购对象 请填写'),
  rule('purchase_area', 'isNull', '采购地区 请填写'),
  rule('stock_product_name', 'isNull', '库存产品名称 请填写'),
  rule('stock_date_start', 'isNull', '在库开始时间 请选择'),
  rule('stock_date_end', 'isNull', '在库结束时间 请选择'),
  rule('stock_num', 'isNull', '库存数量 请填写'),
  rule('stock_num_compare_last_year_compare', 'isNull', '库存数量比上年 请选择'),
  rule('sale_product_name', 'isNull', '销售产品名称 请填写'),
  rule('sale_num', 'isNull', '销售数量 请填写'),
  rule('sale_num_compare_last_year_compare', 'isNull', '销售数量比上年 请选择'),
  rule('sale_price', 'isNull', '销售价格 请填写'),
  rule('sale_price_compare_last_year_compare', 'isNull', '销售价格比上年 请选择'),
  rule('sale_target', 'isNull', '销售对象 请填写'),
  rule('sale_area', 'isNull', '销售地区 请填写'),
]

export const AGENT: ReportFormDef = { addType: 'agent', storagePrefix: 'PriceReportAgentAdd_', tabs: TRADE_TABS, rules: TRADE_RULES }
export const WHOLESALER: ReportFormDef = { addType: 'wholesaler', storagePrefix: 'PriceReportWholesalerAdd_', tabs: TRADE_TABS, rules: TRADE_RULES }

export const PROCESS: ReportFormDef = {
  addType: 'process',
  storagePrefix: 'PriceReportProcessAdd_',
  tabs: [
    {
      name: '采购产品',
      rows: [
        text('产品名称', 'purchase_product_name', '请填写产品名称', true),
        num('采购数量', 'purchase_num', '千克', '请填写采购数量'),
        compare('采购数量比上年', 'purchase_num_compare_last_year', 'purchaseNumCompareLastYear', '千克'),
        num('采购价格', 'purchase_price', '元/斤', '请填写采购价格'),
        compare('采购价格比上年', 'purchase_price_compare_last_year', 'purchasePriceCompareLastYear', '元/斤'),
        text('采购对象', 'purchase_target', '请填写采购对象', true),
        text('采购地区', 'purchase_area', '请填写采购地区', true),
        area('描述内容', 'purchase_other', 'purchaseOther', '请填写描述内容'),
      ],
    },
  ],
  rules: [
    ...OPENING_RULES,
    rule('purchase_product_name', 'isNull', '产品名称 请填写'),
    rule('purchase_num', 'isNull', '采购数量 请填写'),
    rule('purchase_num_compare_last_year_compare', 'isNull', '采购数量比上年 请选择'),
    rule('purchase_price', 'isNull', '采购价格 请填写'),
    rule('purchase_price_compare_last_year_compare', 'isNull', '采购价格比上年 请选择'),
    rule('purchase_target', 'isNull', '采购对象 请填写'),
    rule('purchase_area', 'isNull', '采购地区 请填写'),
  ],
}

export const SUPERMARKET: ReportFormDef = {
  addType: 'supermarket',
  storagePrefix: 'PriceReportSupermarketAdd_',
  tabs: [
    {
      name: '进货情况',
      rows: [
        text('进货产品名称', 'purchase_product_name', '请填写进货产品名称', true),
        text('进货来源', 'purchase_source', '请填写进货来源', true),
        num('进货数量', 'purchase_num', '千克', '请填写进货数量'),
        compare('进货数量比上周', 'purchase_num_compare_last_week', 'purchaseNumCompareLastWeek', '千克'),
        num('进货价格', 'purchase_price', '元/斤', '请填写进货价格'),
        compare('进货价格比上周', 'purchase_price_compare_last_week', 'purchasePriceCompareLastWeek', '元/斤'),
        area('进货其他情况说明', 'purchase_other', 'purchaseOther', '请填写描述内容'),
      ],
    },
    {
      name: '销售情况',
      rows: [
        text('销售产品名称', 'sale_product_name', '请填写销售产品名称', true),
        num('销售数量', 'sale_num', '千克', '请填写销售数量'),
        compare('销售数量比上周', 'sale_num_compare_last_week', 'saleNumCompareLastWeek', '千克'),
        num('销售价格', 'sale_price', '元/斤', '请填写销售价格'),
        compare('销售价格比上周', 'sale_price_compare_last_week', 'salePriceCompareLastWeek', '元/斤'),
        area('销售其他情况说明', 'sale_other', 'saleOther', '选填'),
      ],
    },
  ],
  rules: [
    ...OPENING_RULES,
    rule('purchase_product_name', 'isNull', '产品名称 请填写'),
    rule('purchase_source', 'isNull', '进货来源 请填写'),
    rule('purchase_num', 'isNull', '进货数量 请填写'),
    rule('purchase_num_compare_last_week_compare', 'isNull', '进货数量比上周 请选择'),
    rule('purchase_price', 'isNull', '进货价格 请填写'),
    rule('purchase_price_compare_last_week_compare', 'isNull', '进货价格比上周 请选择'),
    rule('sale_product_name', 'isNull', '销售产品名称 请填写'),
    rule('sale_num', 'isNull', '销售数量 请填写'),
    rule('sale_num_compare_last_week_compare', 'isNull', '销售数量比上周 请选择'),
    rule('sale_price', 'isNull', '销售价格 请填写'),
    rule('sale_price_compare_last_week_compare', 'isNull', '销售价格比上周 请选择'),
  ],
}

export const REPORT_FORMS: Readonly<Record<ReportFormDef['addType'], ReportFormDef>> = {
  cooperative: COOPERATIVE, create: CREATE, agent: AGENT, wholesaler: WHOLESALER, process: PROCESS, supermarket: SUPERMARKET,
}
