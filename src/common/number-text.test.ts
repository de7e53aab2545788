/*
 * Checks the three number helpers against one table of readable values and one of unreadable ones,
 * so parsing and printing must agree on what counts as a number.
 */
import { describe, expect, it } from 'vitest'
import { finiteNumber, numberText, numberWithUnit } from './number-text'

// What a server may send in a number field: what is no finite number reads as missing.
const notNumbers: unknown[] = [
  undefined, null, '', '  ', 'NaN', Number.NaN, 'Infinity', '-Infinity', Number.POSITIVE_INFINITY, Number.NEGATIVE_INFINITY,
  '1e400', 'abc', '12abc', true, {}, [], [3],
]

describe('server numbers as text', () => {
  it.each([
    [0, '0'],
    ['0', '0'],
    [12, '12'],
    ['2.50', '2.50'],
    [' 3.5 ', '3.5'],
    ['-99999', '-99999'],
    [1.25, '1.25'],
  ])('%j shows as %j', (value, shown) => {
    expect(numberText(value)).toBe(shown)
    expect(numberText(value, '0.00')).toBe(shown)
    expect(finiteNumber(value)).toBe(Number(shown))
  })

  // Each value is wrapped in a list of its own because `it.each` spreads a list row into
  // arguments: a bare `[3]` would arrive as the number 3.
  it.each(notNumbers.map((v) => [v]))('%j shows the missing text, never "NaN" or "Infinity"', (value) => {
    expect(finiteNumber(value)).toBeUndefined()
    expect(numberText(value)).toBe('')
    expect(numberText(value, '0')).toBe('0')
    expect(numberWithUnit(value, ' m²')).toBe('')
  })

  it('puts the unit only after a number', () => {
    expect(numberWithUnit('1200', ' m²')).toBe('1200 m²')
    expect(numberWithUnit(0, ' 万元')).toBe('0 万元')
  })
})
