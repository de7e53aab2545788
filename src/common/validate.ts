import type { CheckType, FormRule, FormValues } from './types/form'

/**
 * The form validator: tests form values against a list of rules in order and keeps the message of
 * the first rule that fails, for the page to show as a toast.
 */

type Test = (text: string, checkRule: string) => boolean

const MOBILE = /^1[3-9]\d{9}$/
const FIXED_LINE = /^0\d{2,3}-?\d{7,8}$/
const TRUENAME = /^[\u4e00-\u9fa5]{2,4}$/
const ID_CARD_18 = /^\d{17}[\dXx]$/
/** The first-generation number: 15 digits, without a check character. */
const ID_CARD_15 = /^\d{15}$/
const ID_WEIGHTS = [7, 9, 10, 5, 8, 4, 2, 1, 6, 3, 7, 9, 10, 5, 8, 4, 2]
const ID_CHECK_CHARS = '10X98765432'
/** The SMS code: the server judges it, the client only keeps out what cannot be one. */
const CODE = /^\d{1,6}$/
const POSITIVE_INT = /^[1-9]\d*$/
const NUMBER = /^\d+(\.\d+)?$/
const PRICE = /^\d+(\.\d{1,2})?$/

/** The check character of an 18-character ID number, from its first 17 digits (ISO 7064 MOD 11-2). */
export function idCardCheckChar(first17: string): string {
  let sum = 0
  for (let i = 0; i < 17; i++) sum += Number(first17[i]) * ID_WEIGHTS[i]
  return ID_CHECK_CHARS[sum % 11]
}

/** An 18-character number whose last character matches its check character (X in either case), or 15 digits. */
function isIdCard(text: string): boolean {
  if (ID_CARD_15.test(text)) return true
  return ID_CARD_18.test(text) && idCardCheckChar(text) === text[17].toUpperCase()
}

/** "least,most" in characters; a missing or unreadable bound sets no limit on that side. */
export function lengthRange(checkRule: string): [number, number] {
  const [least, most] = checkRule.split(',').map((part) => Number.parseInt(part.trim(), 10))
  return [Number.isFinite(least) ? least : 0, Number.isFinite(most) ? most : Infinity]
}

function lengthWithin(text: string, checkRule: string): boolean {
  const [least, most] = lengthRange(checkRule)
  // Counted in characters, not UTF-16 units, so a rare character outside the BMP counts once.
  const length = [...text].length
  return length >= least && length <= most
}

const TESTS: Record<CheckType, Test> = {
  isNull: (text) => text.trim() !== '',
  isMobile: (text) => MOBILE.test(text),
  isMobTel: (text) => MOBILE.test(text) || FIXED_LINE.test(text),
  isTruename: (text) => TRUENAME.test(text),
  isIdCard,
  plusInt: (text) => CODE.test(text),
  isPositiveInt: (text) => POSITIVE_INT.test(text),
  isPlusNum: (text) => NUMBER.test(text) && Number(text) > 0,
  isPrice: (text) => PRICE.test(text),
  isPriceGT0: (text) => PRICE.test(text) && Number(text) > 0,
  isNotSpaceString: (text, rule) => !/\s/.test(text) && lengthWithin(text, rule),
  string: (text, rule) => lengthWithin(text.trim(), rule),
}

function textOf(value: unknown): string {
  if (value === null || value === undefined) return ''
  return typeof value === 'string' ? value : String(value)
}

/** Whether one value passes one check; an unknown check type never passes. */
export function passes(checkType: string, value: unknown, checkRule = ''): boolean {
  const test = Object.hasOwn(TESTS, checkType) ? TESTS[checkType as CheckType] : undefined
  if (!test) {
    console.warn(`[validate] unknown check type "${checkType}"`)
    return false
  }
  return test(textOf(value), checkRule ?? '')
}

let lastError = ''

/** True when every rule holds; otherwise false, with the first failing rule's message in `error`. */
export function check(data: FormValues | null | undefined, rules: readonly FormRule[]): boolean {
  lastError = ''
  const values = data ?? {}
  for (const rule of rules) {
    const value = Object.hasOwn(values, rule.name) ? values[rule.name] : undefined
    if (!passes(rule.checkType, value, rule.checkRule)) {
      lastError = rule.errorMsg
      return false
    }
  }
  return true
}

export const validate = {
  check,
  /** The message of the rule that failed the last `check` ("" after a pass). */
  get error(): string {
    return lastError
  },
}
