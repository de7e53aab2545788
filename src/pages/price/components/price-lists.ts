import { nextTick, watch } from 'vue'
import type { PullListControl } from '@/components/pull-list'
import type { PagedList } from '@/composables/usePagedList'

/** What the price lists need of a paged list bound to a `PullList`. */
export interface ListHandle<Row> {
  pager: PagedList<Row>
  control(): PullListControl | null
}

/**
 * A filter change: empties the rows (no empty tip, no footer meanwhile) and loads page 1 at once on
 * the next tick, with the anchor of the last page 1; only a pull-down clears the anchor.
 */
export function listRefresh<Row>(list: ListHandle<Row>): void {
  const control = list.control()
  if (!control) return
  void nextTick(() => {
    list.pager.rows.value = []
    control.hideEmpty()
    control.hideFooter()
    control.reset()
  })
}

/**
 * Runs `save` after every page whose reply was applied: `page` is set only then (a reply overtaken
 * by a newer page 1 never is).
 */
export function afterEachPage<Row>(list: ListHandle<Row>, save: () => void): void {
  watch(list.pager.page, (page) => {
    if (page > 0) save()
  }, { flush: 'sync' })
}
