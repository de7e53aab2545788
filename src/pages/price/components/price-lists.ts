import { watch } from 'vue'
import type { PagedList } from '@/composables/usePagedList'

/** What the price lists need of a paged list. */
export interface ListHandle<Row> {
  pager: PagedList<Row>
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
