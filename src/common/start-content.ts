/**
 * The moment the start's first content (the home lists) has been painted. Start-up work that this
 * content does not need (the version check and its overlay, the push handlers' code, the code of the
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

export function afterStartContent(): Promise<void> {
  return Promise.race([shown, new Promise<void>((resolve) => setTimeout(resolve, START_CONTENT_TIMEOUT_MS))])
}
