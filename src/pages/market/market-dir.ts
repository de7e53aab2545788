/**
 * The wholesale market directory without a screen: its two filters (market type, area in two
 * levels), what a choice does to them, the request fields they make, and the filter kept per user.
 */
import type { LazyImage } from '@/common/image'
import { getJson, setJson } from '@/common/storage'
import type { MarketItem } from '@/common/types/market'
import { getAllValueArrayByValue, getLabelIndexByValue, type TypeConfigEntry, type TypeList, type TypeValue } from '@/common/type'
import type { FilterChoice } from '@/components/my-filter-list'
import { joinedLabel, sameIndex } from '@/composables/usePickerRows'

/** A directory row with the lazy picture of its `img`. */
export type MarketRow = MarketItem & { img_lazy?: LazyImage }

export type FilterName = 'marketType' | 'area'

export const FILTER_NAMES: readonly FilterName[] = ['marketType', 'area']

export const MARKET_TYPE_CONFIG: readonly TypeConfigEntry[] = [
  { name: 'marketType', firName: '全部类型' },
  { name: 'area', level: 2, firName: '全省', secName: '全市' },
]

export const FILTER_LEVELS: Readonly<Record<FilterName, 1 | 2>> = { marketType: 1, area: 2 }

export const STORAGE_PREFIX = 'marketFilter_'

/** The page record: the dictionaries `setPage` fills and, per filter, its positions, values, label and open state. */
export interface MarketFilters {
  typeConfig: readonly TypeConfigEntry[]
  marketTypeList?: TypeList
  marketTypeIndex: number[]
  marketTypeLabel: string
  marketTypeValue: TypeValue[]
  marketTypeShow: boolean
  areaList?: TypeList
  areaIndex: number[]
  areaLabel: string
  areaValue: TypeValue[]
  areaShow: boolean
}

export function startFilters(): MarketFilters {
  return {
    typeConfig: MARKET_TYPE_CONFIG,
    marketTypeList: undefined, marketTypeIndex: [0], marketTypeLabel: '全部类型', marketTypeValue: [''], marketTypeShow: false,
    areaList: undefined, areaIndex: [0, -1], areaLabel: '全省', areaValue: ['', ''], areaShow: false,
  }
}

const text = (v: unknown): string => (v === undefined || v === null ? '' : String(v))

/** The key of the stored filter, fixed when the page is created: the bare prefix when signed out. */
export function filterStorangeKey(userid: unknown): string {
  return STORAGE_PREFIX + text(userid)
}

export interface StoredMarketFilter {
  tid: string
  areacode: string
}

/** The filter as sent and stored: the type value, and the deepest chosen area value. */
export function filterFields(f: MarketFilters): StoredMarketFilter {
  const second = text(f.areaValue[1])
  return { tid: text(f.marketTypeValue[0]), areacode: second !== '' ? second : text(f.areaValue[0]) }
}

/** Opens the tapped filter's list or closes it when open; the other one closes. */
export function showFilterList(f: MarketFilters, name: FilterName): void {
  for (const n of FILTER_NAMES) f[`${n}Show`] = n === name ? !f[`${n}Show`] : false
}

/** Applies a confirmed choice; answers whether it changed the filter (the list then reloads). */
export function TypeConfirm(f: MarketFilters, choice: FilterChoice, name: FilterName): boolean {
  f[`${name}Show`] = false
  if (sameIndex(choice.index, f[`${name}Index`])) return false
  f[`${name}Index`] = [...choice.index]
  f[`${name}Label`] = joinedLabel(choice.label)
  f[`${name}Value`] = [...choice.value]
  return true
}

/** Shows the rows of stored values, one per level. */
export function typeSet(f: MarketFilters, name: FilterName, values: readonly TypeValue[]): void {
  const found = getLabelIndexByValue(f[`${name}List`], values, FILTER_LEVELS[name])
  f[`${name}Index`] = found.index
  f[`${name}Value`] = [...values]
  f[`${name}Label`] = joinedLabel(found.label)
}

function preselect(f: MarketFilters, name: FilterName, value: string): void {
  const pair = getAllValueArrayByValue(f[`${name}List`], value)
  typeSet(f, name, FILTER_LEVELS[name] === 1 ? [pair[0]] : pair)
}

/** A stored record, when the text holds one; anything else counts as nothing stored. */
export function readStoredFilter(key: string): StoredMarketFilter | null {
  const stored = getJson<unknown>(key)
  if (!stored || typeof stored !== 'object' || Array.isArray(stored)) return null
  const r = stored as Record<string, unknown>
  return { tid: text(r.tid), areacode: text(r.areacode) }
}

/** Restores the stored filter; a value the dictionaries no longer hold shows the head row and is sent empty. */
export function filterStorangeSet(f: MarketFilters, stored: StoredMarketFilter | null): void {
  if (!stored) return
  if (stored.tid !== '') preselect(f, 'marketType', stored.tid)
  if (stored.areacode !== '') preselect(f, 'area', stored.areacode)
}

export function filterStorangeSave(key: string, sent: StoredMarketFilter): void {
  setJson(key, sent)
}
