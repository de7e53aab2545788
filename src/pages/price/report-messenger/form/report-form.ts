/**
 * The state behind one messenger report form page: tabs, the report date within the last 30 days,
 * the vegetable and area pickers, compare fields, cost entries and their total, text area counters,
 * the linked in-stock dates, the stored defaults and the submit. Each form is this and its table.
 */
import { computed, reactive, ref } from 'vue'
import { platform } from '@/platform'
import { navigateBack } from '@/platform/page'
import { config } from '@/common/config'
import { formatDate } from '@/common/date'
import { request } from '@/common/request'
import { getJson, setJson } from '@/common/storage'
import { showToast } from '@/common/tip'
import { setPage, typesLoaded, whenTypesLoaded, type TypeConfigEntry } from '@/common/type'
import { validate } from '@/common/validate'
import type { MessengerPriceReport } from '@/common/types/price-messenger'
import { useSessionStore } from '@/store/session'
import { usePickerRows, vegeAreaFields, type PickerRows } from '@/composables/usePickerRows'
import { useSubmitLock } from '@/composables/useSubmitLock'
import {
  CONFIRM_TEXT, DATE_WINDOW_DAYS, asksAmount, compareRows, costFields, costOnBlur, costTotal as totalOf, defaultsFrom, defaultsOf,
  formRule, rowsOf, setParamsAfterValidate, storedFields, tabNames, textOf, type ReportFormDef,
} from './report-logic'

/** A date picker's value and bounds, YYYY-MM-DD; an empty bound is no bound. */
export interface DateState {
  value: string
  start: string
  end: string
}

/** One compare field: the option chosen, whether an amount is asked for, the amount, its unit. */
export interface CompareState {
  radio: string
  show: boolean
  input: string
  unit: string
}

/** The state that `setPage` and the pickers read and write: NAME + List / Index / Value / Label. */
type PickerState = Record<string, unknown> & { typeConfig: TypeConfigEntry[] }

export const DATE_MARK = 'date'

export function useReportForm(def: ReportFormDef) {
  const store = useSessionStore()
  const userid = () => textOf(store.x_userid)
  const rows = rowsOf(def)
  const tabList = tabNames(def).map((name, i) => ({ mark: String(i), name }))
  const tabIndex = ref(0)

  const page = reactive<PickerState>({ ...vegeAreaFields() })
  const vegeType = usePickerRows(page as never, 'vegeType', { level: 2 })
  const area = usePickerRows(page as never, 'area', { level: 2 })

  const address = ref('')
  /** Every typed entry by field name: texts, numbers, costs and text areas. */
  const values = reactive<Record<string, string>>({})
  for (const row of rows) if (row.kind === 'text' || row.kind === 'number' || row.kind === 'cost' || row.kind === 'textarea') values[row.field] = ''
  const compares = reactive<Record<string, CompareState>>({})
  for (const c of compareRows(def)) compares[c.mark] = { radio: '', show: false, input: '', unit: c.unit }
  const dates = reactive<Record<string, DateState>>({ [DATE_MARK]: { value: '', start: '', end: '' } })
  for (const row of rows) if (row.kind === 'date') dates[row.mark] = { value: '', start: '', end: '' }
  const costs = costFields(def)
  const costTotal = ref('')

  const storangeKey = def.storagePrefix + userid()
  const lock = useSubmitLock()
  const subBtnDis = computed(() => lock.locked.value)
  const pageComplateStatus = ref(false)

  const pickedSecond = (name: string) => textOf((page[name + 'Value'] as unknown[] | undefined)?.[1])

  function dateInit(): void {
    const today = formatDate({ num: 3 })
    dates[DATE_MARK] = { value: today, start: formatDate({ num: 3, beforeDay: DATE_WINDOW_DAYS }), end: today }
    for (const row of rows) {
      if (row.kind !== 'date') continue
      dates[row.mark] = row.link === 'start' ? { value: today, start: '', end: today } : { value: today, start: today, end: today }
    }
  }

  /** A chosen in-stock start bounds the end from below, a chosen end bounds the start from above. */
  function dateChange(mark: string, value: string): void {
    platform.ui.hideKeyboard()
    const row = rows.find((r) => r.kind === 'date' && r.mark === mark)
    if (row && row.kind === 'date') {
      for (const other of rows) {
        if (other.kind !== 'date' || other === row) continue
        if (row.link === 'start' && other.link === 'end') dates[other.mark].start = value
        if (row.link === 'end' && other.link === 'start') dates[other.mark].end = value
      }
    }
    if (dates[mark]) dates[mark].value = value
  }

  /** Shows a stored id in a picker, now and again once late dictionaries arrive. */
  function preselect(picker: PickerRows, value: string): void {
    const fill = () => {
      if (picker.list.length > 0) picker.setByValue(value)
    }
    fill()
    if (!typesLoaded()) void whenTypesLoaded().then(fill)
  }

  function getLocation(): void {
    const areacode = textOf(store.x_areacode)
    if (areacode !== '') preselect(area, areacode)
    address.value = textOf(store.x_address)
  }

  function getAddStorange(): void {
    const stored = defaultsOf(getJson<unknown>(storangeKey), storedFields(def))
    if (!stored) {
      getLocation()
      return
    }
    if (stored.vegetid !== '') preselect(vegeType, stored.vegetid)
    // A remembered record without an area leaves the area unchosen: the session's is not used.
    if (stored.areacode !== '') preselect(area, stored.areacode)
    address.value = stored.address
    for (const field of storedFields(def)) values[field] = stored[field] ?? ''
  }

  function load(): void {
    setPage(page)
    dateInit()
    getAddStorange()
    pageComplateStatus.value = true
  }

  function tapTab(index: number): void {
    if (index === tabIndex.value || index < 0 || index >= tabList.length) return
    platform.ui.hideKeyboard()
    tabIndex.value = index
  }

  /** Every change of option clears the amount; 无增减 asks for none. */
  function compareRadioChange(mark: string, choice: string): void {
    const c = compares[mark]
    if (!c) return
    c.radio = choice
    c.input = ''
    c.show = asksAmount(choice)
  }

  function costTotalCount(): void {
    costTotal.value = totalOf(costs.map((f) => values[f] ?? ''))
  }

  /** An entry that is not an amount stays as typed; the total then reads empty until it is mended. */
  function costInputBlur(field: string): void {
    const cut = costOnBlur(values[field] ?? '')
    if (cut !== null) values[field] = cut
    costTotalCount()
  }

  /** The values of every tab by field name, with the fields the server needs besides. */
  function collect(): Record<string, string> {
    const data: Record<string, string> = { date: dates[DATE_MARK].value, address: address.value }
    for (const row of rows) {
      if (row.kind === 'compare') {
        const c = compares[row.mark]
        data[row.field + '_compare'] = c.radio
        if (c.show) data[row.field + '_num'] = c.input
      } else if (row.kind === 'total') data[row.field] = costTotal.value
      else if (row.kind === 'date') data[row.field] = dates[row.mark].value
      else data[row.field] = values[row.field] ?? ''
    }
    data.type = def.addType
    data.userid = userid()
    data.vegetid = pickedSecond('vegeType')
    data.areacode = pickedSecond('area')
    return data
  }

  /** Checks, asks, sends; answers whether the report was taken. */
  async function formSubmit(): Promise<boolean> {
    platform.ui.hideKeyboard()
    if (lock.locked.value) return false
    const data = collect()
    if (!validate.check(data, formRule(def, data))) {
      showToast(validate.error)
      return false
    }
    setParamsAfterValidate(def, data)
    const { confirm } = await platform.ui.showModal({ title: config.appName, content: CONFIRM_TEXT, confirmText: '确认' })
    if (!confirm) return false
    const sent = await lock.run(async () => {
      const reply = await request('priceReportMessengerAddUrl', data as MessengerPriceReport)
      if (!reply) return false
      setJson(storangeKey, defaultsFrom(def, data))
      const result = await platform.ui.showModal({ title: config.appName, content: textOf(reply.msg), showCancel: false })
      if (result.confirm) navigateBack()
      return true
    })
    return sent === true
  }

  return {
    def, rows, tabList, tabIndex, page, vegeType, area, address, values, compares, dates, costTotal, storangeKey, lock, subBtnDis,
    pageComplateStatus, load, dateInit, dateChange, getAddStorange, tapTab, compareRadioChange, costInputBlur, costTotalCount,
    collect, formSubmit,
  }
}

export type ReportForm = ReturnType<typeof useReportForm>
