/**
 * The publisher's releases page without a screen: its tabs, the kinds of publisher, and what the
 * page's query makes of them.
 */
import { config } from '@/common/config'
import type { PublisherDescriptor, PublisherTab, PublisherType } from '@/common/types/release-p'

export function publisherTabs(): PublisherTab[] {
  return [
    { name: '供应', mark: 'supply', apiUrlName: 'supplyListUrl', detailPagePath: '/pages/supdemhall/supdemhall-supdetail' },
    { name: '需求', mark: 'demand', apiUrlName: 'demandListUrl', detailPagePath: '/pages/supdemhall/supdemhall-demdetail' },
    { name: '菜友动态', mark: 'dynamic', apiUrlName: 'dynamicListUrl', detailPagePath: '/pages/dynamic/dynamic-detail' },
  ]
}

export const TYPE_LIST: Readonly<Record<PublisherType, Readonly<PublisherDescriptor>>> = {
  market: { name: '市场发布', fieldName: 'marketid', fieldValue: '' },
  company: { name: '主体发布', fieldName: 'cpid', fieldValue: '' },
  user: { name: '用户发布', fieldName: 'user', fieldValue: '' },
}

const textOf = (value: unknown) => (value === null || value === undefined ? '' : String(value).trim())

function isPublisherType(value: string): value is PublisherType {
  return Object.hasOwn(TYPE_LIST, value)
}

/**
 * Grower news is published only by the entity types of `dynamicCptid`, so only a business entity or
 * user of such a type keeps the "菜友动态" tab; a market never does, and an unknown type drops it.
 */
export function shownTabs(type: PublisherType, cptid: unknown, dynamicCptid: readonly number[] = config.dynamicCptid): PublisherTab[] {
  const tabs = publisherTabs()
  const text = textOf(cptid)
  const keepNews = type !== 'market' && text !== '' && dynamicCptid.includes(Number(text))
  return keepNews ? tabs : tabs.filter((t) => t.mark !== 'dynamic')
}

/** The first tab to show: `index` as a whole number, the first tab when it is missing, no number or beyond the tabs. */
export function startTab(index: unknown, count: number): number {
  const n = Number.parseInt(textOf(index), 10)
  return Number.isInteger(n) && n >= 0 && n < count ? n : 0
}

export interface PublisherPage {
  tabs: PublisherTab[]
  typeItem: PublisherDescriptor
  /** The title bar text, empty to keep the page's own. */
  title: string
  tabIndex: number
}

/** What the page shows for its query, or null when it names no known publisher (the page then leaves). */
export function readPublisherQuery(
  query: Readonly<Record<string, string | undefined>>,
  dynamicCptid: readonly number[] = config.dynamicCptid,
): PublisherPage | null {
  const type = textOf(query.type)
  const id = textOf(query.id)
  if (!isPublisherType(type) || id === '') return null
  const tabs = shownTabs(type, query.cptid, dynamicCptid)
  return {
    tabs,
    typeItem: { ...TYPE_LIST[type], fieldValue: id },
    title: query.title ?? '',
    tabIndex: startTab(query.index, tabs.length),
  }
}
