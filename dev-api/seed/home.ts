// The home page's featured entities, markets and vegetable categories, and the service phone.
import type { Db } from '../db.ts'
import { vegeType } from './common.ts'

export interface HomeBannerRecord {
  /** Server path under /uploads/seed/. */
  img: string
  title?: string
  cpid: string
}

export interface HomeMarketRecord {
  id: string
  img: string
}

export interface HomeCategoryRecord {
  /** A first-level value of the `vegeType` dictionary. */
  id: string
  image: string
  name: string
}

export interface HomeContent {
  banners: HomeBannerRecord[]
  markets: HomeMarketRecord[]
  categories: HomeCategoryRecord[]
  serverTel: string
}

declare module '../db.ts' {
  interface Db {
    home: HomeContent
  }
}

const BANNERS: HomeBannerRecord[] = [
  { img: '/uploads/seed/banner-1.png', title: '建国蔬菜合作社', cpid: '2001' },
  { img: '/uploads/seed/banner-2.png', title: '寿光农产品物流园海波蔬菜批发', cpid: '2003' },
  // A slide without a caption or an entity: a tap opens nothing.
  { img: '/uploads/seed/banner-3.png', cpid: '' },
]

const MARKETS: HomeMarketRecord[] = [
  // Pictures only: each carries its market's name on its sign.
  { id: '3001', img: '/uploads/seed/market-3001.webp' },
  { id: '3002', img: '/uploads/seed/market-3002.webp' },
  { id: '3003', img: '/uploads/seed/market-3003.webp' },
]

export function seed(db: Db): void {
  db.home = {
    banners: BANNERS.map((b) => ({ ...b })),
    markets: MARKETS.map((m) => ({ ...m })),
    categories: vegeType.map((node) => ({ id: String(node.value), image: `/uploads/seed/category-${node.value}.webp`, name: node.label })),
    serverTel: '0536-5221234',
  }
}
