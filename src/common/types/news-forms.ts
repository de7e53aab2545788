/**
 * The grower-news post forms and the dated records of a post, as they travel to the server and
 * through the mailbox.
 */
import type { Id, OwnDescRow } from './release'

/** What the post forms send to the add and save endpoints (the request layer adds `token`). */
export interface NewsPostRecord {
  title: string
  userid: string
  /** Empty on add, the post's id on edit. */
  id: string
  /** Only a vegetable counts: a category alone leaves it empty. */
  vegetid: string
}

/** A dated record row of the own list, as the list, add and save replies give it. */
export type OwnDescListRow = OwnDescRow & { id: Id }

/** Left under "AddMyDynamicDesc" by the record add form. */
export interface AddMyDynamicDesc {
  item?: OwnDescListRow | null
}

/** Left under "EditMyDynamicDesc" by the record edit form; `index` is the row position it received, as text. */
export interface EditMyDynamicDesc {
  index?: string | number | null
  item?: OwnDescListRow | null
}
