/**
 * The moment the start's first content (the home lists) has been painted, and, on a start that
 * restores another page, that page's first requests have settled. Start-up work that this content
 * does not need (the version check and its overlay, the push handlers' code, the code of the
 * pages a user opens next) waits for it, so that none of it shares the link or the main thread with
 * the first screen.
 */

/** The latest it waits for, should the home page never get that far. */
export const START_CONTENT_TIMEOUT_MS = 8000

let settle: () => void = () => undefined
let settled = false
const shown = new Promise<void>((resolve) => {
  settle = resolve
})

/** The home page's first load has settled and its result is painted (whatever the reply was). */
export function markStartContent(): void {
  if (settled) return
  settled = true
  settle()
}

const holds: Promise<unknown>[] = []

/**
 * Work that goes before the start's later work besides the home lists: on a start that restores
 * another page, that page's own first requests, which would otherwise share the connections with it.
 */
export function holdStartContent(until: Promise<unknown>): void {
  holds.push(until.catch(() => undefined))
}

export function afterStartContent(): Promise<void> {
  const ready = shown.then(() => Promise.all(holds)).then(() => undefined)
  return Promise.race([ready, new Promise<void>((resolve) => setTimeout(resolve, START_CONTENT_TIMEOUT_MS))])
}
