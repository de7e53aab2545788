// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { MAX_PAGE_SIZE, pageAsk, pageOf, type Anchor } from './paging.ts'

interface Row {
  id: string
  seq: number
}

// Ten rows, newest change first, as a list orders them.
const ROWS: Row[] = Array.from({ length: 10 }, (_, i) => ({ id: `r${10 - i}`, seq: 10 - i }))
/**
 * `latest` is given by the caller instead of computed from the rows, so a test can say the table
 * has moved on to 12 while page 1's `node` still holds 10.
 */
const anchor = (latest: number): Anchor<Row> => ({ latest, changeOf: (r) => r.seq })
const ids = (list: Row[]) => list.map((r) => r.id)

describe('pageAsk', () => {
  // Text that trims to a whole number above 0 is used, a size above the cap is cut, and the rest
  // falls back to page 1 or 15 rows. The twenty-digit number falls back because more than nine
  // digits are refused before conversion.
  it.each([
    ['page and size as sent', { pageNumber: '2', pageSize: '6', node: '17' }, { pageNumber: 2, pageSize: 6, node: '17' }],
    ['nothing sent', {}, { pageNumber: 1, pageSize: 15, node: '' }],
    ['zero', { pageNumber: '0', pageSize: '0' }, { pageNumber: 1, pageSize: 15, node: '' }],
    ['negative', { pageNumber: '-2', pageSize: '-6' }, { pageNumber: 1, pageSize: 15, node: '' }],
    ['not whole numbers', { pageNumber: '1.5', pageSize: '6abc' }, { pageNumber: 1, pageSize: 15, node: '' }],
    ['white space around', { pageNumber: ' 3 ', pageSize: ' 5', node: ' 9 ' }, { pageNumber: 3, pageSize: 5, node: '9' }],
    ['a page larger than the cap', { pageSize: '100000' }, { pageNumber: 1, pageSize: MAX_PAGE_SIZE, node: '' }],
    ['a number too long to be one', { pageNumber: '99999999999999999999' }, { pageNumber: 1, pageSize: 15, node: '' }],
  ])('%s', (_, fields, expected) => {
    expect(pageAsk(fields, 15)).toEqual(expected)
  })
})

describe('pageOf with an anchor', () => {
  it('page 1 answers the latest change number and ignores the node it is sent', () => {
    // Honouring node 3 would leave just r3, r2 and r1, so a total of 10 shows that page 1 ignores
    // it.
    const page = pageOf(ROWS, { pageNumber: 1, pageSize: 4, node: '3' }, (r) => r, anchor(10))
    expect(page).toEqual({ list: ROWS.slice(0, 4), total: 10, node: '10' })
  })

  it('later pages leave out rows changed after the anchor, so nothing shifts or repeats', () => {
    const first = pageOf(ROWS, { pageNumber: 1, pageSize: 4, node: '' }, (r) => r, anchor(10))
    // Two rows change after page 1: they move to the top with new change numbers.
    const changed: Row[] = [{ id: 'r3', seq: 12 }, { id: 'new', seq: 11 }, ...ROWS.filter((r) => r.id !== 'r3')]
    // The held number is 10, so r3 (now 12) and `new` (11) drop out of the eleven rows and nine
    // remain. Page 2 takes indexes 4 to 7 of those, which are r6, r5, r4 and r2, and page 3 is
    // left with r1.
    const second = pageOf(changed, { pageNumber: 2, pageSize: 4, node: first.node }, (r) => r, anchor(12))
    const third = pageOf(changed, { pageNumber: 3, pageSize: 4, node: first.node }, (r) => r, anchor(12))
    expect(second).toEqual({ list: [ROWS[4], ROWS[5], ROWS[6], ROWS[8]], total: 9, node: '10' })
    expect(ids(third.list)).toEqual(['r1'])
    // Four, four and one rows give nine distinct ids: none repeats, and r3 is on none of the
    // pages.
    expect(new Set([...ids(first.list), ...ids(second.list), ...ids(third.list)]).size).toBe(9)
  })

  it.each([
    ['no node', ''],
    ['a node that is not a change number', 'abc'],
  ])('a later page with %s pages the rows as they are and answers the latest number', (_, node) => {
    const page = pageOf(ROWS, { pageNumber: 2, pageSize: 4, node }, (r) => r, anchor(10))
    expect(page).toEqual({ list: ROWS.slice(4, 8), total: 10, node: '10' })
  })

  it('draws only the rows of the page, and a page past the end is empty', () => {
    const drawn: string[] = []
    // `push` returns the new length, so this page's `list` holds numbers; the test looks at the
    // recorded calls instead.
    pageOf(ROWS, { pageNumber: 2, pageSize: 3, node: '' }, (r) => drawn.push(r.id), anchor(10))
    expect(drawn).toEqual(['r7', 'r6', 'r5'])
    expect(pageOf(ROWS, { pageNumber: 5, pageSize: 3, node: '10' }, (r) => r, anchor(10))).toEqual({ list: [], total: 10, node: '10' })
  })
})

describe('pageOf without an anchor', () => {
  it('pages by number and size and answers node ""', () => {
    // The page starts at (3 - 1) * 4 = 8, which leaves two rows; without an anchor, node 5 filters
    // nothing.
    expect(pageOf(ROWS, { pageNumber: 3, pageSize: 4, node: '5' }, (r) => r.id)).toEqual({ list: ['r2', 'r1'], total: 10, node: '' })
  })
})
