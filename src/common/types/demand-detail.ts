/** The demand detail page's record as the page keeps it, with its lazy sample pictures. */
import type { LazyImage } from '../image'
import type { DemandDetail } from './release'

/** The detail reply as the page keeps it: one lazy picture per entry of `images`, in order. */
export interface DemandDetailRecord extends Partial<DemandDetail> {
  images_lazy?: LazyImage[]
}
