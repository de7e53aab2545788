import { useTemplateRef } from 'vue'
import type { PullListControl } from '@/components/pull-list'
import { usePagedList, type PagedListOptions } from './usePagedList'
import { useSheetRemoval } from './useSheetRemoval'

type Keyed = { id?: unknown }

/** The `ref` the page gives its sheets. */
export const REMOVAL_SHEETS = 'removal-sheets'

/** What the list needs of the sheets it opens: the kit's `ConfirmSheets` (its action sheet first). */
export interface RemovalSheets {
  open(): void
}

export interface RemovableListOptions<Row extends Keyed> extends PagedListOptions<Row> {
  /** Sends the removal of the row; truthy on success. */
  send: (row: Row) => Promise<unknown>
  /** Opens a tapped row. */
  open: (row: Row) => void
}

/**
 * One of the user's own lists (collections, follows, questions): a paged pull list whose rows open on a
 * tap and whose more icon opens the action and confirmation sheets over that row. The sheets close the
 * confirmation themselves; the row leaves the list as `useSheetRemoval` says.
 */
export function useRemovableList<Row extends Keyed>(options: RemovableListOptions<Row>) {
  const { send, open, ...paging } = options
  const pager = usePagedList<Row>(paging)
  const sheets = useTemplateRef<RemovalSheets>(REMOVAL_SHEETS)
  let control: PullListControl | null = null

  const removal = useSheetRemoval<Row>({ pager, send, control: () => control })

  function onInit(c: PullListControl): void {
    control = c
  }

  function itemTap(index: number): void {
    const row = pager.rows.value[index]
    if (row) open(row)
  }

  function more(index: number): void {
    removal.choose(pager.rows.value[index])
    sheets.value?.open()
  }

  return { pager, item: removal.modalUpMoreItem, remove: removal.remove, onInit, itemTap, more }
}
