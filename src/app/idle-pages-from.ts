import type { PageContext } from '@/platform/router/page-context'

export interface IdlePagesFromDeps {
  /** The page on top. */
  top: () => PageContext | null
  /** Calls `listener` after every change of the page stack. */
  onRouteChange: (listener: () => void) => void
  /** Resolves when the app is quiet: no page being opened waits for its code, no request is on its way. */
  quiet: () => Promise<void>
  whenIdle: (task: () => void) => void
  /** Fetches a page's code ahead of its opening; never fails. */
  preload: (path: string) => Promise<void>
}

/**
 * While a page of `plan` is on top, the code of the pages it leads to is fetched one page at a time,
 * in idle time once the page has shown and the app is quiet, and only while that page is still the
 * one shown (a user who has moved on never pays for it).
 */
export function preloadIdlePagesFrom(plan: Readonly<Partial<Record<string, readonly string[]>>>, deps: IdlePagesFromDeps): void {
  const watched = new WeakSet<PageContext>()
  const busy = new WeakSet<PageContext>()
  const shown = (page: PageContext) => deps.top() === page && page.visible

  async function fetchAhead(page: PageContext, paths: readonly string[]): Promise<void> {
    if (busy.has(page)) return
    busy.add(page)
    try {
      for (const path of paths) {
        await deps.quiet()
        await new Promise<void>((resolve) => deps.whenIdle(resolve))
        if (!shown(page)) return
        await deps.preload(path)
      }
    } finally {
      busy.delete(page)
    }
  }

  deps.onRouteChange(() => {
    const page = deps.top()
    const paths = page ? plan[page.path] : undefined
    if (!page || !paths?.length || watched.has(page)) return
    watched.add(page)
    // Shown again later (back from a page it opened): what did not arrive is asked for again.
    page.on('show', () => void fetchAhead(page, paths))
    if (page.visible) void fetchAhead(page, paths)
  })
}
