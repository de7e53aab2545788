import { useTemplateRef } from 'vue'
import { onNavigationBarButtonTap } from '@/platform/page'

/** What a filter sheet offers its page (`FilterSheet`). */
export interface FilterSheetControl {
  showFilter(): void
  hideFilter(): void
}

/** What the sheet's pickers offer (`FilterPickers`). */
export interface FilterPickersControl {
  open(name: string): void
}

/**
 * A list page's filter sheet and its wheel pickers: both title-bar buttons (the blank one and the
 * filter glyph) open the sheet, a condition's tap shows its picker once the page holds the
 * dictionaries (`ensureDictionaries` takes them when it has none yet), and "完成" closes the sheet.
 * The sheet and the pickers are the page's template refs `filterSheet` and `filterPickers`.
 */
export function useFilterSheet<N extends string>(ensureDictionaries: () => void) {
  const sheet = useTemplateRef<FilterSheetControl>('filterSheet')
  const pickers = useTemplateRef<FilterPickersControl>('filterPickers')

  onNavigationBarButtonTap(() => {
    sheet.value?.showFilter()
  })

  function openPicker(name: N): void {
    ensureDictionaries()
    pickers.value?.open(name)
  }

  function filterDone(): void {
    sheet.value?.hideFilter()
  }

  return { openPicker, filterDone }
}
