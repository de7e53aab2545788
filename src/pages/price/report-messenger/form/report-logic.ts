/**
 * What the six messenger report forms share and can be told without a screen: the shape of a form
 * (its tabs and rows), the compare fields and their composed values, the cost entries and their
 * total, the rule list handed to the validator, and the stored defaults.
 */
import type { FormRule } from '@/common/types/form'
import type { CompareChoice, MessengerReportDefaults, MessengerReportType } from '@/common/types/price-messenger'

/** One row of a tab after the first, top to bottom. */
export type ReportRow =
  /** A one-line text input, at most 50 characters; `stored` texts come back at the next opening. */
  | { kind: 'text'; label: string; field: string; placeholder: string; stored?: boolean }
  /** A digit input, at most 12 characters, followed by its unit text. */
  | { kind: 'number'; label: string; field: string; unit: string; placeholder: string }
  /** A choice 增加 / 减少 / 无增减 with an amount; `mark` names its state. */
  | { kind: 'compare'; label: string; field: string; mark: string; unit: string }
  /** A cost entry in yuan, cut to two decimals when it is left. */
  | { kind: 'cost'; label: string; field: string; mark: string }
  /** The sum of the cost entries; cannot be typed into. */
  | { kind: 'total'; label: string; field: string }
  /** Several lines of at most 100 characters, with a counter. */
  | { kind: 'textarea'; label: string; field: string; mark: string; placeholder: string }
  /** One of the linked in-stock dates: the start never after the end, the end never after today. */
  | { kind: 'date'; label: string; field: string; mark: string; link: 'start' | 'end' }

export type CompareRow = Extract<ReportRow, { kind: 'compare' }>

export interface ReportTab {
  name: string
  rows: readonly ReportRow[]
}

export interface ReportFormDef {
  addType: MessengerReportType
  /** The prefix of the stored defaults' key, followed by the user id. */
  storagePrefix: string
  /** The tabs after 基本信息. */
  tabs: readonly ReportTab[]
  /** The rules always tested, in order; the amount rules follow them. */
  rules: readonly FormRule[]
}

export const FIRST_TAB = '基本信息'
export const COMPARE_OPTIONS: readonly CompareChoice[] = ['增加', '减少', '无增减']
export const NO_CHANGE: CompareChoice = '无增减'
export const TEXT_MAX = 50
export const NUMBER_MAX = 12
export const ADDRESS_MAX = 50
export const TEXTAREA_MAX = 100
/** The report date goes back at most this many days. */
export const DATE_WINDOW_DAYS = 30
export const COST_UNIT = '元'
export const CONFIRM_TEXT = '提交确认'

export const rule = (name: string, checkType: FormRule['checkType'], errorMsg: string): FormRule => ({ name, checkType, checkRule: '', errorMsg })

/** The two rules that open every form's list. */
export const OPENING_RULES: readonly FormRule[] = [
  rule('date', 'isNull', '请选择日期'),
  rule('vegetid', 'isNull', '蔬菜品类 选择不完整'),
]

export function tabNames(def: ReportFormDef): string[] {
  return [FIRST_TAB, ...def.tabs.map((t) => t.name)]
}

export function rowsOf(def: ReportFormDef): ReportRow[] {
  return def.tabs.flatMap((t) => [...t.rows])
}

export function compareRows(def: ReportFormDef): CompareRow[] {
  return rowsOf(def).filter((r): r is CompareRow => r.kind === 'compare')
}

export function costFields(def: ReportFormDef): string[] {
  return rowsOf(def).filter((r) => r.kind === 'cost').map((r) => r.field)
}

/** The texts a successful report leaves for the next opening, besides vegetable, area and address. */
export function storedFields(def: ReportFormDef): string[] {
  return rowsOf(def).filter((r) => r.kind === 'text' && r.stored).map((r) => r.field)
}

/** The placeholder of a compare field's amount input. */
export function amountPlaceholder(label: string): string {
  return `${label} 增减数量`
}

/**
 * The rule list of one submit: the form's rules, then the amount rule of each compare field, in the
 * form's order, whose amount is part of the data (an amount is asked for after 增加 or 减少 only).
 */
export function formRule(def: ReportFormDef, data: Readonly<Record<string, string>>): FormRule[] {
  const amounts = compareRows(def)
    .filter((c) => Object.hasOwn(data, c.field + '_num'))
    .map((c) => rule(c.field + '_num', 'isPriceGT0', `${c.label} 请填写增减数量`))
  return [...def.rules, ...amounts]
}

/** A compare field's value: the choice, then the amount and its unit when there is an amount. */
export function composeCompare(choice: string, amount: string | undefined, unit: string): string {
  const amountPart = amount !== undefined && amount !== '' ? `${amount} ${unit}` : ''
  return `${choice} ${amountPart}`.trimEnd()
}

/** Adds each compare field's composed value to the data, under the field's own name. */
export function setParamsAfterValidate(def: ReportFormDef, data: Record<string, string>): Record<string, string> {
  for (const c of compareRows(def)) data[c.field] = composeCompare(data[c.field + '_compare'] ?? '', data[c.field + '_num'], c.unit)
  return data
}

/** Whether a choice asks for an amount. */
export function asksAmount(choice: string): boolean {
  return choice !== '' && choice !== NO_CHANGE
}

const DECIMAL = /^(\d*)(?:\.(\d*))?$/

/** Whole cents of a plain decimal text ("" is 0), cut after two decimals; null for anything else. */
export function centsOf(value: string): number | null {
  const text = value.trim()
  if (text === '') return 0
  const m = DECIMAL.exec(text)
  if (!m || (m[1] === '' && (m[2] ?? '') === '')) return null
  const whole = m[1] === '' ? 0 : Number(m[1])
  const fraction = Number(((m[2] ?? '') + '00').slice(0, 2))
  const cents = whole * 100 + fraction
  return Number.isSafeInteger(cents) ? cents : null
}

export function centsText(cents: number): string {
  return `${Math.floor(cents / 100)}.${String(cents % 100).padStart(2, '0')}`
}

/**
 * A cost entry as it reads once left: two decimals, cut without rounding ("12.345" → "12.34",
 * "12.3" → "12.30", "" → "0.00"); null when the entry is not an amount of at least 0, which then
 * stays as typed.
 */
export function costOnBlur(value: string): string | null {
  const cents = centsOf(value)
  return cents === null ? null : centsText(cents)
}

/** The cost total with two decimals; empty while any entry is not an amount. */
export function costTotal(values: readonly string[]): string {
  let sum = 0
  for (const v of values) {
    const cents = centsOf(v)
    if (cents === null) return ''
    sum += cents
  }
  return centsText(sum)
}

/** A value as the form holds it: text, none being empty. */
export function textOf(value: unknown): string {
  return value === null || value === undefined ? '' : typeof value === 'object' ? '' : String(value)
}

/**
 * The stored defaults as they read back: a record of texts, or null when nothing usable is stored
 * (no text, damaged JSON, or anything but a record), which sends the form to the session's area.
 */
export function defaultsOf(stored: unknown, fields: readonly string[]): MessengerReportDefaults | null {
  if (!stored || typeof stored !== 'object' || Array.isArray(stored)) return null
  const r = stored as Record<string, unknown>
  const out: MessengerReportDefaults = { vegetid: textOf(r.vegetid), areacode: textOf(r.areacode), address: textOf(r.address) }
  for (const f of fields) out[f] = textOf(r[f])
  return out
}

/** The record a successful report leaves: vegetable, the stored texts, area and address, as sent. */
export function defaultsFrom(def: ReportFormDef, data: Readonly<Record<string, string>>): MessengerReportDefaults {
  const out: MessengerReportDefaults = { vegetid: data.vegetid ?? '', areacode: '', address: '' }
  for (const f of storedFields(def)) out[f] = data[f] ?? ''
  out.areacode = data.areacode ?? ''
  out.address = data.address ?? ''
  return out
}
