// Classification lists, member levels and the places the location lookup knows.
import type { LevelBehavior, TypeDictionary, TypeNode } from '../../src/common/types/wire.ts'
import type { Db } from '../db.ts'
import { quotaKey, type LevelRule } from '../lib/levels.ts'

/**
 * Built from CITIES below, one entry for each district that has coordinates. The entries are flat,
 * which is why `seed` can copy them with a plain spread.
 */
export interface Place {
  /** Six-digit area code of a county or district. */
  adcode: string
  /**
   * Province, city and district names run together with no separator: 370783 gives 山东省潍坊市寿光市.
   */
  address: string
  longitude: number
  latitude: number
}

/**
 * Merges these fields into the Db interface for the type checker only. At run time they exist once
 * `seed` has assigned them, so nothing may read them earlier.
 */
declare module '../db.ts' {
  interface Db {
    types: TypeDictionary
    levels: LevelRule[]
    /** Releases made per user, behaviour and day; see lib/levels.ts. */
    releaseUse: Map<string, number>
    places: Place[]
  }
}

/**
 * A leaf has no `children` key at all. The test is for presence, not length: an empty array is
 * truthy and would produce a node with `children: []`.
 */
const node = (value: string, label: string, children?: TypeNode[]): TypeNode => (children ? { label, value, children } : { label, value })
/** Tab-bar dictionaries are read raw by `id` and `name` as well. */
const tab = (value: string, label: string): TypeNode => ({ label, value, id: value, name: label })

/**
 * Each row is category id, name and kinds. A kind's id comes from its position, so 西红柿, first in
 * category 3, is 301. Append new kinds at the end of their row: one inserted earlier would shift
 * the ids after it, and the articles in expert.ts refer to 101, 107, 301 and others by number. Two
 * digits leave room for 99 kinds in a category.
 */
const VEGETABLES: [string, string, string[]][] = [
  ['1', '叶菜类', ['大白菜', '小白菜', '菠菜', '生菜', '油菜', '芹菜', '韭菜', '香菜', '茼蒿', '油麦菜']],
  ['2', '根茎类', ['白萝卜', '胡萝卜', '土豆', '山药', '莲藕', '芋头', '生姜', '红薯', '莴笋']],
  ['3', '茄果类', ['西红柿', '茄子', '青椒', '彩椒', '尖椒']],
  ['4', '瓜类', ['黄瓜', '西葫芦', '冬瓜', '南瓜', '苦瓜', '丝瓜']],
  ['5', '豆类', ['豆角', '荷兰豆', '毛豆', '扁豆', '豌豆']],
  ['6', '葱蒜类', ['大葱', '大蒜', '洋葱', '蒜薹']],
  ['7', '甘蓝类', ['圆白菜', '紫甘蓝', '西兰花', '菜花']],
  ['8', '食用菌', ['香菇', '平菇', '金针菇', '杏鲍菇', '木耳']],
]

/** Vegetable ids are the category id followed by a two-digit number: 101 大白菜, 102 小白菜... */
export const vegeType: TypeNode[] = VEGETABLES.map(([id, name, kinds]) =>
  node(id, name, kinds.map((kind, i) => node(`${id}${String(i + 1).padStart(2, '0')}`, kind))),
)

/**
 * Coordinates are optional: a district without both still appears in the `area` tree but gets no
 * entry in `places`.
 */
type District = [code: string, name: string, lng?: number, lat?: number]

/**
 * Goes into the addresses of `places` only; the `area` tree starts at the cities and has no
 * province node.
 */
const PROVINCE = '山东省'
/**
 * Single source for both `area` and `places`, so a district added here reaches the two of them.
 * The first four digits of a district's code are those of its city: 370783 belongs under 370700.
 */
const CITIES: [string, string, District[]][] = [
  ['370100', '济南市', [
    ['370102', '历下区', 117.08, 36.67], ['370103', '市中区', 116.99, 36.65], ['370104', '槐荫区', 116.90, 36.65],
    ['370105', '天桥区', 116.99, 36.69], ['370112', '历城区', 117.07, 36.68], ['370113', '长清区', 116.75, 36.55],
    ['370114', '章丘区', 117.53, 36.71], ['370115', '济阳区', 117.17, 36.98], ['370116', '莱芜区', 117.68, 36.21],
    ['370117', '钢城区', 117.81, 36.06], ['370124', '平阴县', 116.46, 36.29], ['370126', '商河县', 117.16, 37.31],
  ]],
  ['370200', '青岛市', [
    ['370202', '市南区', 120.41, 36.07], ['370203', '市北区', 120.37, 36.09], ['370211', '黄岛区', 120.20, 35.96],
    ['370212', '崂山区', 120.47, 36.11], ['370213', '李沧区', 120.43, 36.15], ['370214', '城阳区', 120.40, 36.31],
    ['370215', '即墨区', 120.45, 36.39], ['370281', '胶州市', 120.03, 36.26], ['370283', '平度市', 119.99, 36.78],
    ['370285', '莱西市', 120.52, 36.89],
  ]],
  ['370300', '淄博市', [
    ['370302', '淄川区', 117.97, 36.64], ['370303', '张店区', 118.02, 36.81], ['370304', '博山区', 117.86, 36.49],
    ['370305', '临淄区', 118.31, 36.83], ['370306', '周村区', 117.87, 36.80], ['370321', '桓台县', 118.10, 36.96],
    ['370322', '高青县', 117.83, 37.17], ['370323', '沂源县', 118.17, 36.19],
  ]],
  ['370600', '烟台市', [
    ['370602', '芝罘区', 121.40, 37.54], ['370611', '福山区', 121.27, 37.50], ['370612', '牟平区', 121.60, 37.39],
    ['370613', '莱山区', 121.45, 37.51], ['370614', '蓬莱区', 120.76, 37.81], ['370681', '龙口市', 120.48, 37.65],
    ['370682', '莱阳市', 120.71, 36.98], ['370683', '莱州市', 119.94, 37.18], ['370685', '招远市', 120.43, 37.36],
    ['370686', '栖霞市', 120.85, 37.34], ['370687', '海阳市', 121.16, 36.78],
  ]],
  ['370700', '潍坊市', [
    ['370702', '潍城区', 119.02, 36.73], ['370703', '寒亭区', 119.22, 36.78], ['370704', '坊子区', 119.17, 36.65],
    ['370705', '奎文区', 119.13, 36.71], ['370724', '临朐县', 118.54, 36.51], ['370725', '昌乐县', 118.83, 36.71],
    ['370781', '青州市', 118.48, 36.69], ['370782', '诸城市', 119.41, 36.00], ['370783', '寿光市', 118.79, 36.86],
    ['370784', '安丘市', 119.22, 36.48], ['370785', '高密市', 119.76, 36.38], ['370786', '昌邑市', 119.40, 36.86],
  ]],
  ['371300', '临沂市', [
    ['371302', '兰山区', 118.35, 35.05], ['371311', '罗庄区', 118.28, 34.99], ['371312', '河东区', 118.40, 35.09],
    ['371321', '沂南县', 118.47, 35.55], ['371322', '郯城县', 118.37, 34.61], ['371323', '沂水县', 118.63, 35.79],
    ['371324', '兰陵县', 118.07, 34.86], ['371325', '费县', 117.98, 35.27], ['371326', '平邑县', 117.64, 35.51],
    ['371327', '莒南县', 118.84, 35.18], ['371328', '蒙阴县', 117.95, 35.71], ['371329', '临沭县', 118.65, 34.92],
  ]],
  ['371500', '聊城市', [
    ['371502', '东昌府区', 115.99, 36.44], ['371503', '茌平区', 116.26, 36.58], ['371521', '阳谷县', 115.79, 36.11],
    ['371522', '莘县', 115.67, 36.23], ['371524', '东阿县', 116.25, 36.33], ['371525', '冠县', 115.44, 36.48],
    ['371526', '高唐县', 116.23, 36.85], ['371581', '临清市', 115.70, 36.84],
  ]],
]

/** The province's cities, each with its counties and districts. */
export const area: TypeNode[] = CITIES.map(([code, name, districts]) => node(code, name, districts.map(([c, n]) => node(c, n))))

/**
 * The inner flatMap returns an empty array for a district lacking a coordinate, which drops it
 * without leaving a hole. Comparing with undefined instead of testing truthiness keeps 0 a valid
 * coordinate.
 */
export const places: Place[] = CITIES.flatMap(([, city, districts]) =>
  districts.flatMap(([adcode, name, longitude, latitude]) =>
    longitude === undefined || latitude === undefined ? [] : [{ adcode, address: PROVINCE + city + name, longitude, latitude }],
  ),
)

/**
 * `tid` in company.ts holds these ids as numbers and is named through COMPANY_TYPE_NAMES there, so
 * a new type needs an entry in both lists.
 */
const COMPANY_TYPES: [string, string][] = [
  ['1', '合作社'], ['2', '经纪人'], ['3', '商超'], ['4', '加工企业'], ['5', '生产基地'], ['6', '批发商'],
]

/**
 * Each call builds a new outer object, but `vegeType` and `area` are the module's own arrays,
 * shared between calls; a caller that wants to change the result must clone it first. The
 * `priceMarketDate` values are day counts written as strings.
 */
export const typeDictionary = (): TypeDictionary => ({
  vegeType,
  area,
  companyType: COMPANY_TYPES.map(([id, name]) => tab(id, name)),
  marketType: [node('1', '综合批发市场'), node('2', '蔬菜专业批发市场'), node('3', '产地批发市场'), node('4', '农贸市场')],
  articleType: [tab('1', '种植技术'), tab('2', '病虫害防治'), tab('3', '市场行情'), tab('4', '政策法规')],
  videoType: [tab('1', '栽培管理'), tab('2', '植保技术'), tab('3', '设施农业'), tab('4', '采后处理')],
  priceWarnType: [node('1', '滞销卖难'), node('2', '价格大涨'), node('3', '价格大跌'), node('4', '自然灾害')],
  priceMarketType: VEGETABLES.map(([id, name]) => node(id, name)),
  priceMarketDate: [
    node('7', '近7天'), node('15', '近15天'), node('30', '近30天'), node('90', '近3个月'), node('180', '近半年'), node('365', '近一年'),
  ],
  priceMarketCountryType: VEGETABLES.map(([id, name]) => node(id, name)),
  priceMarketCountryArea: [
    node('110000', '北京市'), node('120000', '天津市'), node('130000', '河北省'), node('210000', '辽宁省'),
    node('320000', '江苏省'), node('370000', '山东省'), node('410000', '河南省'), node('420000', '湖北省'),
    node('440000', '广东省'), node('510000', '四川省'), node('530000', '云南省'), node('610000', '陕西省'),
  ],
})

/**
 * The arguments are all numbers, so the compiler can't catch two in the wrong order; it does
 * reject a behaviour missing from the result, because of the Record type.
 */
const quota = (supply: number, demand: number, dynamic: number, report: number, questions: number): Record<LevelBehavior, number> => ({
  release_supply: supply,
  release_demand: demand,
  release_dynamic: dynamic,
  release_price_report: report,
  release_expert_questions: questions,
})

/**
 * Ascending, with inclusive bounds that meet without gap or overlap for whole numbers: 499 is
 * copper, 500 is silver. When a boundary moves, change the `max_activity` of one row together with
 * the `min_activity` of the next.
 */
export const LEVELS: readonly LevelRule[] = [
  { mark: 'iron', min_activity: 0, max_activity: 99, quota: quota(1, 1, 5, 1, 1) },
  { mark: 'copper', min_activity: 100, max_activity: 499, quota: quota(2, 2, 8, 2, 2) },
  { mark: 'silver', min_activity: 500, max_activity: 1999, quota: quota(3, 3, 10, 3, 3) },
  { mark: 'gold', min_activity: 2000, max_activity: 4999, quota: quota(5, 5, 15, 5, 5) },
  { mark: 'vip', min_activity: 5000, max_activity: 99999, quota: quota(10, 10, 30, 10, 10) },
]

/**
 * Gives `db` copies of the module's constants, so that changes made while the server runs stay out
 * of them and a second call starts from the same data.
 */
export function seed(db: Db): void {
  // The clone has to be deep because the trees nest `children` and typeDictionary hands out the
  // shared `vegeType` and `area`.
  db.types = structuredClone(typeDictionary())
  // The outer spread copies one level only; without the inner one each `quota` would still be the
  // object inside LEVELS.
  db.levels = LEVELS.map((l) => ({ ...l, quota: { ...l.quota } }))
  db.places = places.map((p) => ({ ...p }))
  // User 1004 starts with one supply release already counted: the whole of iron's allowance of 1,
  // or half of copper's 2.
  db.releaseUse = new Map([[quotaKey('1004', 'release_supply'), 1]])
}
