import type { ImageLoadEvent } from '@/common/image'
import { useRowPictures } from '@/composables/useLazyPictures'

/** What a public row list with pictures sends its owner. */
export interface RowListEvents {
  itemTap: [index: number]
  imageLoad: [event: ImageLoadEvent]
}

type RowListEmit = {
  (event: 'itemTap', index: number): void
  (event: 'imageLoad', hit: ImageLoadEvent): void
}

/** A row list's tap report and lazy-picture pass (its element carries `ref="root"`). */
export function useRowList(emit: RowListEmit) {
  const { imageLoad } = useRowPictures((hit) => emit('imageLoad', hit))
  return { imageLoad, onTap: (index: number) => emit('itemTap', index) }
}
