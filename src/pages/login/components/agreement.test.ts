import { describe, expect, it } from 'vitest'
import { agreementParagraphs } from './agreement-text'
import { fitsWithoutScrolling, reachedEnd, useAgreement } from './agreement'

/**
 * Each call makes its own agreement state, so what one pair has seen or ticked never reaches
 * another.
 */
function withSheet() {
  const a = useAgreement()
  const sheet = { open: false, showModal: () => void (sheet.open = true), hideModal: () => void (sheet.open = false) }
  a.agreement.value = sheet
  return { a, sheet }
}

describe('agreement text', () => {
  it('has 31 paragraphs: two opening ones, four sections, and the sub-headings of the fourth', () => {
    expect(agreementParagraphs).toHaveLength(31)
    expect(agreementParagraphs.slice(0, 2).map((p) => p.style)).toEqual(['body', 'body'])
    // Collects positions, not entries, so a clause moved between sections shows up as a shifted
    // index.
    const headings = agreementParagraphs.flatMap((p, i) => (p.style === 'heading' ? [i] : []))
    // section sizes: heading + 3, + 4, + 4 clauses; the last holds the rest
    expect(headings).toEqual([2, 6, 11, 16])
    expect(agreementParagraphs.filter((p) => p.style === 'subheading')).toHaveLength(4)
    // the last sub-heading (consequences) is followed by seven body paragraphs
    expect(agreementParagraphs[23].style).toBe('subheading')
    expect(agreementParagraphs.slice(24).map((p) => p.style)).toEqual(Array(7).fill('body'))
    expect(agreementParagraphs.slice(16).filter((p) => p.style === 'body')).toHaveLength(10)
    expect(agreementParagraphs.some((p) => p.text.includes('蔬汇通'))).toBe(true)
  })
})

describe('read-to-the-end rule', () => {
  // The bound is strict: 400 in 401 fits, 400 in 400 does not and still has to be scrolled.
  it.each([
    [400, 401, true],
    [400, 400, false],
    [1200, 400, false],
  ])('text %i high in a region %i high fits: %s', (text, region, fits) => {
    expect(fitsWithoutScrolling(text, region)).toBe(fits)
  })

  // The end counts as reached with 50 px left: 749 + 400 leaves 51 of 1200, 750 + 400 leaves
  // exactly 50.
  it.each([
    [{ scrollTop: 0, clientHeight: 400, scrollHeight: 1200 }, false],
    [{ scrollTop: 749, clientHeight: 400, scrollHeight: 1200 }, false],
    [{ scrollTop: 750, clientHeight: 400, scrollHeight: 1200 }, true],
    [{ scrollTop: 800, clientHeight: 400, scrollHeight: 1200 }, true],
  ])('%j is the end: %s', (pos, end) => {
    expect(reachedEnd(pos)).toBe(end)
  })

  it('ignores the accept bar until the text was seen to its end, then ticks the box and closes the sheet', () => {
    const { a, sheet } = withSheet()
    // 1200 does not fit into 400, so measuring alone leaves the text unseen.
    a.measured(1200, 400)
    a.showModalAgreement()
    a.acceptTap()
    expect([a.agreeStatus.value, sheet.open]).toEqual([false, true])
    a.scrolltolower()
    a.acceptTap()
    expect([a.agreeStatus.value, a.agree.value, sheet.open]).toEqual([true, '1', false])
  })

  it('keeps the seen state over closing and reopening, and a short text counts as seen at once', () => {
    const { a, sheet } = withSheet()
    a.scrolltolower()
    a.showModalAgreement()
    a.hideModalAgreement()
    a.showModalAgreement()
    a.acceptTap()
    expect([a.agreeStatus.value, sheet.open]).toEqual([true, false])

    // A fresh state is needed, as the first one has already been seen. Its sheet is never opened:
    // 300 fits into 400, so `measured` alone unlocks the bar.
    const short = withSheet()
    short.a.measured(300, 400)
    short.a.acceptTap()
    expect(short.a.agreeStatus.value).toBe(true)
  })

  it('lets the box be ticked without the sheet and unticked after accepting; closing leaves the tick as it was', () => {
    const { a } = withSheet()
    a.agreeTap()
    expect(a.agree.value).toBe('1')
    a.agreeTap()
    expect(a.agree.value).toBe('')
    // Accepting works only after this; the box was unticked just before, so the later '1' comes
    // from `acceptTap`.
    a.scrolltolower()
    a.acceptTap()
    a.showModalAgreement()
    a.hideModalAgreement()
    expect(a.agree.value).toBe('1')
    a.agreeTap()
    expect(a.agree.value).toBe('')
    // Seen stays seen.
    expect(a.agreementBrowseStatus.value).toBe(true)
  })
})
