/**
 * The release centre's logic without a screen: its tabs and which of them a user gets, the quota
 * text of an add entry, where its relative paths lead, and how it takes the rows that the add and
 * edit forms leave in the mailbox.
 */
import { config } from '@/common/config'
import { one } from '@/common/global'
import { numberText } from '@/common/number-text'
import type { AddMyRelease, CentreRoute, EditMyRelease, OwnReleaseRow, ReleaseMark, ReleaseTab } from '@/common/types/release-centre'
import type { ReleaseTimes } from '@/common/types/wire'
import type { PageRoute } from '@/platform/page'

/** The centre's own folder: the tabs' relative paths start here. */
export const CENTRE_FOLDER = '/pages/my/release/'

export const ADD_MY_RELEASE = 'AddMyRelease'
export const EDIT_MY_RELEASE = 'EditMyRelease'

/** All three quotas are asked for, also when the grower-news tab is not shown. */
export const QUOTA_BEHAVIORS = 'release_supply,release_demand,release_dynamic'

/** The tab strip scrolls by this many px per position, so the tab before the chosen one is at its left edge. */
export const TAB_SCROLL_STEP = 60

/** Positions in the full tab list; the grower-news tab is the last, so dropping it moves no other tab. */
export const MARK_POSITIONS: Readonly<Record<ReleaseMark, number>> = { supply: 0, demand: 1, dynamic: 2 }

export function releaseTabs(): ReleaseTab[] {
  return [
    {
      name: '供应信息', mark: 'supply', listApiName: 'supplyListUrl', delApiName: 'supplyDelUrl', behavior: 'release_supply',
      addPagePath: 'supply/supply-add', editPagePath: 'supply/supply-edit', detailPagePath: '/pages/supdemhall/supdemhall-supdetail',
    },
    {
      name: '需求信息', mark: 'demand', listApiName: 'demandListUrl', delApiName: 'demandDelUrl', behavior: 'release_demand',
      addPagePath: 'demand/demand-add', editPagePath: 'demand/demand-edit', detailPagePath: '/pages/supdemhall/supdemhall-demdetail',
    },
    {
      name: '菜友动态', mark: 'dynamic', listApiName: 'dynamicListUrl', delApiName: 'dynamicDelUrl', behavior: 'release_dynamic',
      addPagePath: 'dynamic/dynamic-add', editPagePath: 'dynamic/dynamic-edit', descPagePath: 'dynamic/dynamic-desc/dynamic-desc',
      detailPagePath: '/pages/dynamic/dynamic-detail',
    },
  ]
}

/** The entity type as a number: empty gives 0, text that is no number gives NaN (which no list holds). */
export function entityTypeNumber(cptid: unknown): number {
  if (cptid === null || cptid === undefined) return 0
  const text = String(cptid).trim()
  return text === '' ? 0 : Number(text)
}

/** The tabs a user gets: the grower-news tab only for the entity types that publish grower news. */
export function shownTabs(cptid: unknown, dynamicCptid: readonly number[] = config.dynamicCptid): ReleaseTab[] {
  const type = entityTypeNumber(cptid)
  const tabs = releaseTabs()
  return dynamicCptid.includes(type) ? tabs : tabs.filter((t) => t.mark !== 'dynamic')
}

/** "（remain/max）" when the answer holds a quota for the behaviour, else nothing. */
export function quotaText(times: ReleaseTimes | null | undefined, behavior: string): string {
  if (!times || typeof times !== 'object' || !Object.hasOwn(times, behavior)) return ''
  const quota = (times as Record<string, unknown>)[behavior]
  if (!quota || typeof quota !== 'object') return ''
  const { remain, max } = quota as { remain?: unknown; max?: unknown }
  return `（${numberText(remain)}/${numberText(max)}）`
}

/** A tab path as the router takes it: relative paths are from the centre's folder, "/" ones from the root. */
export function centrePath(path: CentreRoute): PageRoute {
  if (path.startsWith('/') || path.startsWith('pages/')) return path as PageRoute
  return (CENTRE_FOLDER + path) as PageRoute
}

/** A tab position from a tap or a text: a whole number within the shown tabs, else null. */
export function tabPosition(value: unknown, tabCount: number): number | null {
  const n = typeof value === 'number' ? value : Number.parseInt(String(value ?? ''), 10)
  return Number.isInteger(n) && n >= 0 && n < tabCount ? n : null
}

/** What the mailbox intake reads and changes of the page. */
export interface CentreMailboxTarget {
  readonly tabs: readonly ReleaseTab[]
  setTabIndex(i: number): void
  add(i: number, item: OwnReleaseRow | null | undefined): void
  edit(i: number, index: EditMyRelease['index'], item: OwnReleaseRow | null | undefined): void
}

type Take = <T>(key: string, handler: (value: T) => void) => unknown

/**
 * The position of a mailbox record's tab, or null when its mark is not in the fixed table or its tab
 * is not shown (a grower-news record after the entity type changed): such a record is dropped.
 */
function positionOf(record: unknown, tabs: readonly ReleaseTab[]): number | null {
  if (!record || typeof record !== 'object') return null
  const mark = (record as { mark?: unknown }).mark
  if (typeof mark !== 'string' || !Object.hasOwn(MARK_POSITIONS, mark)) return null
  const i = MARK_POSITIONS[mark as ReleaseMark]
  return tabs[i]?.mark === mark ? i : null
}

/** Takes the add first, then the edit, so that an edited row can be one just added. */
export function takeReleaseMailbox(target: CentreMailboxTarget, take: Take = one): void {
  take<AddMyRelease>(ADD_MY_RELEASE, (record) => {
    const i = positionOf(record, target.tabs)
    if (i === null) return
    target.setTabIndex(i)
    target.add(i, record.item)
  })
  take<EditMyRelease>(EDIT_MY_RELEASE, (record) => {
    const i = positionOf(record, target.tabs)
    if (i === null) return
    target.setTabIndex(i)
    target.edit(i, record.index, record.item)
  })
}
