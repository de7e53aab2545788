/**
 * Counts work on its way (requests, page code being fetched for an opening) and tells when none is.
 * `settleAfterTask`: settled only if nothing new starts within the task that finished the last one
 * (a reply often leads straight to the next request).
 */
export function createInFlight({ settleAfterTask = false } = {}) {
  let count = 0
  const waiters: (() => void)[] = []
  const release = () => {
    if (count === 0) waiters.splice(0).forEach((resolve) => resolve())
  }
  return {
    /** Counts `work` until it settles; answers it unchanged. */
    track<T>(work: () => Promise<T>): Promise<T> {
      count++
      return work().finally(() => {
        count--
        if (count === 0) {
          if (settleAfterTask) setTimeout(release, 0)
          else release()
        }
      })
    },
    /** Resolves once nothing counted is on its way (at once when nothing is). */
    settled(): Promise<void> {
      return count === 0 ? Promise.resolve() : new Promise((resolve) => waiters.push(resolve))
    },
  }
}
