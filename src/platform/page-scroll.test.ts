/*
 * Checks when `pageScrollTo` scrolls, at once or on the next tick, and with which behaviour, using
 * a page whose scroll element records the calls it gets.
 */
import { describe, expect, it, vi } from 'vitest'
import { nextTick, ref } from 'vue'
import { pageScrollTo } from './page'
import { PageContext } from './router/page-context'

/** A page whose body is laid out (drawn) or not (out of sight, as while it waits to be shown again). */
function pageWithBody(drawn: boolean) {
  const page = new PageContext({ path: 'pages/a/a', title: 'A', options: {} }, {}, false, 'navigateTo')
  const body = document.createElement('div')
  const laidOut = ref(drawn)
  // `pageScrollTo` takes a body with at least one client rect as drawn, so one rect or an empty
  // list picks its path.
  body.getClientRects = () => (laidOut.value ? [new DOMRect(0, 44, 375, 623)] : []) as unknown as DOMRectList
  const scrolls: ScrollToOptions[] = []
  body.scrollTo = vi.fn((opts?: ScrollToOptions | number) => void scrolls.push(opts as ScrollToOptions)) as typeof body.scrollTo
  page.scrollEl.value = body
  return { page, laidOut, scrolls }
}

describe('scrolling a page', () => {
  // A missing duration counts as 300, which is above 0 and gives "smooth"; 0 gives "auto".
  it('scrolls a page in sight at once, with an animation unless its duration is 0', () => {
    const { page, scrolls } = pageWithBody(true)
    pageScrollTo({ scrollTop: 99999, duration: 0 }, page)
    pageScrollTo({ scrollTop: 10 }, page)
    expect(scrolls).toEqual([{ top: 99999, behavior: 'auto' }, { top: 10, behavior: 'smooth' }])
  })

  it('scrolls a page not drawn yet once it has been drawn, so the scroll lands on the page shown', async () => {
    const { page, laidOut, scrolls } = pageWithBody(false)
    pageScrollTo({ scrollTop: 99999, duration: 0 }, page)
    expect(scrolls).toEqual([])
    laidOut.value = true
    // The scroll was queued with `nextTick` earlier, so it has run by the time this wait ends.
    await nextTick()
    expect(scrolls).toEqual([{ top: 99999, behavior: 'auto' }])
  })
})
