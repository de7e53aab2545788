import { set } from '@/common/global'
import type { HomeBanner, HomeIndex, HomeMarket, HomeVegeType } from '@/common/types/home'
import { switchTab, type PageRoute } from '@/platform/page'

export const HALL_TAB = '/pages/supdemhall/supdemhall'

/** Mailbox keys the hall takes when it shows (tab to show, vegetable category per tab). */
export const ENTER_BY_BTN = 'indexEnterByBtn'
export const ENTER_BY_TYPE_IN_SUPPLY = 'indexEnterByTypeInSupply'
export const ENTER_BY_TYPE_IN_DEMAND = 'indexEnterByTypeInDemand'

/** Counts of placeholders drawn until the home reply arrives. */
export const PLACEHOLDER_COUNTS = { banner: 1, market: 5, vegeType: 10 } as const

export type HomeTile =
  | { text: string; icon: string; kind: 'hall'; tab: 0 | 1 }
  | { text: string; icon: string; kind: 'page'; url: PageRoute }
  | { text: string; icon: string; kind: 'experts' }

export const HOME_TILES: readonly HomeTile[] = [
  { text: '蔬菜供应', icon: 'shop-o', kind: 'hall', tab: 0 },
  { text: '蔬菜采购', icon: 'cart-o', kind: 'hall', tab: 1 },
  { text: '价格信息', icon: 'chart-trending-o', kind: 'page', url: '/pages/price/price' },
  { text: '专家互动', icon: 'friends-o', kind: 'experts' },
  { text: '菜友动态', icon: 'photo-o', kind: 'page', url: '/pages/dynamic/dynamic' },
]

/** The expert-services chooser: each button carries the route it opens. */
export const EXPERT_ROUTES: readonly { text: string; url: PageRoute }[] = [
  { text: '蔬菜资讯', url: '/pages/experts/article/article' },
  { text: '专家讲座', url: '/pages/experts/video/video' },
  { text: '我要提问', url: '/pages/experts/expert-questions/expert-questions' },
]

/** "蔬菜供应" (0) and "蔬菜采购" (1): the hall shows that tab; no category is left. */
export function switchTabByBtn(tab: 0 | 1): void {
  set(ENTER_BY_BTN, tab)
  switchTab(HALL_TAB)
}

/** The category id (or "" when the cell has none) is left for both hall tabs, each taking it when shown. */
export function vegeTypeMailValue(id: HomeVegeType['id']): string | number {
  return id === undefined || id === null ? '' : id
}

export function switchTabByVegeType(id: HomeVegeType['id']): void {
  const value = vegeTypeMailValue(id)
  set(ENTER_BY_TYPE_IN_SUPPLY, value)
  set(ENTER_BY_TYPE_IN_DEMAND, value)
  switchTab(HALL_TAB)
}

/** "2/5 title": the slide's place counted from 1, the count, a blank and the title (nothing without one). */
export function bannerCaption(index: number, total: number, title: unknown): string {
  const text = typeof title === 'string' || typeof title === 'number' ? String(title) : ''
  return `${index + 1}/${total} ${text}`
}

export interface HomeLists {
  bannerList: HomeBanner[]
  marketList: HomeMarket[]
  vegeTypeList: HomeVegeType[]
  serverTel: string
}

/** Most rows each home list draws: a server that sends thousands never gets them all onto the page. */
export const HOME_LIST_LIMITS = { banner: 10, market: 20, vegeType: 20 } as const

function listOf<T>(value: unknown, limit: number): T[] {
  if (!Array.isArray(value)) return []
  const rows: T[] = []
  for (const row of value) {
    if (rows.length >= limit) break
    if (row !== null && typeof row === 'object') rows.push(row as T)
  }
  return rows
}

/** What a successful reply puts on the page; a list the reply lacks shows no rows, a long one its first rows. */
export function homeListsOf(data: HomeIndex | null | undefined): HomeLists {
  const d = (data && typeof data === 'object' ? data : {}) as HomeIndex
  const tel = d.server_tel
  return {
    bannerList: listOf<HomeBanner>(d.banner, HOME_LIST_LIMITS.banner),
    marketList: listOf<HomeMarket>(d.market, HOME_LIST_LIMITS.market),
    vegeTypeList: listOf<HomeVegeType>(d.vege_type, HOME_LIST_LIMITS.vegeType),
    serverTel: typeof tel === 'string' || typeof tel === 'number' ? String(tel) : '',
  }
}
