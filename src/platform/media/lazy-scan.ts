/** Finding the lazy pictures of a list or page that still wait to be drawn, and where they stand. */

/** Class of every lazy picture element. */
export const LAZY_CLASS = 'lazy-img'
/** Class a lazy picture carries until its picture is drawn; only these are measured. */
export const LAZY_WAITING_CLASS = 'lazy-waiting'
/** Attribute with the path of the picture's `LazyImage` in its owner ("list-3-image_lazy"). */
export const LAZY_PATH_ATTR = 'data-lazy-path'
/** Attribute with the position inside a list of pictures; absent or -1 for a single picture. */
export const LAZY_INDEX_ATTR = 'data-lazy-index'

export interface WaitingLazyImage {
  path: string
  index: number
  /** Top edge in px from the top of the window. */
  top: number
}

/** Every waiting lazy picture inside `root`, in document order. */
export function scanWaitingImages(root: ParentNode | null | undefined): WaitingLazyImage[] {
  if (!root) return []
  const out: WaitingLazyImage[] = []
  for (const el of root.querySelectorAll(`.${LAZY_CLASS}.${LAZY_WAITING_CLASS}`)) {
    const path = el.getAttribute(LAZY_PATH_ATTR)
    if (!path) continue
    const index = Number.parseInt(el.getAttribute(LAZY_INDEX_ATTR) ?? '', 10)
    out.push({ path, index: Number.isInteger(index) ? index : -1, top: el.getBoundingClientRect().top })
  }
  return out
}
