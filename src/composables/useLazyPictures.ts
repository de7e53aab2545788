import { getCurrentScope, onScopeDispose, useTemplateRef } from 'vue'
import { findImagesInView, lazyLoad, loadLazyImage, type ImageLoadEvent } from '@/common/image'
import { windowSize } from '@/platform/window-size'

/** Lets the rows of a page (or a loaded record) be drawn before their pictures are measured. */
export const LAZY_PASS_DELAY_MS = 100

export interface LazyPicturesOptions {
  /** One pass over the waiting pictures of a list: its row list's `imageLoad()`, which reports to `onImageLoad`. */
  pass?: () => void
  /**
   * A page that owns its pictures (a detail page): the element they stand in. A pass then switches on
   * every waiting picture in it whose top is within the window.
   */
  root?: () => ParentNode | null | undefined
  /** Where the paths of the pictures start ("list-3-image_lazy" in `{ list: rows }`, "detail-images_lazy"). */
  owner?: () => unknown
}

export interface LazyPictures {
  /** The pass 100 ms from now: after a page of rows or a record has been set. A pending one is replaced. */
  afterPage: () => void
  /** The pass of a scroll, in a task of its own and once for all scroll events before it. */
  onScroll: () => void
  /** The pass at once (a host page's own scroll telling its nested list). */
  passNow: () => void
  /** Switches on the picture a row list reported. */
  onImageLoad: (event: ImageLoadEvent) => void
}

/**
 * The lazy pictures of one list or detail page: the delayed pass after new rows, the pass of a
 * scroll and the routing of reported pictures to the rows that own them. Its timers end with the
 * component.
 */
export function useLazyPictures(options: LazyPicturesOptions): LazyPictures {
  // Read once: the pass runs on every scroll.
  const windowHeight = windowSize().windowHeight
  const pass = options.pass ?? (() => lazyLoad(options.owner?.(), options.root?.(), windowHeight))
  let pageTimer: ReturnType<typeof setTimeout> | undefined
  let scrollTimer: ReturnType<typeof setTimeout> | undefined

  function afterPage(): void {
    if (pageTimer) clearTimeout(pageTimer)
    pageTimer = setTimeout(() => {
      pageTimer = undefined
      pass()
    }, LAZY_PASS_DELAY_MS)
  }

  // In the scroll's own task the measuring would add to the list's end check and the next page's request.
  function onScroll(): void {
    if (scrollTimer) return
    scrollTimer = setTimeout(() => {
      scrollTimer = undefined
      pass()
    }, 0)
  }

  function onImageLoad(event: ImageLoadEvent): void {
    loadLazyImage(options.owner?.(), event)
  }

  if (getCurrentScope()) {
    onScopeDispose(() => {
      if (pageTimer) clearTimeout(pageTimer)
      if (scrollTimer) clearTimeout(scrollTimer)
    })
  }

  return { afterPage, onScroll, passNow: pass, onImageLoad }
}

/**
 * The reporting side of a row list with lazy pictures: the list's element carries `ref="root"` (or
 * the name given), and the list exposes `imageLoad`, which reports every waiting picture in it whose
 * top edge is within the window.
 */
export function useRowPictures(report: (event: ImageLoadEvent) => void, rootRef = 'root') {
  // Read once: a pass runs on every scroll and must not measure the window each time.
  const windowHeight = windowSize().windowHeight
  const root = useTemplateRef<HTMLElement>(rootRef)

  function imageLoad(): void {
    for (const hit of findImagesInView(root.value, windowHeight)) report(hit)
  }

  return { imageLoad }
}
