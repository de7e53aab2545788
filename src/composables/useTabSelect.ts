import { useTemplateRef, type Ref } from 'vue'

/** The tab strip scrolls by this many px per position, so the tab before the chosen one stays in view. */
export const TAB_SCROLL_STEP = 60

/** What a tab's list offers the tap on its tab. */
export interface SelectableList {
  getScrollTop(): number
  listRefresh(): void
  scrollToTop(): void
}

/**
 * A tap on a tab of the page's strip (its template ref `stripRef`): another tab becomes current, the
 * strip scrolls to 60 × (i − 1) px and `onSwitch` runs; a tap on the current tab reloads its list when
 * the list is at its top, and otherwise scrolls it back up.
 */
export function useTabSelect(
  tabIndex: Ref<number>,
  listAt: (index: number) => SelectableList | null | undefined,
  onSwitch: (index: number) => void,
  stripRef = 'tabStrip',
) {
  const strip = useTemplateRef<{ scrollToLeft(left: number): void }>(stripRef)

  return function select(i: number): void {
    if (i !== tabIndex.value) {
      tabIndex.value = i
      strip.value?.scrollToLeft(TAB_SCROLL_STEP * (i - 1))
      onSwitch(i)
      return
    }
    const list = listAt(i)
    if (!list) return
    if (list.getScrollTop() <= 0) list.listRefresh()
    else list.scrollToTop()
  }
}
