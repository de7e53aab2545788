/**
 * The entity directory's logic without a screen: one tab per entity type with its own keyword and
 * filters, what a filter choice does to a tab, and the request fields a tab's filters make.
 */
import { one } from '@/common/global'
import type { TypeConfigEntry, TypeList } from '@/common/type'
import type { HallFilterState } from '@/common/types/list-tab'
import type { SearchResult } from '@/common/types/search'
import { sameIndex, shownLabel, type PickerChoice } from '@/composables/usePickerRows'
import { buildPageUrl, type PageUrl } from '@/platform/page'

export const SEARCH_PAGE = '/pages/search/search'
export const SEARCH_MARK = 'company'
export const SEARCH_PLACEHOLDER = '企业名称关键字'

export const COMPANY_TYPE_CONFIG: readonly TypeConfigEntry[] = [
  { name: 'companyType', origin: true },
  { name: 'vegeType', level: 2, firName: '全部', secName: '全部' },
  { name: 'area', level: 2, firName: '全省', secName: '全市' },
]

export type FilterName = 'area' | 'vegeType'

export interface CompanyDictionaries {
  typeConfig: readonly TypeConfigEntry[]
  companyTypeList?: TypeList
  vegeTypeList?: TypeList
  areaList?: TypeList
}

/** A tab of the directory: the entity type and the hall's filters but the company type. */
export interface CompanyTab extends Omit<HallFilterState, 'companyTypeLabel' | 'companyTypeIndex' | 'companyTypeValue'> {
  /** The entity type id, sent as `tid`. */
  id: string
  name: string
  mark: string
}

const textOf = (value: unknown) => (value === null || value === undefined ? '' : String(value))

export function startFilterState() {
  return {
    keyword: '',
    areaLabel: '全省', areaIndex: [0, 0], areaValue: ['', ''],
    vegeTypeLabel: '全部', vegeTypeIndex: [0, 0], vegeTypeValue: ['', ''],
  }
}

/** One tab per entry of the raw type dictionary, in its order; none while it is not held. */
export function companyTabs(list: TypeList | null | undefined): CompanyTab[] {
  if (!Array.isArray(list)) return []
  return list.map((row) => {
    const r = row as unknown as Record<string, unknown>
    const id = textOf(r.id ?? r.value)
    return { id, name: textOf(r.name ?? r.label), mark: 'company-' + id, ...startFilterState() }
  })
}

function deeper(values: readonly unknown[] | undefined): string {
  const second = textOf(values?.[1])
  return second !== '' ? second : textOf(values?.[0])
}

export function companyRequestFields(tab: CompanyTab) {
  return { tid: tab.id, keyword: textOf(tab.keyword), areacode: deeper(tab.areaValue), vegetid: deeper(tab.vegeTypeValue) }
}

/** False when the same wheel positions were chosen again (nothing to reload). */
export function applyFilterChoice(tab: CompanyTab, name: FilterName, choice: PickerChoice): boolean {
  const index = `${name}Index` as const
  if (sameIndex(choice.index, tab[index])) return false
  tab[index] = [...choice.index]
  tab[`${name}Value`] = choice.value.map(textOf)
  tab[`${name}Label`] = shownLabel(choice.label)
  return true
}

/** "重置": area, vegetable and keyword back to none. */
export function resetFilters(tab: CompanyTab): void {
  Object.assign(tab, startFilterState())
}

export function searchPageUrl(tab: CompanyTab, tabIndex: number): PageUrl {
  return buildPageUrl(SEARCH_PAGE, { keyword: tab.keyword, index: String(tabIndex), mark: SEARCH_MARK, placeholder: SEARCH_PLACEHOLDER })
}

type Take = <T>(key: string, handler: (value: T) => void) => unknown

/** Takes the search answer; it sets the keyword only when it names the current tab. Answers whether it did. */
export function takeSearchAnswer(tabs: CompanyTab[], tabIndex: number, take: Take = one): boolean {
  let applied = false
  take<SearchResult>(SEARCH_MARK, (answer) => {
    if (!answer || typeof answer !== 'object' || answer.index === null || answer.index === undefined) return
    if (textOf(answer.index).trim() === '' || Number(answer.index) !== tabIndex || !tabs[tabIndex]) return
    tabs[tabIndex].keyword = textOf(answer.keyword)
    applied = true
  })
  return applied
}
