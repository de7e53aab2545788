/**
 * The public grower-news list: its rows as the page holds them and its one vegetable filter.
 */
import type { LazyImage } from '@/common/image'
import type { TypeValue } from '@/common/type'
import type { DynamicListRow } from './release'

/** A post row after its avatar and pictures are marked lazy (the avatar is not drawn by the rows). */
export type GrowerNewsRow = DynamicListRow & { avatar_lazy?: LazyImage; images_lazy?: LazyImage[] }

/** The vegetable chosen in the filter sheet, one entry per picker level. */
export interface VegeFilter {
  vegeTypeIndex: number[]
  vegeTypeValue: TypeValue[]
  vegeTypeLabel: string
}

/** The request fields of one page of the list; it pages by number, without an anchor. */
export interface GrowerNewsRequest {
  userid: string
  pageNumber: number
  pageSize: number
  vegetid: string
}
