// Vegetable warnings of the price hub.
import type { Db } from '../db.ts'

export interface PriceWarningRow {
  id: string
  /** Order of arrival; the paging anchor of the lists. */
  seq: number
  userid: string
  tid: string
  vegetid: string
  describe: string
  /** "YYYY-MM-DD HH:mm", shown as sent. */
  createdatetime: string
}

declare module '../db.ts' {
  interface Db {
    /** Oldest first; the lists show them newest first. */
    priceWarnings: PriceWarningRow[]
  }
}

const pad = (n: number) => String(n).padStart(2, '0')

export function warnTime(at = new Date()): string {
  return `${at.getFullYear()}-${pad(at.getMonth() + 1)}-${pad(at.getDate())} ${pad(at.getHours())}:${pad(at.getMinutes())}`
}

function hoursAgo(h: number): string {
  return warnTime(new Date(Date.now() - h * 3600_000))
}

const SEED: [userid: string, tid: string, vegetid: string, describe: string, hours: number][] = [
  ['1003', '1', '101', '大白菜积压严重，收购商很少', 170],
  ['1005', '3', '301', '西红柿价格三天跌了一半', 150],
  ['1001', '2', '603', '洋葱行情上涨，货源偏紧', 120],
  ['1003', '4', '402', '连续阴雨，西葫芦减产', 96],
  ['1004', '1', '203', '', 72],
  ['1005', '3', '303', '青椒地头价跌到五毛', 50],
  ['1001', '4', '104', '冰雹打坏了生菜大棚', 30],
  ['1004', '2', '602', '', 8],
]

export function seed(db: Db): void {
  db.priceWarnings = SEED.map(([userid, tid, vegetid, describe, hours], i) => ({
    id: String(i + 1), seq: i + 1, userid, tid, vegetid, describe, createdatetime: hoursAgo(hours),
  }))
}
