/**
 * The grower-news list's logic without a screen: its vegetable filter, the fields of a page request,
 * who gets the add panel, and the panel's one entry.
 */
import { getAllValueArrayByValue, getLabelIndexByValue, type TypeConfigEntry, type TypeList } from '@/common/type'
import type { GrowerNewsRequest, VegeFilter } from '@/common/types/grower-news'
import type { AddItem } from '@/components/cu-add'
import { sameIndex, shownLabel, type PickerChoice } from '@/composables/usePickerRows'

export const NEWS_PAGE_SIZE = 15
export const DETAIL_PAGE_PATH = 'pages/dynamic/dynamic-detail'
export const QUOTA_BEHAVIOR = 'release_dynamic'

/** The vegetable tree headed by "全部", and every category's vegetables headed by "全部" too. */
export const NEWS_TYPE_CONFIG: readonly TypeConfigEntry[] = [{ name: 'vegeType', level: 2, firName: '全部', secName: '全部' }]

const textOf = (value: unknown) => (value === null || value === undefined ? '' : String(value))

export function startVegeFilter(): VegeFilter {
  return { vegeTypeIndex: [0, 0], vegeTypeValue: ['', ''], vegeTypeLabel: '全部' }
}

/** A vegetable when one is chosen, else its category, else "" (all). */
export function filterVegetid(filter: VegeFilter): string {
  const second = textOf(filter.vegeTypeValue[1])
  return second !== '' ? second : textOf(filter.vegeTypeValue[0])
}

export function newsRequest(userid: unknown, pageNumber: number, filter: VegeFilter): GrowerNewsRequest {
  return { userid: textOf(userid), pageNumber, pageSize: NEWS_PAGE_SIZE, vegetid: filterVegetid(filter) }
}

/**
 * The wheel picker's confirmed choice. The rows already chosen change nothing (false: no reload);
 * otherwise the filter takes the choice and the list must be refreshed (true).
 */
export function applyVegeChoice(filter: VegeFilter, choice: PickerChoice): boolean {
  if (sameIndex(choice.index, filter.vegeTypeIndex)) return false
  filter.vegeTypeIndex = [...choice.index]
  filter.vegeTypeValue = [...choice.value]
  filter.vegeTypeLabel = shownLabel(choice.label)
  return true
}

/** "重置": back to no vegetable ("全部" at both levels). */
export function resetVegeFilter(filter: VegeFilter, list: TypeList): void {
  const values = getAllValueArrayByValue(list ?? [], '')
  const found = getLabelIndexByValue(list ?? [], values, 2)
  filter.vegeTypeIndex = found.index
  filter.vegeTypeValue = [...values]
  filter.vegeTypeLabel = found.label[0] || '全部'
}

/** Only users of the entity types that publish grower news get the add panel; no type never does. */
export function mayPublish(cptid: unknown, dynamicCptid: readonly number[]): boolean {
  const text = textOf(cptid).trim()
  return text !== '' && dynamicCptid.includes(Number(text))
}

export function newsAddList(): AddItem[] {
  return [
    {
      name: '发布菜友动态',
      behavior: 'release_dynamic',
      iconClass: 'cuIcon-new-growth-fill text-gradual-green',
      addPagePath: '/pages/my/release/dynamic/dynamic-add',
    },
  ]
}
