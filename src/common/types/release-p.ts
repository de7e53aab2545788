/**
 * The publisher's releases page: which publisher it shows and the tabs it shows them in. Every tab's
 * list asks its endpoint with the descriptor's field set to the publisher's id.
 */
import type { PageRoute } from '@/platform/page'
import type { ListTab } from './list-tab'

/** The kinds of publisher, as the page's query names them. */
export type PublisherType = 'market' | 'company' | 'user'

/** The request field that selects one publisher's rows. */
export type PublisherField = 'marketid' | 'cpid' | 'user'

export interface PublisherDescriptor {
  /** A label of the kind; not shown. */
  name: string
  fieldName: PublisherField
  /** The publisher's id (empty in the table of kinds). */
  fieldValue: string
}

export type PublisherTabMark = 'supply' | 'demand' | 'dynamic'

export interface PublisherTab extends ListTab {
  mark: PublisherTabMark
  apiUrlName: 'supplyListUrl' | 'demandListUrl' | 'dynamicListUrl'
  detailPagePath: PageRoute
}
