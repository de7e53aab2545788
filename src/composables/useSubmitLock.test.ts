/*
 * Checks who may release the submit lock: the end of the task, the time limit or neither. Tasks
 * come from a gate that the test opens by hand, and time is faked, so each case sets the exact
 * order of task end and timer. Runs are often started without awaiting them, since awaiting a gate
 * that stays shut would hang the test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { effectScope } from 'vue'
import { useSubmitLock } from './useSubmitLock'

beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

/** A task that ends when the test says so. */
function gate<T = string>() {
  // The promise executor runs synchronously, so the resolver is already assigned when the gate is
  // returned.
  let open!: (value: T) => void
  const promise = new Promise<T>((resolve) => (open = resolve))
  return { task: () => promise, open }
}

describe('useSubmitLock', () => {
  it('locks while the task runs, answers its result and unlocks when it ends', async () => {
    const lock = useSubmitLock()
    const g = gate()
    const result = lock.run(g.task)
    // The lock is taken before the run first awaits, so it already shows here.
    expect(lock.locked.value).toBe(true)
    g.open('done')
    await expect(result).resolves.toBe('done')
    expect(lock.locked.value).toBe(false)
  })

  it('ignores a second run while locked', async () => {
    const lock = useSubmitLock()
    const g = gate()
    const second = vi.fn()
    void lock.run(g.task)
    await expect(lock.run(second)).resolves.toBeUndefined()
    expect(second).not.toHaveBeenCalled()
  })

  it.each([
    [10000, undefined],
    [5000, 5000],
  ])('unlocks after %i ms even while the task still runs', async (ms, arg) => {
    const lock = arg === undefined ? useSubmitLock() : useSubmitLock(arg)
    // This gate is never opened, which leaves the timer as the only way to unlock.
    void lock.run(gate().task)
    await vi.advanceTimersByTimeAsync(ms - 1)
    expect(lock.locked.value).toBe(true)
    await vi.advanceTimersByTimeAsync(1)
    expect(lock.locked.value).toBe(false)
  })

  it('a task that outlived its lock does not release the run that followed it', async () => {
    const lock = useSubmitLock(1000)
    const slow = gate()
    void lock.run(slow.task)
    await vi.advanceTimersByTimeAsync(1000)
    const next = gate()
    void lock.run(next.task)
    // The first run lost the lock at 1000 ms and the second now holds it, so the late end finds
    // another holder and leaves the lock alone.
    slow.open('late')
    // Advancing by 0 ms moves no clock but lets the pending promise callbacks run.
    await vi.advanceTimersByTimeAsync(0)
    expect(lock.locked.value).toBe(true)
    next.open('x')
    await vi.advanceTimersByTimeAsync(0)
    expect(lock.locked.value).toBe(false)
  })

  it('the timer of an ended run does not cut a later run short, unless asked to keep timers', async () => {
    // The first run lasts from 0 to 600 ms and the second starts at 600. At 1000 ms the first
    // run's timer would fire: cancelled, it leaves the second run locked until 1600; kept, it
    // unlocks that run after only 400 ms.
    for (const [cancelTimer, lockedAfter] of [[true, true], [false, false]] as const) {
      const lock = useSubmitLock(1000, { cancelTimer })
      await lock.run(async () => {
        await vi.advanceTimersByTimeAsync(600)
      })
      void lock.run(gate().task)
      await vi.advanceTimersByTimeAsync(400)
      expect(lock.locked.value).toBe(lockedAfter)
    }
  })

  it('unlocks and passes the error on when the task throws', async () => {
    const lock = useSubmitLock()
    // The release sits in a finally block, so the rejection still reaches the caller.
    await expect(lock.run(() => Promise.reject(new Error('x')))).rejects.toThrow('x')
    expect(lock.locked.value).toBe(false)
  })

  it('drops its timers with its scope', () => {
    const scope = effectScope()
    const lock = scope.run(() => useSubmitLock())!
    void lock.run(gate().task)
    expect(vi.getTimerCount()).toBe(1)
    scope.stop()
    expect(vi.getTimerCount()).toBe(0)
  })
})
