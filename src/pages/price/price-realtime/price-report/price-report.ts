import { getCurrentScope, onScopeDispose, ref } from 'vue'
import { numberText } from '@/common/number-text'
import { requestPage } from '@/common/request'
import { getJson, setJson } from '@/common/storage'
import { setPage, typesLoaded, whenTypesLoaded } from '@/common/type'
import type { FieldPriceReport } from '@/common/types/price-report'
import type { PageRequest } from '@/common/types/wire'
import { PICKER_PLACEHOLDER, type PickerRows } from '@/composables/usePickerRows'
import { useTabPagedList } from '@/composables/useTabPagedList'
import { useSessionStore } from '@/store/session'
import { afterEachPage } from '../../components/price-lists'
import { useVegeAreaPickers } from './components/vege-area'

export const REPORT_PAGE_SIZE = 15
export const FILTER_STORAGE_PREFIX = 'PriceReportFilter_'
/** No back-to-top button on these lists. */
export const REPORT_LIST_OPTIONS = { up: { toTop: { src: '' } } }

const text = (value: unknown) => (value === null || value === undefined ? '' : String(value))

/** A dictionary filter as sent and stored: the second level when chosen, else the first, else "". */
export function filterValue(values: readonly unknown[]): string {
  const second = text(values[1])
  return second !== '' ? second : text(values[0])
}

/** The address line of a report: the area's full name, a blank and the detailed address. */
export function addressText(row: FieldPriceReport): string {
  return `详细地址：${text(row.areaallname)} ${text(row.address)}`
}

export function priceText(row: FieldPriceReport): string {
  return `${numberText(row.price_min)} - ${numberText(row.price_max)}`
}

/** The own list's remark line; an empty remark reads "未填". */
export function remarkText(row: FieldPriceReport): string {
  const remark = text(row.remark)
  return `备注说明：${remark !== '' ? remark : '未填'}`
}

/** Two digits of a date part. */
const two = (part: unknown) => text(part).padStart(2, '0')

/** The date picker's answer as "YYYY-MM-DD". */
export function pickedDate(parts: readonly unknown[]): string {
  return `${text(parts[0])}-${two(parts[1])}-${two(parts[2])}`
}

/** The stored filter, when it is a record. */
export function storedFilter(stored: unknown): { vegetid: string; areacode: string } | null {
  if (!stored || typeof stored !== 'object' || Array.isArray(stored)) return null
  const r = stored as Record<string, unknown>
  return { vegetid: text(r.vegetid), areacode: text(r.areacode) }
}

/**
 * Everyone's field price reports, filtered by vegetable, area and report date. The vegetable and
 * area are kept per user (written after every page that arrived) and restored on opening, or the area
 * found at start-up serves; the date is never kept.
 */
export function useReportList() {
  const session = useSessionStore()
  const { page, vegeType, area, preselect } = useVegeAreaPickers()
  const dateName = ref(PICKER_PLACEHOLDER)
  const dateValue = ref('')
  const areaPreferredStorange = true
  // Fixed when the page is made; the bare prefix when signed out.
  const filterStorangeKey = FILTER_STORAGE_PREFIX + text(session.x_userid)

  function filters() {
    return { vegetid: filterValue(page.vegeTypeValue), areacode: filterValue(page.areaValue), date: dateValue.value }
  }

  const list = useTabPagedList<FieldPriceReport>(() => true, {
    fetch: (req: PageRequest) => requestPage('priceReportGeneralListUrl', {
      node: req.node ?? '', pageNumber: req.pageNumber, pageSize: req.pageSize, ...filters(),
    }, { missingList: 'empty' }),
    pageSize: REPORT_PAGE_SIZE,
    start: 'pullDown',
    restart: 'reset',
  })

  function saveFilterStorange(): void {
    const { vegetid, areacode } = filters()
    setJson(filterStorangeKey, { vegetid, areacode })
  }
  afterEachPage(list, saveFilterStorange)

  function getLocation(): void {
    const areacode = text(session.x_areacode)
    if (areacode !== '') preselect(area, areacode)
  }

  // Read once, when the page is made: the first page that arrives writes the filter again, maybe
  // before late dictionaries let this one be shown.
  const storedAtStart = storedFilter(getJson<unknown>(filterStorangeKey))

  /** The stored filter, or without one the session's area. */
  function restore(): void {
    const stored = storedAtStart
    if (!stored || !areaPreferredStorange) return getLocation()
    if (stored.vegetid !== '') preselect(vegeType, stored.vegetid)
    if (stored.areacode !== '') preselect(area, stored.areacode)
  }

  /** On opening, before the list's first pull-down: the dictionaries, then the stored filter or the session's area. */
  function load(): void {
    setPage(page)
    restore()
    if (typesLoaded()) return
    // A page that came before the dictionaries (restored on a reload) shows its filter once they are here.
    void whenTypesLoaded().then(() => {
      if (closed) return
      const before = JSON.stringify(filters())
      restore()
      if (JSON.stringify(filters()) !== before) list.listRefresh()
    })
  }

  let closed = false
  if (getCurrentScope()) onScopeDispose(() => (closed = true))

  function pickerConfirm(rows: PickerRows, choice: Parameters<PickerRows['onConfirm']>[0]): void {
    if (rows.onConfirm(choice)) list.listRefresh()
  }

  function dateConfirm(parts: readonly unknown[]): void {
    dateName.value = dateValue.value = pickedDate(parts)
    list.listRefresh()
  }

  function resetFilter(): void {
    vegeType.typeSet(['', ''])
    area.typeSet(['', ''])
    page.vegeTypeIndex = [0, 0]
    page.areaIndex = [0, 0]
    page.vegeTypeLabel = page.areaLabel = PICKER_PLACEHOLDER
    dateName.value = PICKER_PLACEHOLDER
    dateValue.value = ''
    list.listRefresh()
  }

  load()

  return { page, vegeType, area, dateName, dateValue, list, filterStorangeKey, pickerConfirm, dateConfirm, resetFilter }
}
