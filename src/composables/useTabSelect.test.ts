/*
 * Checks the tap rule of `useTabSelect` against a bare component that draws nothing but a strip
 * element. `mountTabs` builds fake lists with fixed scroll offsets, starts with tab 0 current and
 * hands back `select` together with arrays that record strip scrolls and switches. Each test taps
 * once and reads those records.
 */
import { describe, expect, it, vi } from 'vitest'
import { defineComponent, h, ref } from 'vue'
import { mount } from '@vue/test-utils'
import { useTabSelect, type SelectableList } from './useTabSelect'

/** A page with a strip and one list per tab; `top` is each list's scroll offset. */
function mountTabs(top: number[]) {
  const tabIndex = ref(0)
  const scrolledTo: number[] = []
  const switched: number[] = []
  const lists = top.map((t) => ({
    getScrollTop: () => t,
    listRefresh: vi.fn<() => void>(),
    scrollToTop: vi.fn<() => void>(),
  }) satisfies SelectableList)
  // Assigned while `mount` runs `setup`, since `useTemplateRef` needs a component instance; the
  // function returned below looks it up at call time.
  let select!: (i: number) => void
  const wrapper = mount(defineComponent({
    setup() {
      select = useTabSelect(tabIndex, (i) => lists[i], (i) => switched.push(i))
      return () => h('div', { ref: 'tabStrip' })
    },
  }))
  // The strip's own scrolling is the strip's business: here it only records where it was asked to go.
  Object.assign(wrapper.element, { scrollToLeft: (left: number) => scrolledTo.push(left) })
  return { tabIndex, scrolledTo, switched, lists, select: (i: number) => select(i) }
}

describe('a tap on a tab', () => {
  it('on another tab makes it current, scrolls the strip to 60 × (i − 1) and tells the page', () => {
    const t = mountTabs([0, 0, 0])
    t.select(2)
    expect(t.tabIndex.value).toBe(2)
    expect(t.scrolledTo).toEqual([60])
    expect(t.switched).toEqual([2])
    expect(t.lists[2].listRefresh).not.toHaveBeenCalled()
  })

  it.each([
    ['reloads the current list at its top', 0, 'listRefresh'],
    ['scrolls the current list back up when it is scrolled', 120, 'scrollToTop'],
  ] as const)('%s', (_name, offset, called) => {
    // With one list, tab 0 is already current, so the tap takes the repeat branch: offset 0
    // reloads, 120 scrolls up.
    const t = mountTabs([offset])
    t.select(0)
    expect(t.lists[0][called]).toHaveBeenCalledTimes(1)
    expect(t.lists[0][called === 'listRefresh' ? 'scrollToTop' : 'listRefresh']).not.toHaveBeenCalled()
    expect(t.switched).toEqual([])
  })
})
