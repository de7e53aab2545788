/**
 * The dated records page without its screen: the page request of the own records and how the
 * records left by the record forms are taken.
 */
import { one } from '@/common/global'
import type { AddMyDynamicDesc, EditMyDynamicDesc, OwnDescListRow } from '@/common/types/news-forms'
import type { PageRequest } from '@/common/types/wire'

export const DESC_PAGE_SIZE = 15
export const ADD_MY_DYNAMIC_DESC = 'AddMyDynamicDesc'
export const EDIT_MY_DYNAMIC_DESC = 'EditMyDynamicDesc'
/** The forms of one dated record. */
export const DESC_ADD_PAGE = 'pages/my/release/dynamic/dynamic-desc/dynamic-desc-add'
export const DESC_EDIT_PAGE = 'pages/my/release/dynamic/dynamic-desc/dynamic-desc-edit'

/** The fields of one page of the own records, all review states (`user` 1). */
export function descListRequest(btid: string, req: PageRequest): Record<'btid' | 'user' | 'node' | 'pageNumber' | 'pageSize', string> {
  return {
    btid,
    user: '1',
    node: String(req.node ?? ''),
    pageNumber: String(req.pageNumber),
    pageSize: String(req.pageSize ?? DESC_PAGE_SIZE),
  }
}

function sameId(a: unknown, b: unknown): boolean {
  return a !== undefined && a !== null && a !== '' && String(a) === String(b)
}

/** What the mailbox intake reads and changes of the page. */
export interface DescMailboxTarget {
  rows: OwnDescListRow[]
  /** The list was empty before the add: its empty tip goes. */
  hideEmpty(): void
}

type Take = <T>(key: string, handler: (value: T) => void) => unknown

/**
 * Takes the add, then the edit. An edit replaces the row with the record's own id (none: no change),
 * so a stale or out-of-range position, or one shifted by an add, never hits another row.
 */
export function takeDescMailbox(target: DescMailboxTarget, take: Take = one): void {
  take<AddMyDynamicDesc>(ADD_MY_DYNAMIC_DESC, (record) => {
    const item = record && typeof record === 'object' ? record.item : null
    if (!item || typeof item !== 'object') return
    if (target.rows.length === 0) target.hideEmpty()
    target.rows.unshift(item)
  })
  take<EditMyDynamicDesc>(EDIT_MY_DYNAMIC_DESC, (record) => {
    if (!record || typeof record !== 'object') return
    const { index, item } = record
    if (index === undefined || index === null || String(index) === '' || !item || typeof item !== 'object') return
    const at = target.rows.findIndex((row) => sameId(row.id, item.id))
    if (at >= 0) target.rows.splice(at, 1, item)
  })
}

/** Removes every row of `id`; answers whether the list is now empty. */
export function removeRow(rows: OwnDescListRow[], id: unknown): boolean {
  for (let i = rows.length - 1; i >= 0; i--) if (sameId(rows[i].id, id)) rows.splice(i, 1)
  return rows.length === 0
}
