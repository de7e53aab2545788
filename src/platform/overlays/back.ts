import { getCurrentInstance, inject, onScopeDispose, watch } from 'vue'
import { PAGE_CONTEXT } from '../page'
import type { PageContext } from '../router/page-context'
import { currentPage, navigateBack, routerState } from '../router/stack'

/**
 * What the back button does to an open overlay: closes it as its own cancel would, or "stay" for
 * one that must be answered (the press then does nothing at all).
 */
export type BackAction = (() => void) | 'stay'

interface OpenOverlay {
  action: BackAction
  /** The page the overlay belongs to; null for the app's own (dialogs, the action sheet, previews). */
  page: PageContext | null
}

/** Open overlays, the latest last. */
const open: OpenOverlay[] = []

/** Marks an overlay as open until the answered function is called. */
export function holdBackButton(action: BackAction, page: PageContext | null = null): () => void {
  const entry: OpenOverlay = { action, page }
  open.push(entry)
  return () => {
    const at = open.indexOf(entry)
    if (at >= 0) open.splice(at, 1)
  }
}

/**
 * Closes the topmost overlay of the page in sight (or of the app); true when an overlay took the
 * press. Overlays left open on pages below or on hidden tabs wait until their page shows again.
 */
export function closeTopOverlay(): boolean {
  const page = currentPage.value
  for (let i = open.length - 1; i >= 0; i--) {
    const entry = open[i]
    if (entry.page && entry.page !== page) continue
    if (entry.action === 'stay') return true
    open.splice(i, 1)
    entry.action()
    return true
  }
  return false
}

/** The back button: the topmost overlay first, then a page; false at the first page with nothing open. */
export function stepBack(): boolean {
  if (closeTopOverlay()) return true
  if (routerState.stack.length <= 1) return false
  navigateBack()
  return true
}

/**
 * For a component's own overlay: while `shown` is true the back button runs `close` (which should
 * do what a tap on the backdrop or on its cancel does) before it steps back a page.
 */
export function useBackButtonClose(shown: () => boolean, close: () => void): void {
  const page = getCurrentInstance() ? inject(PAGE_CONTEXT, null) : null
  let release: (() => void) | null = null
  const stop = watch(
    shown,
    (isShown) => {
      if (isShown && !release) release = holdBackButton(close, page)
      else if (!isShown && release) {
        release()
        release = null
      }
    },
    { immediate: true },
  )
  onScopeDispose(() => {
    stop()
    release?.()
  })
}
