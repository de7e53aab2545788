/**
 * `load` run on the first call and its promise kept for every later one, unless it fails: a failed
 * one is forgotten, so the next call runs `load` again (a dropped connection while code was fetched).
 */
export function keptUntilFailed<T>(load: () => Promise<T>): () => Promise<T> {
  let kept: Promise<T> | null = null
  return () =>
    (kept ??= load().catch((err: unknown) => {
      kept = null
      throw err
    }))
}
