import { reactive } from 'vue'
import { config } from '@/common/config'
import { set } from '@/common/global'
import { request } from '@/common/request'
import { getJson, setJson } from '@/common/storage'
import { setPage, typesLoaded, whenTypesLoaded } from '@/common/type'
import type { FormRule } from '@/common/types/form'
import type { FieldPriceReportAdd } from '@/common/types/price-report'
import { validate } from '@/common/validate'
import { useSubmitLock } from '@/composables/useSubmitLock'
import { platform } from '@/platform'
import { navigateBack } from '@/platform/page'
import { useSessionStore } from '@/store/session'
import { REFRESH_MAILBOX } from '../components/field-reports'
import { useVegeAreaPickers } from './components/vege-area'

export const ADD_STORAGE_PREFIX = 'priceReportAdd_'
export const TEXT_MAX = 30
export const PRICE_MAX_LENGTH = 12
export const PRICE_ORDER_MSG = '最低价格不能大于最高价格'

export const REPORT_FORM_RULES: readonly FormRule[] = [
  { name: 'vegetid', checkType: 'isNull', checkRule: '', errorMsg: '蔬菜品类 请选择' },
  { name: 'price_min', checkType: 'isPrice', checkRule: '', errorMsg: '最低价格 请正确填写' },
  { name: 'price_max', checkType: 'isPrice', checkRule: '', errorMsg: '最高价格 请正确填写' },
  { name: 'areacode', checkType: 'isNull', checkRule: '', errorMsg: '城市地区 请选择' },
]

const text = (value: unknown) => (value === null || value === undefined ? '' : String(value))

/** The typed part of the form. */
export interface ReportInputs {
  remark: string
  price_min: string
  price_max: string
  address: string
}

/** What is sent: the inputs as typed and the second-level picker values (a first level alone is none). */
export function reportParams(inputs: ReportInputs, vegeTypeValue: readonly unknown[], areaValue: readonly unknown[]): FieldPriceReportAdd {
  return {
    remark: inputs.remark,
    price_min: inputs.price_min,
    price_max: inputs.price_max,
    address: inputs.address,
    vegetid: text(vegeTypeValue[1]),
    areacode: text(areaValue[1]),
  }
}

/** Whether the lowest price is not above the highest, compared as numbers. */
export function pricesInOrder(min: string, max: string): boolean {
  return !(Number(min) > Number(max))
}

/** The stored defaults, when they are a record. */
export function storedDefaults(stored: unknown): { vegetid: string; areacode: string; address: string } | null {
  if (!stored || typeof stored !== 'object' || Array.isArray(stored)) return null
  const r = stored as Record<string, unknown>
  return { vegetid: text(r.vegetid), areacode: text(r.areacode), address: text(r.address) }
}

/**
 * The field price report form: the vegetable and area pickers, prefilled from the user's last stored
 * report (or, before the first one, the area and address found at start-up), the rules, the price
 * order, the confirmation, and after a stored report the mailbox for the overview, the stored
 * defaults and the result dialog that leads back.
 */
export function useReportForm() {
  const session = useSessionStore()
  const { page, vegeType, area, preselect } = useVegeAreaPickers()
  const inputs = reactive<ReportInputs>({ remark: '', price_min: '', price_max: '', address: '' })
  const addStorangeKey = ADD_STORAGE_PREFIX + text(session.x_userid)
  const areaPreferredStorange = true
  const lock = useSubmitLock()
  const subBtnDis = lock.locked

  function getAddStorange(): void {
    const stored = storedDefaults(getJson<unknown>(addStorangeKey))
    if (stored && areaPreferredStorange) {
      if (stored.vegetid !== '') preselect(vegeType, stored.vegetid)
      if (stored.areacode !== '') preselect(area, stored.areacode)
      inputs.address = stored.address
      return
    }
    getLocation()
  }

  function getLocation(): void {
    const areacode = text(session.x_areacode)
    if (areacode !== '') preselect(area, areacode)
    inputs.address = text(session.x_address)
  }

  function load(): void {
    setPage(page)
    getAddStorange()
    // Dictionaries still on their way: the remembered choices show once they are here.
    if (!typesLoaded()) void whenTypesLoaded().then(() => getAddStorange())
  }

  async function formSubmit(): Promise<void> {
    platform.ui.hideKeyboard()
    if (lock.locked.value) return
    const data = reportParams(inputs, page.vegeTypeValue, page.areaValue)
    if (!validate.check({ ...data }, REPORT_FORM_RULES)) {
      platform.ui.showToast({ title: validate.error, icon: 'none' })
      return
    }
    if (!pricesInOrder(data.price_min, data.price_max)) {
      platform.ui.showToast({ title: PRICE_ORDER_MSG, icon: 'none' })
      return
    }
    const { confirm } = await platform.ui.showModal({ title: config.appName, content: '提交确认', confirmText: '确认', showCancel: true })
    if (!confirm) return
    await lock.run(async () => {
      const reply = await request('priceReportGeneralAddUrl', data)
      if (!reply) return
      set(REFRESH_MAILBOX, '1')
      setJson(addStorangeKey, { vegetid: data.vegetid, areacode: data.areacode, address: data.address })
      const result = await platform.ui.showModal({ title: config.appName, content: text(reply.msg), showCancel: false })
      if (result.confirm) navigateBack()
    })
  }

  return { page, vegeType, area, inputs, addStorangeKey, subBtnDis, load, formSubmit }
}
