// What the market pages show beyond the directory rows: each market's honour pictures, and the
// traders of the logistics park (market 3001) with their supplies, so that its supply list runs over
// more than one page. Runs after the hall's seed, whose tables it adds to.
import type { Db } from '../db.ts'
import type { PublisherRecord, SupplyRecord } from './hall.ts'

declare module '../db.ts' {
  interface Db {
    /** market id -> its honour and qualification pictures (server paths). */
    marketHonours: Map<string, string[]>
  }
}

export const PARK_MARKET = '3001'

const HONOURS: [string, string[]][] = [
  ['3001', ['/uploads/seed/banner-1.png', '/uploads/seed/banner-2.png', '/uploads/seed/banner-3.png', '/uploads/seed/market-3001.webp']],
  ['3002', ['/uploads/seed/banner-2.png']],
  ['3003', ['/uploads/seed/banner-3.png', '/uploads/seed/market-3003.webp']],
]

const TRADERS: PublisherRecord[] = [
  {
    userid: '3101', truename: '寿光物流园李记蔬菜行', avatar: '/uploads/seed/avatar-2.png', levelmark: 'copper', authperson: '1',
    authcompany: '0', authmarket: '1', cpid: '', cptid: '6', mobile: '13606361001', marketid: PARK_MARKET,
  },
  {
    userid: '3102', truename: '鑫盛果蔬批发', avatar: '/uploads/seed/avatar-4.png', levelmark: 'silver', authperson: '1',
    authcompany: '1', authmarket: '1', cpid: '', cptid: '6', mobile: '13606361002', marketid: PARK_MARKET,
  },
]

const TRADER_SUPPLIES = 16
const HOUR = 3_600_000

export function seed(db: Db): void {
  db.marketHonours = new Map(HONOURS.map(([id, list]) => [id, [...list]]))
  db.hallPublishers.push(...TRADERS.map((t) => ({ ...t })))
  // The traders' stalls sell what the hall's publishers grow; their offers are older than the hall's
  // own, so the hall's first pages stay as they were.
  const templates = db.supplies.filter((s) => s.status === 1)
  const oldest = Math.min(...templates.map((s) => s.updatedAt))
  const added: SupplyRecord[] = Array.from({ length: TRADER_SUPPLIES }, (_, i) => {
    const t = templates[(i * 5) % templates.length]
    const updatedAt = oldest - (i + 1) * HOUR
    return {
      ...t, id: String(10201 + i), userid: TRADERS[i % TRADERS.length].userid, areacode: '370783', address: '寿光农产品物流园',
      images: [...t.images], videos: [], is_top: '0', browse: 20 + i * 7, createdAt: updatedAt, updatedAt, seq: ++db.hallSeq,
    }
  })
  db.supplies.push(...added)
}
