/**
 * One tab of a page that shows several lists. The tab's list component receives the record as
 * `tabItem` and looks its endpoint up in the endpoint table by the key name it carries, so one list
 * component serves every tab. Pages add their filter state to the record (see `HallTab`).
 */
import type { PageRoute } from '@/platform/page'
import type { ApiKey } from '../api'
import type { LevelBehavior } from './wire'

export interface ListTab {
  name: string
  /** The tab's kind; also the mailbox key of its search answer where the tab has a search. */
  mark: string
  /** Endpoint key of the tab's list. */
  apiUrlName?: ApiKey
  listApiName?: ApiKey
  delApiName?: ApiKey
  /** Registered pages; the release centre's tabs name theirs from its own folder (`ReleaseTab`). */
  detailPagePath?: string
  addPagePath?: string
  editPagePath?: string
  descPagePath?: string
  /** The level behaviour the tab's add entry publishes. */
  behavior?: LevelBehavior
  searchPlaceholder?: string
}

/**
 * A picker-backed filter kept as the three parallel fields NAME + `Label`, NAME + `Index` (the chosen
 * row per level) and NAME + `Value` (the value per level).
 */
export interface HallFilterState {
  keyword: string
  areaLabel: string
  areaIndex: number[]
  areaValue: string[]
  vegeTypeLabel: string
  vegeTypeIndex: number[]
  vegeTypeValue: string[]
  companyTypeLabel: string
  companyTypeIndex: number[]
  companyTypeValue: string[]
}

/** A tab of the supply-and-demand hall: its fixed descriptor and its own filter state. */
export interface HallTab extends ListTab, HallFilterState {
  mark: 'supply' | 'demand'
  apiUrlName: 'supplyHallListUrl' | 'demandHallListUrl'
  detailPagePath: PageRoute
  searchPlaceholder: string
}
