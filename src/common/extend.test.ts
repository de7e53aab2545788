/*
 * Exercises the list and text helpers first as plain functions, then as methods on arrays and
 * strings. The last describe block patches Array.prototype and String.prototype in its beforeAll,
 * and nothing here takes the methods off again, so the blocks before it run against unpatched
 * prototypes. Most cases are tables whose rows pin down where loose equality, text comparison and
 * truthiness part ways.
 */
import { beforeAll, describe, expect, it } from 'vitest'
import {
  arrayProptotype, distinct, inArray, ltrim, removeByNameValue, rtrim, serchItemByNameValue, stringProptotype, trim,
} from './extend'

describe('removeByNameValue', () => {
  it.each<[string, unknown]>([
    ['the number', 5],
    ['the text of its digits', '5'],
  ])('removes every row whose field equals %s, in place, keeping the order', (_label, value) => {
    // Ids come as the number 5 twice and the text '5' once, so either search value drops a, c and
    // e. The survivors b and d move to slots 0 and 1, and the length is then cut from 5 to 2.
    const rows: Record<string, unknown>[] = [{ id: 5, n: 'a' }, { id: 7, n: 'b' }, { id: '5', n: 'c' }, { id: 8, n: 'd' }, { id: 5, n: 'e' }]
    const same = rows
    removeByNameValue(rows, 'id', value)
    expect(rows).toBe(same)
    expect(rows.map((r) => r.n)).toEqual(['b', 'd'])
  })

  it('leaves rows without a match and survives elements that are not records', () => {
    // For null and 3 the field reads as undefined, and undefined == 9 is false, so both stay. A
    // search for undefined or null would match them and remove them.
    const rows: unknown[] = [{ id: 7 }, null, 3, { id: 8 }]
    removeByNameValue(rows, 'id', 9)
    expect(rows).toEqual([{ id: 7 }, null, 3, { id: 8 }])
  })
})

describe('serchItemByNameValue', () => {
  // Two rows share the mark 'gold' so that the first match can be told from a later one, and the
  // nested perms lists show how deep the copy goes.
  const levels = [
    { mark: 'iron', min: 0, perms: ['a'] },
    { mark: 'gold', min: 100, perms: ['b', 'c'] },
    { mark: 'gold', min: 200, perms: [] },
  ]

  it('answers a deep copy of the first match', () => {
    const found = serchItemByNameValue(levels, 'mark', 'gold')
    expect(found).toEqual(levels[1])
    expect(found).not.toBe(levels[1])
    // A shallow copy would share perms, and this push would then show up in levels[1].
    found!.perms.push('z')
    expect(levels[1].perms).toEqual(['b', 'c'])
  })

  // In the first four rows the field does loosely equal the value, yet its own falsiness rules it
  // out before the comparison; only the last two fail for want of a match.
  it.each<[string, Record<string, unknown>[], string, unknown]>([
    ['a field holding 0, searched with 0', [{ id: 0 }], 'id', 0],
    ['a field holding "", searched with ""', [{ id: '' }], 'id', ''],
    ['a field holding false', [{ on: false }], 'on', false],
    ['an absent field, searched with undefined', [{}], 'id', undefined],
    ['no match', [{ id: 1 }], 'id', 2],
    ['an empty list', [], 'id', 1],
  ])('finds nothing for %s', (_label, list, name, value) => {
    expect(serchItemByNameValue(list, name, value)).toBeNull()
  })

  it('matches loosely', () => {
    expect(serchItemByNameValue([{ id: 12, v: 'x' }], 'id', '12')).toEqual({ id: 12, v: 'x' })
  })
})

describe('distinct', () => {
  // In [5, '5', 6] the text '5' loosely equals the 5 already kept, so the first form survives with
  // its type.
  it.each<[unknown[], unknown[]]>([
    [['b', 'a', 'b'], ['b', 'a']],
    [['新', 'a', '新', 'c', 'a'], ['新', 'a', 'c']],
    [[5, '5', 6], [5, 6]],
    [[], []],
  ])('%j → %j', (list, expected) => {
    expect(distinct(list)).toEqual(expected)
  })

  it('does not change the list it was given', () => {
    const list = ['b', 'a', 'b']
    distinct(list)
    expect(list).toEqual(['b', 'a', 'b'])
  })
})

describe('inArray', () => {
  // Whole texts are compared, so '12' does not hold 1, and an empty list does not hold even the
  // empty text.
  it.each<[unknown[], unknown, boolean]>([
    [['3', '5'], 5, true],
    [[3, 5], '5', true],
    [[3, 5], 4, false],
    [['12'], 1, false],
    [[], '', false],
  ])('%j holds %j: %s', (list, value, expected) => {
    expect(inArray(list, value)).toBe(expected)
  })
})

describe('trimming', () => {
  // Covers each entry of the helpers' white-space class; the range U+2000 to U+200A is sampled at
  // both ends and once between.
  const ws = ' \t\n\r\v\f\u00a0\u1680\u2000\u2005\u200a\u2028\u2029\u202f\u205f\u3000\ufeff'

  it.each([
    ['trim', trim, '蔬菜 供应'],
    ['ltrim', ltrim, '蔬菜 供应' + ws],
    ['rtrim', rtrim, ws + '蔬菜 供应'],
  ])('%s strips the whole white-space set and keeps inner space', (_name, fn, expected) => {
    expect(fn(ws + '蔬菜 供应' + ws)).toBe(expected)
  })

  it('removes a leading ideographic space before Chinese text', () => {
    expect(trim('\u3000白菜')).toBe('白菜')
  })

  // U+200B lies just past the end of that range, so it counts as text and stays.
  it('keeps characters that are not white space', () => {
    expect(trim('\u200b白菜\u200b')).toBe('\u200b白菜\u200b')
  })
})

describe('on every list and text', () => {
  beforeAll(() => {
    arrayProptotype()
    stringProptotype()
  })

  it('adds the list helpers without making them enumerable', () => {
    const rows = [{ id: 1 }, { id: 2 }]
    const keys: string[] = []
    for (const k in rows) keys.push(k)
    // An enumerable helper on the prototype would appear here as a further key after the indexes.
    expect(keys).toEqual(['0', '1'])
    expect(Object.getOwnPropertyDescriptor(Array.prototype, 'distinct')).toMatchObject({
      enumerable: false, writable: true, configurable: true,
    })

    expect(rows.serchItemByNameValue('id', '2')).toEqual({ id: 2 })
    // Records become "[object Object]" as text, so a list of rows never matches an id.
    expect(rows.inArray(1)).toBe(false)
    expect(['1', '2'].inArray(2)).toBe(true)
    expect(['b', 'a', 'b'].distinct()).toEqual(['b', 'a'])
    rows.removeByNameValue('id', 1)
    expect(rows).toEqual([{ id: 2 }])
  })

  it('replaces the platform trimming and adds ltrim and rtrim', () => {
    expect('\u3000 白菜 \u3000'.trim()).toBe('白菜')
    expect(' a '.ltrim()).toBe('a ')
    expect(' a '.rtrim()).toBe(' a')
    const keys: string[] = []
    for (const k in new String('ab')) keys.push(k)
    expect(keys).toEqual(['0', '1'])
  })

  // Each run defines new function objects, which works only because the properties stay
  // configurable or writable; otherwise the second defineProperty would throw.
  it('can be run again without failing', () => {
    expect(() => {
      arrayProptotype()
      stringProptotype()
    }).not.toThrow()
  })
})
