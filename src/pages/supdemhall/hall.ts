/**
 * The hall's logic without a screen: its two tab descriptors with their filter state, what a filter
 * choice does to a tab, the request fields a tab's filters make, and how the page takes the values
 * that the home page and the search page leave in the mailbox.
 */
import { one } from '@/common/global'
import { ENTER_BY_BTN, ENTER_BY_TYPE_IN_DEMAND, ENTER_BY_TYPE_IN_SUPPLY, textOf } from './hall-request'
import { getAllValueArrayByValue, getLabelIndexByValue, type TypeConfigEntry, type TypeList } from '@/common/type'
import type { HallFilterState, HallTab } from '@/common/types/list-tab'
import type { SearchResult } from '@/common/types/search'
import type { AddItem } from '@/components/cu-add'
import { joinedLabel, sameIndex, shownLabel, type PickerChoice } from '@/composables/usePickerRows'
import { buildPageUrl, type PageUrl } from '@/platform/page'

export const SEARCH_PAGE = '/pages/search/search'

export { ENTER_BY_BTN, ENTER_BY_TYPE_IN_DEMAND, ENTER_BY_TYPE_IN_SUPPLY, hallRequestFields } from './hall-request'

export const SUPPLY_TAB = 0
export const DEMAND_TAB = 1

/** The dictionaries of the filter sheet, each headed by the row that clears its part of the filter. */
export const HALL_TYPE_CONFIG: readonly TypeConfigEntry[] = [
  { name: 'companyType', level: 1, firName: '全部' },
  { name: 'vegeType', level: 2, firName: '全部', secName: '全部' },
  { name: 'area', level: 2, firName: '全省', secName: '全市' },
]

export type FilterName = 'area' | 'vegeType' | 'companyType'

export const FILTER_LEVELS: Readonly<Record<FilterName, 1 | 2>> = { area: 2, vegeType: 2, companyType: 1 }

/** The page's copies of the dictionaries, filled by `setPage`. */
export interface HallDictionaries {
  typeConfig: readonly TypeConfigEntry[]
  companyTypeList?: TypeList
  vegeTypeList?: TypeList
  areaList?: TypeList
}

export function startFilterState(): HallFilterState {
  return {
    keyword: '',
    areaLabel: '全省',
    areaIndex: [0, 0],
    areaValue: ['', ''],
    vegeTypeLabel: '全部',
    vegeTypeIndex: [0, 0],
    vegeTypeValue: ['', ''],
    companyTypeLabel: '全部',
    companyTypeIndex: [0],
    companyTypeValue: [''],
  }
}

/** The two tabs in their order, each with its start filter state. */
export function hallTabs(): HallTab[] {
  return [
    {
      name: '供应', mark: 'supply', searchPlaceholder: '供应标题关键字', apiUrlName: 'supplyHallListUrl',
      detailPagePath: 'pages/supdemhall/supdemhall-supdetail', ...startFilterState(),
    },
    {
      name: '需求', mark: 'demand', searchPlaceholder: '需求标题关键字', apiUrlName: 'demandHallListUrl',
      detailPagePath: 'pages/supdemhall/supdemhall-demdetail', ...startFilterState(),
    },
  ]
}

export function addList(): AddItem[] {
  return [
    { name: '供应信息', behavior: 'release_supply', iconClass: 'cuIcon-new-supply-fill text-gradual-orangered', addPagePath: '/pages/my/release/supply/supply-add' },
    { name: '需求信息', behavior: 'release_demand', iconClass: 'cuIcon-new-demand-fill text-gradual-blue', addPagePath: '/pages/my/release/demand/demand-add' },
  ]
}

function filterFields(name: FilterName) {
  return { index: `${name}Index`, value: `${name}Value`, label: `${name}Label` } as const
}

/**
 * A picker's confirmed choice for one condition of `tab`. Choosing the rows already chosen changes
 * nothing (answers false, so no request goes out); otherwise the tab takes the positions, values and
 * the shown label, and the list must be refreshed (answers true).
 */
export function applyFilterChoice(tab: HallTab, name: FilterName, choice: PickerChoice): boolean {
  const f = filterFields(name)
  if (sameIndex(choice.index, tab[f.index])) return false
  tab[f.index] = [...choice.index]
  tab[f.value] = choice.value.map(textOf)
  tab[f.label] = shownLabel(choice.label)
  return true
}

/**
 * Sets the tab's filter from one stored value of either level: a second-level value shows as
 * "<parent>-<own>", a first-level one as "<own>-<heading>" ("叶菜类-全部"), and an empty or unknown
 * value as the heading row alone.
 */
export function setFilterByValue(tab: HallTab, name: FilterName, list: TypeList | null, value: unknown): void {
  const f = filterFields(name)
  const level = FILTER_LEVELS[name]
  const values = level === 2 ? getAllValueArrayByValue(list ?? [], value).map(textOf) : [textOf(value)]
  const found = getLabelIndexByValue(list ?? [], values, level)
  tab[f.index] = found.index
  tab[f.value] = values
  tab[f.label] = joinedLabel(found.label)
}

/** "重置": every condition back to its heading row and no keyword. */
export function resetFilters(tab: HallTab): void {
  Object.assign(tab, startFilterState())
}

/** The search page, prefilled with the tab's keyword; it answers under the tab's mark. */
export function searchPageUrl(tab: HallTab, tabIndex: number): PageUrl {
  return buildPageUrl(SEARCH_PAGE, {
    keyword: tab.keyword,
    index: String(tabIndex),
    mark: tab.mark,
    placeholder: tab.searchPlaceholder,
  })
}

/** What the mailbox intake reads and changes of the page. */
export interface MailboxTarget {
  tabIndex: number
  readonly tabs: HallTab[]
  /** The page's vegetable dictionary, taken again first when the page's copy is empty. */
  vegeTypeList(): TypeList
  /** Whether the list of tab `i` has asked for its first page (false while the lists do not exist). */
  isActivated(i: number): boolean
  /** Reloads page 1 of tab `i` (nothing when its list does not exist yet). */
  refresh(i: number): void
  setSearchText(text: string): void
}

type Take = <T>(key: string, handler: (value: T) => void) => unknown

function tabOf(value: unknown): number | null {
  const n = typeof value === 'number' ? value : typeof value === 'string' && value.trim() !== '' ? Number(value) : NaN
  return n === SUPPLY_TAB || n === DEMAND_TAB ? n : null
}

/**
 * Takes, in this order: the search answer under the current tab's mark (kept only when it names the
 * current tab), the tab to show, and the vegetable of the tab current after that. The other tab's
 * vegetable waits in the mailbox until its tab is current. A tab whose state changed is refreshed
 * once, after all keys are taken, and only when its list has already started (otherwise its first
 * load reads the new state anyway).
 */
export function takeMailbox(target: MailboxTarget, take: Take = one): void {
  const stale = new Set<number>()
  const searched = target.tabIndex
  take<SearchResult>(target.tabs[searched].mark, (answer) => {
    const index = answer && typeof answer === 'object' ? textOf(answer.index) : ''
    if (index === '' || index !== String(target.tabIndex)) return
    const keyword = textOf(answer.keyword)
    target.tabs[searched].keyword = keyword
    stale.add(searched)
    target.setSearchText(keyword)
  })
  take<unknown>(ENTER_BY_BTN, (value) => {
    const tab = tabOf(value)
    if (tab !== null) target.tabIndex = tab
  })
  const current = target.tabIndex
  take<unknown>(current === SUPPLY_TAB ? ENTER_BY_TYPE_IN_SUPPLY : ENTER_BY_TYPE_IN_DEMAND, (value) => {
    setFilterByValue(target.tabs[current], 'vegeType', target.vegeTypeList(), value)
    if (target.isActivated(current)) stale.add(current)
  })
  for (const i of stale) target.refresh(i)
}
