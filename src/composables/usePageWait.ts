import { onBeforeUnmount } from 'vue'

/**
 * `wait(ms)`: a pause of the page's own. A wait still running when the page closes never ends, so
 * what follows it does not run on a closed page.
 */
export function usePageWait(): (ms: number) => Promise<void> {
  const timers = new Set<ReturnType<typeof setTimeout>>()
  onBeforeUnmount(() => {
    for (const t of timers) clearTimeout(t)
    timers.clear()
  })
  return (ms) =>
    new Promise((resolve) => {
      const t = setTimeout(() => {
        timers.delete(t)
        resolve()
      }, ms)
      timers.add(t)
    })
}
