import { currentPage, navigateBack, onRouteChange, openPages, pageUrlOf } from './stack'

/**
 * Keeps the top page and its query in the address bar (after "#/"), so a reload or a shared link
 * opens it again, and turns the browser's back gesture into a step back of one page.
 *
 * While more than one page is open the history holds one extra entry above the base entry;
 * a "popstate" onto the base entry is the user going back.
 */
export function startHistorySync(win: Window = window): () => void {
  let guarded = false
  let expectPop = false

  const hash = () => {
    const top = currentPage.value
    return top ? '#/' + pageUrlOf(top) : '#/'
  }

  function sync() {
    if (expectPop) return
    const depth = openPages.value.length
    if (depth > 1 && !guarded) {
      win.history.pushState({ guard: true }, '', hash())
      guarded = true
    } else if (depth <= 1 && guarded) {
      expectPop = true
      guarded = false
      win.history.back()
    } else {
      win.history.replaceState(win.history.state, '', hash())
    }
  }

  function onPop() {
    if (expectPop) {
      expectPop = false
      win.history.replaceState(null, '', hash())
      sync()
      return
    }
    if (!guarded) return
    guarded = false
    if (openPages.value.length > 1) navigateBack(1)
    else sync()
  }

  win.addEventListener('popstate', onPop)
  const stop = onRouteChange(sync)
  sync()
  return () => {
    stop()
    win.removeEventListener('popstate', onPop)
  }
}

/** The page URL the address bar asks for at start-up, or null. */
export function initialUrlFrom(win: Window = window): string | null {
  const hash = win.location.hash.replace(/^#\/?/, '')
  return hash ? hash : null
}
