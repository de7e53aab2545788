/**
 * The supply detail page and the publisher's other supplies under it: the records as the page keeps
 * them (with their lazy pictures) and the descriptor of the nested list.
 */
import type { PageRoute } from '@/platform/page'
import type { LazyImage } from '../image'
import type { Id, OtherSupplyRow, SupplyDetail } from './release'

/** The detail reply as the page keeps it: one lazy picture per entry of `images`, in order. */
export interface SupplyDetailRecord extends Partial<SupplyDetail> {
  images_lazy?: LazyImage[]
}

/** A row of the publisher's other supplies, with the lazy picture made from `image`. */
export interface OtherSupplyListRow extends OtherSupplyRow {
  image_lazy?: LazyImage
}

/** What the detail page hands its nested list: the shown supply, the list's endpoint and the page a row opens. */
export interface OtherSupplyTab {
  id: Id
  apiUrlName: 'supplyHallOtherlistUrl'
  detailPagePath: PageRoute
}

/** Like and collection requests add or remove. */
export type ToggleAction = 'add' | 'del'

/** Which medium the media header shows: the pictures or the video. */
export type MediaSide = 'left' | 'right'
