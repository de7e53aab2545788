/**
 * The release centre: the user's own supplies, demands and grower-news posts in one tab each, and
 * the records the add and edit forms leave for it in the mailbox.
 */
import type { PageRoute, PagesBelow } from '@/platform/page'
import type { ListTab } from './list-tab'
import type { Id, OwnDemandRow, OwnDynamicRow, OwnSupplyRow } from './release'

export type ReleaseMark = 'supply' | 'demand' | 'dynamic'

/** A page below the release centre's folder ("pages/my/release/"), named from that folder. */
export type CentrePagePath = PagesBelow<'pages/my/release/'>

/** A page of a centre tab: from the centre's folder, or any registered page from the root. */
export type CentreRoute = CentrePagePath | PageRoute

/** One tab of the release centre; relative paths resolve against the centre's own folder. */
export interface ReleaseTab extends ListTab {
  mark: ReleaseMark
  listApiName: 'supplyListUrl' | 'demandListUrl' | 'dynamicListUrl'
  delApiName: 'supplyDelUrl' | 'demandDelUrl' | 'dynamicDelUrl'
  behavior: 'release_supply' | 'release_demand' | 'release_dynamic'
  addPagePath: CentreRoute
  editPagePath: CentreRoute
  detailPagePath: CentreRoute
  /** The dated records of a post (grower-news tab only). */
  descPagePath?: CentreRoute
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
