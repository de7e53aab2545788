/*
 * Keeps the page routes, dictionary settings and form logic behind adding a price warning. A form
 * is made by startWarnForm, changed in place by applyWarnChoice as pickers are confirmed, and
 * turned into request data by warnParams. Picker arrays hold one entry per dictionary level, so
 * the two-level vegeType has the category first and the vegetable second.
 */
import type { TypeConfigEntry, TypeValue } from '@/common/type'
import type { FormRule } from '@/common/types/form'
import type { PriceWarningAdd } from '@/common/types/price'
import type { PageRoute } from '@/platform/page'
import { PICKER_PLACEHOLDER, sameIndex, shownLabel, type PickerChoice } from '@/composables/usePickerRows'

export const HUB_TYPE_CONFIG: readonly TypeConfigEntry[] = [
  { name: 'priceWarnType', level: 1 },
  { name: 'vegeType', level: 2 },
]

export const WARN_MY_PAGE = '/pages/price/warn/warn-my'
export const WARN_ALL_PAGE = '/pages/price/warn/warn'
export const BE_MESSENGER_PAGE = '/pages/note/bemessenger'
export const ENTITY_EDIT_PAGE = '/pages/my/main/main-edit'

/** The messengers' report form of each entity type. */
export const REPORT_PAGES: Readonly<Record<string, PageRoute>> = {
  '1': '/pages/price/report-messenger/report-messenger-cooperative',
  '2': '/pages/price/report-messenger/report-messenger-agent',
  '3': '/pages/price/report-messenger/report-messenger-supermarket',
  '4': '/pages/price/report-messenger/report-messenger-process',
  '5': '/pages/price/report-messenger/report-messenger-create',
  '6': '/pages/price/report-messenger/report-messenger-wholesaler',
}

/**
 * Accepts a number or a text, so 3 and '3' give the same page. Null becomes '' and yields
 * undefined, and the own-key test stops inherited names such as 'toString' from passing as a
 * route.
 */
export function reportPage(cptid: unknown): PageRoute | undefined {
  const key = String(cptid ?? '')
  return Object.hasOwn(REPORT_PAGES, key) ? REPORT_PAGES[key] : undefined
}

/**
 * The names are fields of the record warnParams builds, not of WarnForm, so the rules fit that
 * record. The description has no rule and may stay empty.
 */
export const WARN_FORM_RULES: readonly FormRule[] = [
  { name: 'vegetid', checkType: 'isNull', checkRule: '', errorMsg: '蔬菜品类 请选择' },
  { name: 'tid', checkType: 'isNull', checkRule: '', errorMsg: '预警类型 请选择' },
]

export interface WarnForm {
  priceWarnTypeIndex: number[]
  priceWarnTypeValue: TypeValue[]
  priceWarnTypeLabel: string
  vegeTypeIndex: number[]
  vegeTypeValue: TypeValue[]
  vegeTypeLabel: string
  describe: string
}

/**
 * applyWarnChoice builds field names from these texts plus Index, Value and Label, so they must
 * match the fields of WarnForm.
 */
export type WarnPicker = 'priceWarnType' | 'vegeType'

export function resetWarnForm(form: WarnForm): void {
  form.priceWarnTypeIndex = [0]
  form.priceWarnTypeValue = ['']
  form.priceWarnTypeLabel = PICKER_PLACEHOLDER
  form.vegeTypeIndex = [0, 0]
  form.vegeTypeValue = ['', '']
  form.vegeTypeLabel = PICKER_PLACEHOLDER
  form.describe = ''
}

export function startWarnForm(): WarnForm {
  // The cast holds because resetWarnForm fills all seven fields; a field added to WarnForm has to
  // be set there too.
  const form = {} as WarnForm
  resetWarnForm(form)
  return form
}

/** Applies a confirmed picker choice; a choice on the positions already held changes nothing. */
export function applyWarnChoice(form: WarnForm, name: WarnPicker, choice: PickerChoice): boolean {
  if (sameIndex(choice.index, form[`${name}Index`])) return false
  // The arrays are copied, so a later change to the picker's own arrays does not reach the form.
  form[`${name}Index`] = [...choice.index]
  form[`${name}Value`] = [...choice.value]
  form[`${name}Label`] = shownLabel(choice.label)
  return true
}

const text = (value: unknown) => (value === null || value === undefined ? '' : String(value))

/** The data sent: a category without its vegetable counts as no vegetable. */
export function warnParams(form: WarnForm, userid: unknown): PriceWarningAdd {
  // With vegeTypeValue ['7', ''] the vegetid sent is '' and the category '7' is dropped.
  return {
    describe: form.describe,
    user: text(userid),
    tid: text(form.priceWarnTypeValue[0]),
    vegetid: text(form.vegeTypeValue[1]),
  }
}
