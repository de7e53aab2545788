/*
 * Checks the form validator at three levels: single checks through passes, the parsing of length
 * bounds, and whole rule lists through validate.check. The single checks are driven by one table,
 * where a row names a check type, its rule text and the values with their expected results. The
 * message of a failed check lives in module state, so the tests read validate.error straight after
 * the check call it belongs to.
 */
import { describe, expect, it, vi } from 'vitest'
import type { CheckType, FormRule } from './types/form'
import { lengthRange, passes, validate } from './validate'

/**
 * The value is unknown, not a string, because passes turns numbers, null and undefined into text
 * before testing.
 */
type Case = [value: unknown, ok: boolean]

/**
 * Some rows hold surprises. isNull is true for a value that is not blank. plusInt ignores its rule
 * "5" and takes one to six digits. string trims first, so nine characters padded with spaces still
 * miss the minimum of ten, while an inner space counts. For isIdCard, the first 17 digits of the
 * valid number starting 3701 give a weighted sum of 198; 198 % 11 is 0, which selects "1", its
 * last digit.
 */
const TABLE: [CheckType, string, Case[]][] = [
  ['isNull', '', [['a', true], ['0', true], [0, true], [' x ', true], ['', false], ['   ', false], ['\n\t', false], [undefined, false], [null, false]]],
  ['isMobile', '', [
    ['13812345678', true], ['19912345678', true], ['12812345678', false], ['1381234567', false], ['138123456789', false],
    ['23812345678', false], ['1381234567a', false], [' 13812345678', false], [13812345678, true], ['', false],
  ]],
  ['isMobTel', '', [
    ['13812345678', true], ['0531-88881234', true], ['053188881234', true], ['010-1234567', true], ['0531-888812345', false],
    ['531-88881234', false], ['0531-123456', false], ['88881234', false], ['', false],
  ]],
  ['isTruename', '', [['张三', true], ['欧阳建国', true], ['张', false], ['欧阳建国华', false], ['张 三', false], ['Tom', false], ['张3', false], ['', false]]],
  ['isIdCard', '', [
    ['11010519491231002X', true], ['11010519491231002x', true], ['370102199001011231', true], ['370102900101123', true],
    ['3701021990010112', false], ['11010519491231002Y', false], ['X70102199001011231', false], ['', false],
    // A wrong check character: one digit off, X where a digit belongs, a digit where X belongs.
    ['370102199001011234', false], ['37010219900101123X', false], ['110105194912310021', false],
  ]],
  ['plusInt', '5', [['1', true], ['12345', true], ['123456', true], ['1234567', false], ['12a4', false], ['-1', false], ['', false]]],
  ['isPositiveInt', '', [['1', true], ['120', true], [3, true], ['0', false], ['01', false], ['-1', false], ['1.5', false], ['', false]]],
  ['isPlusNum', '', [['1', true], ['2005', true], ['0.5', true], ['0', false], ['0.0', false], ['-3', false], ['abc', false], ['', false]]],
  ['isPrice', '', [
    ['0', true], ['12', true], ['1.5', true], ['1.55', true], ['1.555', false], ['1.', false], ['.5', false], ['-1', false],
    ['1,5', false], [2.5, true], ['', false],
  ]],
  ['isPriceGT0', '', [['0.01', true], ['3', true], ['0', false], ['0.00', false], ['1.555', false], ['', false]]],
  ['isNotSpaceString', '1,12', [
    ['a', true], ['寿光市建国蔬菜合作社', true], ['123456789012', true], ['1234567890123', false], ['建国 合作社', false],
    [' 建国', false], ['', false],
  ]],
  ['string', '10,200', [
    ['这是一条足够长的问题或建议', true], ['一二三四五六七八九十', true], ['一二三四五六七八九', false], ['  一二三四五六七八九  ', false],
    ['一二 三四五六七八九十', true], ['x'.repeat(200), true], ['x'.repeat(201), false], ['', false],
  ]],
]

// The row is spread into the three parameters; the title uses the first two, and the cases feed
// the inner table.
describe.each(TABLE)('%s %j', (checkType, checkRule, cases) => {
  it.each(cases)('%j → %s', (value, ok) => {
    expect(passes(checkType, value, checkRule)).toBe(ok)
  })
})

describe('length ranges', () => {
  // " 2 , 4 " shows that the parts are trimmed. In "10," the second part parses to NaN and in ""
  // there is no second part; either way the upper bound becomes Infinity.
  it.each([
    ['1,20', [1, 20]],
    ['10,200', [10, 200]],
    [' 2 , 4 ', [2, 4]],
    ['10,', [10, Infinity]],
    ['', [0, Infinity]],
  ] as const)('%j', (rule, range) => {
    expect(lengthRange(rule)).toEqual(range)
  })

  // Each of these two characters takes two UTF-16 units, so the string's length is 4 but spreading
  // it gives 2, which just fits the upper bound.
  it('counts characters, not UTF-16 units', () => {
    expect(passes('isNotSpaceString', '𠀀𠀀', '1,2')).toBe(true)
  })
})

describe('validate.check', () => {
  // The order matters: check stops at the first failure, so with several bad fields the title
  // message hides the later ones.
  const rules: FormRule[] = [
    { name: 'title', checkType: 'isNull', checkRule: '', errorMsg: '标题 请填写' },
    { name: 'vegetid', checkType: 'isNull', checkRule: '', errorMsg: '蔬菜品类 请选择' },
    { name: 'price', checkType: 'isPrice', checkRule: '', errorMsg: '出售单价 请正确填写' },
  ]

  // Null data is read as an empty record, so the first rule fails. A missing field becomes
  // undefined and then "", which isNull rejects.
  it.each([
    ['every rule holds', { title: 't', vegetid: '101', price: '2.5' }, true, ''],
    ['the first failing rule in list order wins', { title: '', vegetid: '', price: 'x' }, false, '标题 请填写'],
    ['a later rule fails alone', { title: 't', vegetid: '101', price: 'x' }, false, '出售单价 请正确填写'],
    ['a missing field is empty', { title: 't' }, false, '蔬菜品类 请选择'],
    ['no data at all', null, false, '标题 请填写'],
  ])('%s', (_, data, ok, error) => {
    expect(validate.check(data, rules)).toBe(ok)
    expect(validate.error).toBe(error)
  })

  // The first call leaves the title message behind; check clears it at its start, not only when a
  // rule fails.
  it('forgets the last message after a pass', () => {
    validate.check({}, rules)
    expect(validate.check({ title: 't', vegetid: '1', price: '1' }, rules)).toBe(true)
    expect(validate.error).toBe('')
  })

  // An empty list never enters the loop and so passes. The cast is needed because the type does
  // not admit "isColour", and the refusal must still set the rule's own message.
  it('passes an empty rule list, and refuses a rule of an unknown check type', () => {
    expect(validate.check({}, [])).toBe(true)
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    const odd = { name: 'a', checkType: 'isColour', errorMsg: '颜色' } as unknown as FormRule
    expect(validate.check({ a: 'red' }, [odd])).toBe(false)
    expect(validate.error).toBe('颜色')
    expect(warn).toHaveBeenCalledExactlyOnceWith('[validate] unknown check type "isColour"')
  })

  // Here title sits on the prototype, so Object.hasOwn does not find it and the value counts as
  // empty. The slice keeps only the title rule, so no other field can cause the failure.
  it('reads only own fields of the data', () => {
    const data = Object.create({ title: 'inherited' }) as Record<string, unknown>
    expect(validate.check(data, rules.slice(0, 1))).toBe(false)
  })
})
