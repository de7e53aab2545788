/**
 * The grower news detail page and the timeline of dated records under it: the records as the page
 * keeps them (with their lazy pictures) and the descriptor of the nested timeline.
 */
import type { LazyImage } from '../image'
import type { DynamicDetail, Id, PublicDescRow } from './release'

/** The detail reply as the page keeps it; an empty record until the reply arrives. */
export type DynamicDetailRecord = Partial<DynamicDetail>

/** A public dated record with one lazy picture per entry of `images`, in order. */
export interface DynamicDescListRow extends PublicDescRow {
  images_lazy?: LazyImage[]
}

/** What the detail page hands its timeline: the post and the endpoint of its dated records. */
export interface DynamicDescTab {
  btid: Id
  apiUrlName: 'dynamicDescListUrl'
}
