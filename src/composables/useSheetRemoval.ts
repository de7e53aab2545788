import { ref, type Ref } from 'vue'
import { showLoading } from '@/common/tip'
import type { PullListControl } from '@/components/pull-list'
import { platform } from '@/platform'
import type { PagedList } from './usePagedList'

type Keyed = { id?: unknown }

const text = (value: unknown) => (value === null || value === undefined ? '' : String(value))

export interface SheetRemovalOptions<Row extends Keyed> {
  pager: PagedList<Row>
  /** Sends the removal of the row; truthy on success. */
  send: (row: Row) => Promise<unknown>
  /** Closes the confirmation sheet, where it does not close by itself. */
  closeConfirm?: () => void
  /** The list, once it has handed over its control: it shows the empty tip when the last row goes. */
  control: () => PullListControl | null
}

/**
 * The row that a page's action and confirmation sheets act on, and its removal: the row is let go as
 * the removal starts (so a second tap on "确定" sends nothing), and leaves the list, found by its own
 * `id`, only when the server agreed.
 */
export function useSheetRemoval<Row extends Keyed>(options: SheetRemovalOptions<Row>) {
  const modalUpMoreItem = ref({}) as Ref<Partial<Row>>

  function choose(row: Row | undefined): void {
    modalUpMoreItem.value = row ?? {}
  }

  async function remove(): Promise<void> {
    const row = modalUpMoreItem.value as Row
    const id = text(row.id)
    if (id === '') return
    showLoading({ mask: true })
    modalUpMoreItem.value = {}
    options.closeConfirm?.()
    const ok = await options.send(row)
    platform.ui.hideLoading()
    if (!ok) return
    const rows = options.pager.rows.value.filter((r) => text(r.id) !== id)
    options.pager.rows.value = rows
    if (rows.length === 0) options.control()?.showEmpty()
  }

  return { modalUpMoreItem, choose, remove }
}
