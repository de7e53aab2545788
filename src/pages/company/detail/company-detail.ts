/**
 * The entity detail page without a screen: its release tabs, what of the record it shows, and what
 * a scroll of the page decides about the tabs block.
 */
import { config } from '@/common/config'
import { numberText } from '@/common/number-text'
import type { CompanyProfile } from '@/common/types/company'
import type { LazyImage } from '@/common/image'
import type { PageRoute } from '@/platform/page'

export interface CompanyTab {
  name: string
  mark: 'supply' | 'demand' | 'dynamic'
  apiUrlName: 'supplyListUrl' | 'demandListUrl' | 'dynamicListUrl'
  detailPagePath: PageRoute
}

export type CompanyDetailRecord = CompanyProfile & { descimages_lazy?: LazyImage[] }

export function companyTabs(): CompanyTab[] {
  return [
    { name: '供应', mark: 'supply', apiUrlName: 'supplyListUrl', detailPagePath: '/pages/supdemhall/supdemhall-supdetail' },
    { name: '需求', mark: 'demand', apiUrlName: 'demandListUrl', detailPagePath: '/pages/supdemhall/supdemhall-demdetail' },
    { name: '菜友动态', mark: 'dynamic', apiUrlName: 'dynamicListUrl', detailPagePath: '/pages/dynamic/dynamic-detail' },
  ]
}

export const text = (v: unknown): string => (v === undefined || v === null ? '' : String(v))

/**
 * Grower news is published by the entity types of `dynamicCptid` only, so only such an entity keeps
 * the "菜友动态" tab; any other type, or none, drops it. The other tabs keep their order.
 */
export function shownTabs(cptid: unknown, dynamicCptid: readonly number[] = config.dynamicCptid): CompanyTab[] {
  const type = text(cptid).trim()
  const keepNews = type !== '' && dynamicCptid.includes(Number(type))
  return companyTabs().filter((t) => keepNews || t.mark !== 'dynamic')
}

/** A count as shown: missing (or no number) reads "0". */
export function countText(v: unknown): string {
  return numberText(v, '0')
}

export const isOn = (flag: unknown): boolean => text(flag) === '1'

/** The type tag shows once `tid` is set: neither 0 nor empty. */
export const hasTypeTag = (detail: CompanyProfile): boolean => text(detail.tid) !== '' && text(detail.tid) !== '0'

/** The address row needs both area names; a missing address is left empty. */
export function addressLine(detail: CompanyProfile): string | null {
  if (text(detail.areapname) === '' || text(detail.areaname) === '') return null
  return `${text(detail.areapname)} ${text(detail.areaname)} ${text(detail.address)}`
}

export function descImages(detail: CompanyProfile): string[] {
  return Array.isArray(detail.descimages) ? detail.descimages.map(text) : []
}

/** The tabs block is pinned once its top is within this many px of the top of the page's view. */
export const PIN_TOLERANCE_PX = 5

export interface TabsScroll {
  /** The tabs block has come into the window: the first tab becomes current if none is. */
  activate: boolean
  /** The strip sits at the top: the current list scrolls by itself. */
  pinned: boolean
}

/** What one scroll of the page decides, given the block's top in the window and in the page's view. */
export function tabsScroll(topInWindow: number, topInView: number, windowHeight: number): TabsScroll {
  return { activate: topInWindow <= windowHeight, pinned: topInView <= PIN_TOLERANCE_PX }
}

/** The strip offset that keeps the tab before the chosen one in view. */
export const TAB_SCROLL_STEP = 60
export const scrollLeftOf = (index: number): number => TAB_SCROLL_STEP * (index - 1)
