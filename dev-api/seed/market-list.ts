// The wholesale markets of the market directory, and their pictures.
import { readFileSync } from 'node:fs'
import { fileURLToPath } from 'node:url'
import type { Db } from '../db.ts'
import { dateText } from '../lib/dates.ts'

/** A market as the stand-in keeps it; `picture` names a stored upload, turned into a URL per request. */
export interface MarketRecord {
  id: string
  name: string
  picture: string
  tid: string
  type_name: string
  contact: string
  mobile: string
  telephone: string
  beforetime: string
  browse: number
  main_vage_type: string
  radiation_range: string
  annual_turnover: string
  floor_area: string
  cold_area: string
  opening_date: string
  areacode: string
  areaallname: string
  describe: string
}

declare module '../db.ts' {
  interface Db {
    markets: MarketRecord[]
  }
}

/** The drawn picture of the market with id `id` (its name on its sign). */
const pictureFile = (id: string) => `market-${id}.webp`

/** Stored name of a market's seed picture, served under /uploads/u/. */
export const marketPicture = (id: string) => `seed-${pictureFile(id)}`

function readPicture(name: string): Buffer | null {
  try {
    return readFileSync(fileURLToPath(new URL(`../assets/seed/${name}`, import.meta.url)))
  } catch {
    // Pictures are drawn by a script; without them the rows show the app's default picture.
    return null
  }
}

type MarketSeed = [name: string, tid: string, contact: string, mobile: string, areacode: string, areaallname: string, main: string]

const TYPE_NAMES: Record<string, string> = { '1': '综合批发市场', '2': '蔬菜专业批发市场', '3': '产地批发市场', '4': '农贸市场' }

const MARKETS: MarketSeed[] = [
  ['寿光农产品物流园', '2', '孙志强', '13905361234', '370783', '山东省潍坊市寿光市', '黄瓜、西红柿、彩椒、茄子'],
  ['济南堤口路果蔬批发市场', '1', '李红梅', '13853112345', '370105', '山东省济南市天桥区', '大白菜、土豆、洋葱、大葱'],
  ['青岛抚顺路蔬菜副食品批发市场', '2', '周建华', '13969812345', '370203', '山东省青岛市市北区', '生菜、菠菜、芹菜、西兰花'],
  ['临沂兰山蔬菜批发市场', '1', '王成', '13854912345', '371302', '山东省临沂市兰山区', '白萝卜、胡萝卜、大蒜'],
  ['苍山蔬菜产地批发市场', '3', '陈立', '13953912345', '371324', '山东省临沂市兰陵县', '大蒜、牛蒡、辣椒'],
  ['章丘大葱产地市场', '3', '刘国庆', '13706412345', '370114', '山东省济南市章丘区', '大葱、生姜'],
  ['淄博鲁中果品蔬菜批发市场', '1', '张明', '13589512345', '370303', '山东省淄博市张店区', '土豆、黄瓜、豆角'],
  ['烟台幸福蔬菜批发市场', '2', '赵丽', '13573512345', '370602', '山东省烟台市芝罘区', '西红柿、圆白菜、冬瓜'],
  ['聊城莘县蔬菜批发市场', '3', '孔祥瑞', '13563512345', '371522', '山东省聊城市莘县', '西瓜、甜瓜、黄瓜'],
  ['潍坊寒亭农贸市场', '4', '马俊', '13606361234', '370703', '山东省潍坊市寒亭区', '各类时令蔬菜'],
  ['安丘姜蒜产地市场', '3', '郑海', '13563612345', '370784', '山东省潍坊市安丘市', '生姜、大葱、大蒜'],
  ['青州花卉蔬菜综合市场', '1', '冯涛', '13792612345', '370781', '山东省潍坊市青州市', '韭菜、芹菜、香菜'],
  ['即墨蔬菜批发市场', '2', '杨波', '13864212345', '370215', '山东省青岛市即墨区', '白菜、萝卜、菠菜'],
  ['胶州大白菜产地市场', '3', '徐伟', '13553212345', '370281', '山东省青岛市胶州市', '胶州大白菜'],
  ['平度马家沟芹菜市场', '3', '高强', '13687612345', '370283', '山东省青岛市平度市', '芹菜'],
  ['历城农贸市场', '4', '宋佳', '13808912345', '370112', '山东省济南市历城区', '各类时令蔬菜'],
  ['莱芜生姜市场', '3', '韩磊', '13963412345', '370116', '山东省济南市莱芜区', '生姜、大蒜'],
  ['高密农产品批发市场', '1', '曹阳', '13953612345', '370785', '山东省潍坊市高密市', '土豆、胡萝卜、大葱'],
]

/** The markets' names in id order (3001, 3002, ...): the pictures are drawn with them. */
export const MARKET_NAMES: readonly string[] = MARKETS.map(([name]) => name)

export function seed(db: Db): void {
  const ids = MARKETS.map((_, i) => String(3001 + i))
  for (const id of ids) {
    const file = pictureFile(id)
    const data = readPicture(file)
    if (!data) continue
    const name = marketPicture(id)
    db.uploads.set(name, { name, data, mimeType: 'image/webp', filename: file, kind: 'image', userid: '', time: new Date().toISOString() })
  }
  db.markets = MARKETS.map(([name, tid, contact, mobile, areacode, areaallname, main], i) => ({
    id: ids[i],
    name,
    picture: db.uploads.has(marketPicture(ids[i])) ? marketPicture(ids[i]) : '',
    tid,
    type_name: TYPE_NAMES[tid],
    contact,
    mobile,
    telephone: '0536-' + String(5210000 + i * 37),
    // Updated within the last week, at half past nine.
    beforetime: `${dateText(Date.now() - (i % 7) * 86_400_000)} 09:30`,
    browse: 120 + i * 53,
    main_vage_type: main,
    radiation_range: '华北、东北、华东',
    annual_turnover: String(5000 + i * 1200),
    floor_area: String(20000 + i * 3500),
    cold_area: String(1500 + i * 200),
    opening_date: `${2000 + (i % 15)}-05-01`,
    areacode,
    areaallname,
    describe: `${name}是${areaallname}重要的蔬菜集散地，主营${main}。`,
  }))
}
