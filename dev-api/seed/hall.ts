// Releases of the supply-and-demand hall: supplies, demands, grower-news posts with their dated records,
// the grade groups of each vegetable, likes and collected supplies.
import type { Db } from '../db.ts'
import { area, vegeType } from './common.ts'

export type Unit = '斤' | '公斤' | '吨'
/** 1 published, 2 rejected, 3 under review. */
export type ReviewStatus = 1 | 2 | 3

/** What every release keeps; names (vegetable, place, publisher) are looked up when a reply is made. */
interface ReleaseRecord {
  id: string
  userid: string
  title: string
  /** A second-level vegetable id. */
  vegetid: string
  /** A county or district code. */
  areacode: string
  address: string
  describe: string
  /** Server paths ("/uploads/seed/…") or absolute URLs. */
  images: string[]
  browse: number
  is_top: '0' | '1'
  status: ReviewStatus
  createdAt: number
  updatedAt: number
  /** Position in the order of changes: the paging anchor of a list is the highest one it has seen. */
  seq: number
}

export interface SupplyRecord extends ReleaseRecord {
  spec: string
  price: string
  supply_min: string
  supply_min_unit: Unit
  supply_max: string
  supply_max_unit: Unit
  videos: string[]
}

export interface DemandRecord extends ReleaseRecord {
  spec: string
  demand_num: string
  demand_num_unit: Unit
}

export interface DynamicRecord {
  id: string
  userid: string
  title: string
  vegetid: string
  browse: number
  status: ReviewStatus
  createdAt: number
  updatedAt: number
  seq: number
}

export interface DynamicDescRecord {
  id: string
  btid: string
  /** "YYYY-MM-DD" */
  date: string
  describe: string
  images: string[]
  status: ReviewStatus
  createdAt: number
  seq: number
}

/**
 * Publishers who have no sign-in account here. Seed users publish too; their names, levels and
 * verifications are read from the user table, so a change through the control API shows in the hall.
 */
export interface PublisherRecord {
  userid: string
  truename: string
  avatar: string
  levelmark: string
  authperson: string
  authcompany: string
  authmarket: string
  /** The business entity; "" when none. */
  cpid: string
  /** Entity type 1 to 6; "" when none. */
  cptid: string
  mobile: string
  /** The wholesale market the publisher trades at; "" when none. */
  marketid: string
}

export interface SpecOptionRecord {
  id: string
  value: string
}

export interface SpecGroupRecord {
  name: string
  children: SpecOptionRecord[]
}

export interface LikeRecord {
  userid: string
  type: 'supply' | 'demand'
  relid: string
}

export interface CollectionRecord {
  /** The collection's own id, which the collections page removes it by. */
  id: string
  userid: string
  itemid: string
  time: number
}

declare module '../db.ts' {
  interface Db {
    supplies: SupplyRecord[]
    demands: DemandRecord[]
    dynamics: DynamicRecord[]
    dynamicDescs: DynamicDescRecord[]
    hallPublishers: PublisherRecord[]
    /** Grade groups per second-level vegetable id. */
    vegeSpecs: Map<string, SpecGroupRecord[]>
    releaseLikes: LikeRecord[]
    supplyCollections: CollectionRecord[]
    /** Last `seq` handed out to a release or record. */
    hallSeq: number
  }
}

const MINUTE = 60_000

// A small fixed generator keeps the seed the same on every start and reset.
function generator(seed: number): () => number {
  let s = seed >>> 0
  return () => {
    s = (Math.imul(s, 1664525) + 1013904223) >>> 0
    return s / 2 ** 32
  }
}

/** Whose releases appear, beside the seed users 1001 (cooperative), 1003 (no entity), 1004 (broker) and 1005 (wholesaler). */
const PUBLISHERS: readonly PublisherRecord[] = [
  { userid: '3001', truename: '鲜丰生活超市采购部', avatar: '/uploads/seed/avatar-2.png', levelmark: 'gold', authperson: '1', authcompany: '1', authmarket: '0', cpid: '2101', cptid: '3', mobile: '13605361234', marketid: '' },
  { userid: '3002', truename: '绿源食品加工有限公司', avatar: '/uploads/seed/avatar-3.png', levelmark: 'vip', authperson: '0', authcompany: '1', authmarket: '0', cpid: '2102', cptid: '4', mobile: '13705391234', marketid: '' },
  { userid: '3003', truename: '沂蒙山蔬菜生产基地', avatar: '/uploads/seed/avatar-4.png', levelmark: 'copper', authperson: '1', authcompany: '1', authmarket: '0', cpid: '2103', cptid: '5', mobile: '13805391234', marketid: '' },
  { userid: '3004', truename: '莱阳绿丰果蔬专业合作社', avatar: '/uploads/seed/avatar-1.png', levelmark: 'silver', authperson: '1', authcompany: '0', authmarket: '0', cpid: '2104', cptid: '1', mobile: '13905351234', marketid: '' },
  { userid: '3005', truename: '孙立平', avatar: '', levelmark: '', authperson: '1', authcompany: '0', authmarket: '0', cpid: '2105', cptid: '2', mobile: '13505361234', marketid: '' },
  { userid: '3006', truename: '寿光农产品物流园王记蔬菜', avatar: '/uploads/seed/avatar-3.png', levelmark: 'iron', authperson: '0', authcompany: '0', authmarket: '1', cpid: '2106', cptid: '6', mobile: '13665361234', marketid: '3001' },
]

/** Seed users who trade at a market (the user table has no such field). */
export const USER_MARKETS: Readonly<Record<string, string>> = { '1005': '3001' }

const SUPPLY_PUBLISHERS = ['1001', '3003', '3004', '1004', '1005', '3006', '3002', '3005', '1003']
const DEMAND_PUBLISHERS = ['3001', '3002', '1005', '1004', '3006', '1001', '3005', '3003']

/** The drawn picture of a vegetable (a second-level `vegeType` id): what every release about it shows. */
export const vegetablePicture = (vegetid: string) => `/uploads/seed/veg-${vegetid}.webp`

interface Vegetable {
  id: string
  name: string
  categoryId: string
  category: string
}

const VEGETABLES: Vegetable[] = vegeType.flatMap((c) =>
  (c.children ?? []).map((v) => ({ id: String(v.value), name: v.label, categoryId: String(c.value), category: c.label })),
)

interface Place {
  code: string
  city: string
  district: string
}

const PLACES: Place[] = area.flatMap((c) => (c.children ?? []).map((d) => ({ code: String(d.value), city: c.label, district: d.label })))

const VEGETABLE_BELT = PLACES.filter((p) => p.code.startsWith('3707'))

function placeFor(i: number, rnd: () => number): Place {
  return pick(i % 5 === 0 ? VEGETABLE_BELT : PLACES, rnd)
}

const SPEC_TEMPLATES: Record<string, [string, string[]][]> = {
  '1': [['规格', ['大棵', '中棵', '小棵']], ['包装', ['散装', '网袋', '纸箱']], ['品质', ['一级', '二级', '统货']]],
  '2': [['规格', ['大个', '中个', '小个']], ['包装', ['散装', '网袋', '编织袋']], ['品质', ['一级', '二级', '统货']]],
  '3': [['果径', ['6cm以上', '5-6cm', '5cm以下']], ['颜色', ['全红', '半红', '青果']], ['包装', ['散装', '纸箱', '塑料筐']]],
  '4': [['长度', ['30cm以上', '20-30cm', '20cm以下']], ['包装', ['散装', '纸箱', '塑料筐']], ['品质', ['一级', '二级', '统货']]],
  '5': [['规格', ['长荚', '中荚', '短荚']], ['包装', ['散装', '网袋', '纸箱']]],
  '6': [['规格', ['粗', '中', '细']], ['包装', ['散装', '捆扎', '网袋']]],
  '7': [['单重', ['2斤以上', '1-2斤', '1斤以下']], ['包装', ['散装', '纸箱', '网袋']], ['品质', ['一级', '二级', '统货']]],
  '8': [['规格', ['大朵', '中朵', '小朵']], ['包装', ['散装', '泡沫箱', '托盘']], ['品质', ['鲜品', '干品']]],
}

/** Option ids are the vegetable id, the group's number and the option's number: 10111, 10112... */
export function specsOf(vegetid: string, categoryId: string): SpecGroupRecord[] {
  return (SPEC_TEMPLATES[categoryId] ?? []).map(([name, options], g) => ({
    name,
    children: options.map((value, o) => ({ id: `${vegetid}${g + 1}${o + 1}`, value })),
  }))
}

const SUPPLY_TITLES = [
  (v: Vegetable) => `${v.name}大量上市`,
  (v: Vegetable, p: Place) => `${p.district}${v.name}产地直供`,
  (v: Vegetable) => `精品${v.name}现货供应`,
  (v: Vegetable) => `大棚${v.name}，量大从优`,
  (v: Vegetable) => `新鲜${v.name}批发`,
  (v: Vegetable) => `${v.name}基地直发，可代办物流`,
]

const SUPPLY_DESCRIPTIONS = [
  '自家种植，品相好，耐储运，欢迎来电洽谈。',
  '合作社统一种植管理，农残检测合格，可提供检测报告。',
  '货源充足，可按客户要求分级包装，支持冷链发货。',
  '',
  '地头现摘现发，价格随行就市，长期合作可优惠。',
]

const DEMAND_TITLES = [
  (v: Vegetable) => `求购${v.name}`,
  (v: Vegetable) => `长期收购${v.name}`,
  (v: Vegetable, n: string, u: Unit) => `急需${v.name}${n}${u}`,
  (v: Vegetable) => `商超采购优质${v.name}`,
  (v: Vegetable) => `收购${v.name}，价格面议`,
]

const DEMAND_DESCRIPTIONS = [
  '要求新鲜无烂叶，按一级标准验收，到货结款。',
  '',
  '长期稳定需求，每周两次拉货，产地自提。',
  '需提供农残检测报告，可签订长期供货协议。',
  '规格统一，包装整齐，有意者请电话联系。',
]

const UNITS: Unit[] = ['斤', '公斤', '吨']

function pick<T>(list: readonly T[], rnd: () => number): T {
  return list[Math.floor(rnd() * list.length)]
}

function specIdsOf(vegetable: Vegetable, rnd: () => number): string {
  const groups = specsOf(vegetable.id, vegetable.categoryId)
  const chosen = groups.filter(() => rnd() < 0.6).map((g) => pick(g.children, rnd).id)
  return chosen.join(',')
}

/** The supply whose price is left to be agreed. */
const AGREED_PRICE = 6

/** A street address within the place: the pages show it after the place's city and district, so it names neither. */
function streetIn(rnd: () => number): string {
  return `${pick(['城关街道', '东城街道', '工业园', '蔬菜产业园', '农贸大街'], rnd)}${1 + Math.floor(rnd() * 200)}号`
}

function supplies(now: number, next: () => number): SupplyRecord[] {
  const rnd = generator(20240311)
  const out: SupplyRecord[] = []
  for (let i = 0; i < 46; i++) {
    // Walk the vegetables so that every category appears; every fifth supply comes from around Weifang.
    const v = VEGETABLES[(i * 7) % VEGETABLES.length]
    const p = placeFor(i, rnd)
    const userid = SUPPLY_PUBLISHERS[i % SUPPLY_PUBLISHERS.length]
    // Now and then a supply without pictures, and one with two.
    const images = i % 9 === 4 ? [] : Array.from({ length: i % 3 === 0 ? 2 : 1 }, () => vegetablePicture(v.id))
    const updatedAt = now - (i * 47 + Math.floor(rnd() * 40)) * MINUTE
    const unitMin = pick(UNITS, rnd)
    out.push({
      id: String(10001 + i),
      userid,
      title: i === AGREED_PRICE ? `${v.name}，价格面议` : SUPPLY_TITLES[i % SUPPLY_TITLES.length](v, p),
      vegetid: v.id,
      areacode: p.code,
      address: streetIn(rnd),
      describe: SUPPLY_DESCRIPTIONS[i % SUPPLY_DESCRIPTIONS.length],
      images,
      browse: Math.floor(rnd() * 900),
      is_top: i % 8 === 2 ? '1' : '0',
      status: 1,
      createdAt: updatedAt - Math.floor(rnd() * 3) * 24 * 60 * MINUTE,
      updatedAt,
      seq: next(),
      spec: specIdsOf(v, rnd),
      // One supply leaves its price to be agreed (its title says so), which the app shows as "0.00".
      price: i === AGREED_PRICE ? '' : (0.4 + rnd() * 5).toFixed(2),
      supply_min: String(unitMin === '吨' ? 1 + Math.floor(rnd() * 5) : 100 * (1 + Math.floor(rnd() * 10))),
      supply_min_unit: unitMin,
      supply_max: String(10 + Math.floor(rnd() * 500)),
      supply_max_unit: '吨',
      videos: [],
    })
  }
  // The cooperative's own releases in every review state, for its release centre.
  const extra: [string, ReviewStatus][] = [['寿光彩椒，等待审核', 3], ['韭菜图片不清晰', 2]]
  extra.forEach(([title, status], k) => {
    const v = VEGETABLES.find((x) => x.name === (k === 0 ? '彩椒' : '韭菜')) as Vegetable
    out.push({
      ...out[0], id: String(10101 + k), userid: '1001', title, vegetid: v.id, areacode: '370783', address: '洛城街道东斟灌村', status, is_top: '0',
      images: [vegetablePicture(v.id)], browse: 0, createdAt: now - (k + 1) * 30 * MINUTE, updatedAt: now - (k + 1) * 30 * MINUTE,
      seq: next(), spec: '', describe: '',
    })
  })
  return out
}

function demands(now: number, next: () => number): DemandRecord[] {
  const rnd = generator(20240517)
  const out: DemandRecord[] = []
  for (let i = 0; i < 44; i++) {
    const v = VEGETABLES[(i * 5 + 3) % VEGETABLES.length]
    const p = placeFor(i + 2, rnd)
    const unit = pick(UNITS, rnd)
    const num = String(unit === '吨' ? 2 + Math.floor(rnd() * 60) : 500 * (1 + Math.floor(rnd() * 20)))
    const updatedAt = now - (i * 53 + 5 + Math.floor(rnd() * 40)) * MINUTE
    out.push({
      id: String(20001 + i),
      userid: DEMAND_PUBLISHERS[i % DEMAND_PUBLISHERS.length],
      title: DEMAND_TITLES[i % DEMAND_TITLES.length](v, num, unit),
      vegetid: v.id,
      areacode: p.code,
      address: streetIn(rnd),
      describe: DEMAND_DESCRIPTIONS[i % DEMAND_DESCRIPTIONS.length],
      images: i % 4 === 1 ? [vegetablePicture(v.id)] : [],
      browse: Math.floor(rnd() * 600),
      is_top: i % 9 === 1 ? '1' : '0',
      status: 1,
      createdAt: updatedAt - Math.floor(rnd() * 2) * 24 * 60 * MINUTE,
      updatedAt,
      seq: next(),
      spec: specIdsOf(v, rnd),
      demand_num: num,
      demand_num_unit: unit,
    })
  }
  out.push({
    ...out[0], id: String(20101), userid: '1001', title: '收购有机菠菜', vegetid: '103', areacode: '370783', address: '洛城街道东斟灌村', status: 3,
    is_top: '0', browse: 0, createdAt: now - 20 * MINUTE, updatedAt: now - 20 * MINUTE, seq: next(), images: [],
  })
  return out
}

const POSTS: [userid: string, title: string, vegetid: string][] = [
  ['1001', '寿光大棚西红柿成长记', '301'],
  ['1001', '冬季黄瓜育苗全过程', '401'],
  ['3003', '沂蒙山露天大白菜', '101'],
  ['3004', '莱阳芋头从种到收', '206'],
  ['3003', '生产基地的青椒采摘季', '303'],
  ['3004', '合作社香菇种植日志', '801'],
]

const DESC_TEXTS = [
  '今天完成了整地和施底肥，每亩施腐熟有机肥三方。',
  '幼苗长出两片真叶，棚内温度白天保持在25度左右。',
  '开始第一次追肥，同时做好病虫害预防。',
  '',
  '第一茬开始采摘，品相不错，客商已经来地头看货。',
  '进入盛产期，每天采摘两次，欢迎各地客商前来订购。',
]

function day(now: number, back: number): string {
  const d = new Date(now - back * 24 * 60 * MINUTE)
  return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`
}

export function seed(db: Db): void {
  const now = Date.now()
  db.hallSeq = 0
  const next = () => ++db.hallSeq
  db.hallPublishers = PUBLISHERS.map((p) => ({ ...p }))
  db.vegeSpecs = new Map(VEGETABLES.map((v) => [v.id, specsOf(v.id, v.categoryId)]))
  db.supplies = supplies(now, next)
  db.demands = demands(now, next)
  db.dynamics = []
  db.dynamicDescs = []
  POSTS.forEach(([userid, title, vegetid], i) => {
    const id = String(30001 + i)
    const v = VEGETABLES.find((x) => x.id === vegetid) as Vegetable
    const count = 2 + (i % 4)
    for (let k = 0; k < count; k++) {
      const back = (count - k) * 9 + i
      db.dynamicDescs.push({
        id: String(31001 + i * 10 + k),
        btid: id,
        date: day(now, back),
        describe: DESC_TEXTS[(i + k) % DESC_TEXTS.length],
        images: Array.from({ length: 1 + ((i + k) % 4) }, () => vegetablePicture(v.id)),
        status: 1,
        createdAt: now - back * 24 * 60 * MINUTE,
        seq: next(),
      })
    }
    db.dynamics.push({
      id, userid, title, vegetid, browse: 40 + i * 17, status: 1,
      createdAt: now - (count * 9 + i + 1) * 24 * 60 * MINUTE, updatedAt: now - (i * 5 + 2) * 60 * MINUTE, seq: next(),
    })
  })
  db.releaseLikes = [
    { userid: '1004', type: 'supply', relid: '10001' },
    { userid: '1005', type: 'supply', relid: '10001' },
    { userid: '1001', type: 'demand', relid: '20001' },
  ]
  db.supplyCollections = [
    { id: '7001', userid: '1005', itemid: '10001', time: now - 60 * MINUTE },
    { id: '7002', userid: '1001', itemid: '10004', time: now - 2 * 60 * MINUTE },
    { id: '7003', userid: '1001', itemid: '10005', time: now - 3 * 60 * MINUTE },
    // A supply sent back by the review since it was collected.
    { id: '7004', userid: '1001', itemid: '10102', time: now - 4 * 60 * MINUTE },
  ]
}
