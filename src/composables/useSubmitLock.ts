import { getCurrentScope, onScopeDispose, ref } from 'vue'

/**
 * The lock of a submit button: taken when a task starts, released when it ends, and released after
 * `maxMs` at the latest even while the task still runs (a request may take up to 60000 ms, and the
 * user must be able to try again). A run while locked does nothing.
 */

export const SUBMIT_LOCK_MS = 10000
/** The chat send button and the QR-code download buttons. */
export const SHORT_LOCK_MS = 5000

export interface SubmitLockOptions {
  /**
   * false: the timer of a run is not cancelled when its task ends, so it may release a later run
   * early (the behaviour some forms keep).
   */
  cancelTimer?: boolean
}

export function useSubmitLock(maxMs = SUBMIT_LOCK_MS, { cancelTimer = true }: SubmitLockOptions = {}) {
  const locked = ref(false)
  /** Which run holds the lock, so a run released by its timer does not release a newer one. */
  let holder = 0
  let runs = 0
  const timers = new Set<ReturnType<typeof setTimeout>>()

  function startTimer(run: number): ReturnType<typeof setTimeout> {
    const timer = setTimeout(() => {
      timers.delete(timer)
      if (!cancelTimer || holder === run) release()
    }, maxMs)
    timers.add(timer)
    return timer
  }

  function release(): void {
    holder = 0
    locked.value = false
  }

  /** Runs `task` under the lock; answers its result, or undefined when the lock was held. */
  async function run<T>(task: () => T | Promise<T>): Promise<T | undefined> {
    if (locked.value) return undefined
    locked.value = true
    const me = (holder = ++runs)
    const timer = startTimer(me)
    try {
      return await task()
    } finally {
      if (cancelTimer) {
        clearTimeout(timer)
        timers.delete(timer)
      }
      if (holder === me) release()
    }
  }

  function dispose(): void {
    for (const timer of timers) clearTimeout(timer)
    timers.clear()
  }

  if (getCurrentScope()) onScopeDispose(dispose)

  return { locked, run, release }
}

export type SubmitLock = ReturnType<typeof useSubmitLock>
