/**
 * How an own list takes the rows that the page hands it: a new row from an add form, a changed row
 * from an edit form and the id of a deleted row.
 */
import type { Ref } from 'vue'
import type { Id } from '@/common/types/release'
import type { OwnReleaseRow } from '@/common/types/release-centre'
import type { PullListControl } from '@/components/pull-list'

const isPresent = (v: unknown) => v !== undefined && v !== null && v !== ''

export function useOwnRowEdits(rows: Ref<OwnReleaseRow[]>, control: () => PullListControl | null) {
  /** A new row goes first; an empty list first drops its empty tip. */
  function add(item?: OwnReleaseRow | null): void {
    if (!item || typeof item !== 'object') return
    if (rows.value.length === 0) control()?.hideEmpty()
    rows.value.unshift(item)
  }

  /**
   * A changed row replaces the row of the same id. The form's `index` only tells that the answer is
   * an edit: an earlier add or a reload may have moved the row since the form opened.
   */
  function edit(index?: unknown, item?: OwnReleaseRow | null): void {
    if (!isPresent(index) || !item || typeof item !== 'object' || !isPresent(item.id)) return
    const at = rows.value.findIndex((r) => String(r.id) === String(item.id))
    if (at >= 0) rows.value.splice(at, 1, item)
  }

  function del(id?: Id | null): void {
    if (!isPresent(id)) return
    rows.value = rows.value.filter((r) => String(r.id) !== String(id))
    if (rows.value.length === 0) control()?.showEmpty()
  }

  return { add, edit, del }
}
