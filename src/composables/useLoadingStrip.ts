import { getCurrentScope, onScopeDispose, ref } from 'vue'

/**
 * The thin strip a page shows while its content waits for the first request. Progress starts at 1
 * and grows by 24 every 300 ms while it is below 100 and not 0; `done()` sets 0, which hides the
 * strip and ends the growth. The strip draws anything from 100 on as full.
 */

export const STRIP_START = 1
export const STRIP_STEP = 24
export const STRIP_INTERVAL_MS = 300

export interface LoadingStripOptions {
  /**
   * true: the first step is taken at once (1 → 25 when the page opens, then every 300 ms), as the
   * detail pages and edit forms do; false: the strip shows 1 for the first 300 ms.
   */
  stepAtOnce?: boolean
}

export function useLoadingStrip({ stepAtOnce = false }: LoadingStripOptions = {}) {
  const progress = ref(STRIP_START)
  let timer: ReturnType<typeof setTimeout> | null = null

  function stopTimer(): void {
    if (timer !== null) clearTimeout(timer)
    timer = null
  }

  function schedule(): void {
    stopTimer()
    if (progress.value !== 0 && progress.value < 100) timer = setTimeout(step, STRIP_INTERVAL_MS)
  }

  function step(): void {
    timer = null
    if (progress.value === 0) return
    progress.value += STRIP_STEP
    schedule()
  }

  /** Starts (again) from 1. */
  function start(): void {
    // A strip started again while it grows keeps one timer, not two.
    stopTimer()
    progress.value = STRIP_START
    if (stepAtOnce) step()
    else schedule()
  }

  function done(): void {
    progress.value = 0
    stopTimer()
  }

  // A closed page has no strip left to grow.
  if (getCurrentScope()) onScopeDispose(stopTimer)

  start()

  return { progress, done, start }
}

export type LoadingStrip = ReturnType<typeof useLoadingStrip>
