import type { LazyImage } from '@/common/image'
import type { DemandHallRow, DynamicListRow, SupplyHallRow } from '@/common/types/release'

/** A supply row as its owner hands it to the row list: the hall row with its cover picture marked lazy. */
export type SupplyListRow = SupplyHallRow & { image_lazy?: LazyImage }

export type DemandListRow = DemandHallRow

/** A grower-news row as its owner hands it over: each picture of `images` marked lazy, in order. */
export type DynamicListItem = DynamicListRow & { images_lazy?: LazyImage[] }
