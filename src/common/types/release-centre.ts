/**
 * The release centre: the user's own supplies, demands and grower-news posts in one tab each, and
 * the records the add and edit forms leave for it in the mailbox.
 */
import type { ListTab } from './list-tab'
import type { Id, OwnDemandRow, OwnDynamicRow, OwnSupplyRow } from './release'

export type ReleaseMark = 'supply' | 'demand' | 'dynamic'

/** One tab of the release centre; relative paths resolve against the centre's own folder. */
export interface ReleaseTab extends ListTab {
  mark: ReleaseMark
  listApiName: 'supplyListUrl' | 'demandListUrl' | 'dynamicListUrl'
  delApiName: 'supplyDelUrl' | 'demandDelUrl' | 'dynamicDelUrl'
  behavior: 'release_supply' | 'release_demand' | 'release_dynamic'
  addPagePath: string
  editPagePath: string
  detailPagePath: string
  /** The dated records of a post (grower-news tab only). */
  descPagePath?: string
}

/** A row of the own lists, as the list endpoint with `user` 1 and the save replies give it. */
export type OwnReleaseRow = (OwnSupplyRow | OwnDemandRow | OwnDynamicRow) & { id: Id }

/** Left under "AddMyRelease" by an add form after a successful save. */
export interface AddMyRelease {
  mark: ReleaseMark | string
  item?: OwnReleaseRow | null
}

/** Left under "EditMyRelease" by an edit form; `index` is the row position it received, as text. */
export interface EditMyRelease {
  mark: ReleaseMark | string
  index?: string | number | null
  item?: OwnReleaseRow | null
}

/** What an own list reports when a row's "更 多" is tapped. */
export interface ReleaseMoreEvent {
  itemIndex: number
  item: OwnReleaseRow
}
