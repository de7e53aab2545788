import { getCurrentScope, onScopeDispose, reactive } from 'vue'
import { getJson, setJson } from '@/common/storage'
import {
  getAllValueArrayByValue, getLabelIndexByValue, setPage, typesLoaded, whenTypesLoaded, type TypeConfigEntry, type TypeList, type TypePage,
  type TypeValue,
} from '@/common/type'
import type { FilterChoice } from '@/components/my-filter-list'
import { joinedLabel, sameIndex } from '@/composables/usePickerRows'

/**
 * The filter bar of the price lists and the chart: one-level dictionary filters, each with its
 * drop-down list, its chosen position, value and label, and whether its list is open. The choice of
 * some filters is kept on the device per user and restored when the page opens.
 */

export interface FilterDef {
  /** The dictionary, e.g. "priceMarketType". */
  name: string
  /** The label of the head row of empty value ("全部品类"); lists without one are `origin`. */
  firName?: string
  /** The dictionary exactly as the server sent it, without a head row. */
  origin?: boolean
  /** The field of the stored filter that holds this filter's value ("tid"); none: not stored. */
  stored?: string
}

export interface FilterState {
  name: string
  readonly list: TypeList
  index: number[]
  value: TypeValue[]
  label: string
  show: boolean
}

export interface FilterBar {
  /** The filters in bar order, each reading its list from the page's copy of the dictionaries. */
  filters: FilterState[]
  byName(name: string): FilterState | undefined
  /** The first chosen value of a filter as sent, "" when none. */
  valueOf(name: string): string
  /** Opens the tapped filter's list, or closes it when open; every other list closes. */
  showFilterList(name: string): void
  /** Applies a confirmed choice; answers whether it changed the filter (the page then reloads). */
  TypeConfirm(choice: FilterChoice, name: string): boolean
  /** Shows the row of one stored value (`getAllValueArrayByValue`, then `typeSet`). */
  preselect(name: string, value: unknown): void
  /** Chooses the first row of every list (lists without a head row start on a real choice). */
  chooseFirstRows(): void
  /** Restores the filter stored when the page was made, when one was and the dictionaries are here. */
  filterStorangeSet(): void
  /** Stores the current choice of the stored filters. */
  filterStorangeSave(): void
  /** Takes the dictionaries again when a list is opened with none (they came after the page). */
  refillIfEmpty(name: string): void
  /**
   * Runs `late` once when the dictionaries arrive after the page was made (a page restored on a
   * reload comes before them), unless the page has closed by then; nothing when they are here.
   */
  whenLate(late: () => void): void
  /** The chosen values of all filters, as one text: tells whether a restore changed anything. */
  choiceKey(): string
}

const text = (value: unknown) => (value === null || value === undefined ? '' : String(value))

/** The stored record, when it is one: a damaged or foreign text counts as nothing stored. */
function storedRecord(key: string): Record<string, unknown> | null {
  const stored = getJson<unknown>(key)
  return stored && typeof stored === 'object' && !Array.isArray(stored) ? (stored as Record<string, unknown>) : null
}

export function useFilterBar(defs: readonly FilterDef[], storageKey: string): FilterBar {
  const typeConfig: TypeConfigEntry[] = defs.map((d) => ({ name: d.name, level: 1, firName: d.firName, origin: d.origin }))
  // The record `setPage` fills: NAME + "List" for every dictionary of `typeConfig`.
  const lists: Record<string, unknown> & TypePage = reactive({ typeConfig })
  const filters = reactive(
    defs.map((d): FilterState => ({
      name: d.name,
      // Read from the filled record, so dictionaries that arrive after the page show at once.
      get list() {
        return lists[d.name + 'List'] as TypeList
      },
      index: [0],
      value: [''],
      label: d.firName ?? '',
      show: false,
    })),
  ) as FilterState[]

  function byName(name: string): FilterState | undefined {
    return filters.find((f) => f.name === name)
  }

  function takeLists(): void {
    setPage(lists)
  }

  function valueOf(name: string): string {
    return text(byName(name)?.value[0])
  }

  function showFilterList(name: string): void {
    for (const f of filters) f.show = f.name === name ? !f.show : false
  }

  function TypeConfirm(choice: FilterChoice, name: string): boolean {
    const f = byName(name)
    if (!f) return false
    f.show = false
    if (sameIndex(choice.index, f.index)) return false
    f.index = [...choice.index]
    f.label = joinedLabel(choice.label)
    f.value = [...choice.value]
    return true
  }

  function typeSet(f: FilterState, values: readonly TypeValue[]): void {
    const found = getLabelIndexByValue(f.list, values, 1)
    f.index = found.index
    f.value = [...values]
    f.label = joinedLabel(found.label)
  }

  function preselect(name: string, value: unknown): void {
    const f = byName(name)
    if (f) typeSet(f, getAllValueArrayByValue(f.list, value))
  }

  function chooseFirstRows(): void {
    for (const f of filters) {
      const first = f.list?.[0]
      if (!first) continue
      f.index = [0]
      f.label = text(first.label)
      f.value = [first.value]
    }
  }

  function filterStorangeSet(): void {
    const stored = storedAtStart
    if (!stored) return
    for (const d of defs) {
      if (!d.stored) continue
      const value = text(stored[d.stored])
      const f = byName(d.name)
      if (value === '' || !f?.list?.length) continue
      // A list without a head row keeps its real first choice when the stored value has gone.
      if (d.origin && getAllValueArrayByValue(f.list, value)[0] === '') continue
      preselect(d.name, value)
    }
  }

  function filterStorangeSave(): void {
    const record: Record<string, string> = {}
    for (const d of defs) if (d.stored) record[d.stored] = valueOf(d.name)
    setJson(storageKey, record)
  }

  function refillIfEmpty(name: string): void {
    if (!byName(name)?.list?.length) takeLists()
  }

  let closed = false
  if (getCurrentScope()) onScopeDispose(() => (closed = true))

  function whenLate(late: () => void): void {
    if (typesLoaded()) return
    void whenTypesLoaded().then(() => {
      if (!closed) late()
    })
  }

  function choiceKey(): string {
    return filters.map((f) => f.value.map(text).join(',')).join('|')
  }

  // Read once, when the page is made: the first page that arrives writes the filter again, maybe
  // before late dictionaries let this one be shown.
  const storedAtStart = storedRecord(storageKey)
  takeLists()

  return {
    filters, byName, valueOf, showFilterList, TypeConfirm, preselect, chooseFirstRows, filterStorangeSet, filterStorangeSave,
    refillIfEmpty, whenLate, choiceKey,
  }
}
