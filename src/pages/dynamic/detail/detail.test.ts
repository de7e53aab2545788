/*
 * Checks the detail page's pure functions with tables of inputs and expected results, without
 * mounting anything.
 */
import { describe, expect, it } from 'vitest'
import { dateMark, isUnavailable, pinnedAt, vegetableText } from './detail'

describe('title block texts', () => {
  it.each([
    [{ vegetpname: '茄果类', vegetname: '西红柿' }, '茄果类 / 西红柿'],
    [{ vegetname: '西红柿' }, ' / 西红柿'],
    [{}, ' / '],
  ])('vegetable of %o reads "%s"', (d, shown) => {
    expect(vegetableText(d)).toBe(shown)
  })

  it.each([
    [true, true], ['1', true], [1, true], [false, false], ['0', false], [0, false], [undefined, false], ['', false],
  ])('failure %o counts as unavailable: %s', (failure, unavailable) => {
    expect(isUnavailable({ failure })).toBe(unavailable)
  })
})

describe('pinned title block', () => {
  // The limit is inclusive: 5 is pinned and 5.5 is not. Null passes through as null, so it is not
  // mistaken for unpinned.
  it.each([
    [null, null], [0, true], [5, true], [-300, true], [5.5, false], [6, false], [400, false],
  ])('top %o gives %o', (top, pinned) => {
    expect(pinnedAt(top)).toBe(pinned)
  })
})

describe('date mark', () => {
  // Numbers are joined without padding, and a date string is no array, so it reads as no date.
  it.each([
    [['2026', '12', '03'], { day: '12/03', year: '2026' }],
    [[2026, 1, 9], { day: '1/9', year: '2026' }],
    [undefined, { day: '/', year: '' }],
    ['2026-12-03', { day: '/', year: '' }],
  ])('%o shows %o', (dateArr, mark) => {
    expect(dateMark(dateArr)).toEqual(mark)
  })
})
