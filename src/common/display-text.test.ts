/*
 * Checks that long texts are cut without splitting a character, and that displayRows copies no
 * more than it must. Many assertions use toBe, because object identity is what shows whether a
 * record was copied or handed back.
 */
import { describe, expect, it } from 'vitest'
import { DISPLAY_TEXT_MAX, cutText, displayRows } from './display-text'

describe('cutText', () => {
  // In "ab𥻗cd" the pair fills indexes 2 and 3. With max 3 the last unit kept would be its first
  // half, so the cut moves back to 2; with max 4 both halves fit.
  it.each([
    ['short text stays', '青椒 2.50 元/斤', 1000, '青椒 2.50 元/斤'],
    ['exactly the bound stays', 'a'.repeat(1000), 1000, 'a'.repeat(1000)],
    ['one over is cut', 'a'.repeat(1001), 1000, 'a'.repeat(1000)],
    // "𥻗" is two UTF-16 units: a cut between them would leave a lone half.
    ['a pair across the bound goes whole', 'ab𥻗cd', 3, 'ab'],
    ['a pair before the bound stays', 'ab𥻗cd', 4, 'ab𥻗'],
  ])('%s', (_name, text, max, shown) => {
    expect(cutText(text, max)).toBe(shown)
    // No lone half of a pair is left at the end.
    expect(cutText(text, max)).not.toMatch(/[\uD800-\uDBFF]$/)
  })
})

describe('displayRows', () => {
  const long = 'y'.repeat(DISPLAY_TEXT_MAX * 100)

  it('hands back what holds no long text as it is', () => {
    const rows = [{ id: 1, name: '张三', list: [{ objid: 2, truename: '李四' }] }, 7, null]
    expect(displayRows(rows)).toBe(rows)
  })

  it('copies only the records on the way to a long text, nested in records and lists', () => {
    type Friend = { objid: number; truename: string; avatar?: string }
    const quiet: Friend = { objid: 2, truename: '李四' }
    const groups: { letter: string; list: Friend[] }[] = [{ letter: 'A', list: [{ objid: 1, truename: long, avatar: '' }] }, { letter: 'B', list: [quiet] }]
    // The long name lies four levels down (list, group, list, friend), within the depth limit of
    // 6.
    const shown = displayRows(groups)
    expect(shown).not.toBe(groups)
    expect(shown[0].list[0].truename).toHaveLength(DISPLAY_TEXT_MAX)
    expect(shown[0].list[0]).toMatchObject({ objid: 1, avatar: '' })
    expect(shown[1]).toBe(groups[1])
    expect(shown[1].list[0]).toBe(quiet)
    // The reply is not changed.
    expect(groups[0].list[0].truename).toBe(long)
  })

  it('leaves numbers, flags and class instances alone', () => {
    // A Date has its own prototype, so it is not treated as a plain record and comes back as the
    // same object.
    const when = new Date(0)
    const row = { n: 5, on: true, when, text: long }
    const shown = displayRows(row)
    expect(shown).toEqual({ n: 5, on: true, when, text: long.slice(0, DISPLAY_TEXT_MAX) })
    expect(shown.when).toBe(when)
  })
})
