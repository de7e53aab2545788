/*
 * Checks the progress values of `useLoadingStrip` over time and that no timer outlives the growth.
 * Fake timers make each 300 ms step exact, and `getTimerCount` shows whether a step is still
 * pending.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { effectScope } from 'vue'
import { useLoadingStrip } from './useLoadingStrip'

beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

/** The progress seen at 0, 300, 600 ... ms. */
function sample(strip: { progress: { value: number } }, count: number): number[] {
  const seen = [strip.progress.value]
  for (let i = 1; i < count; i++) {
    vi.advanceTimersByTime(300)
    seen.push(strip.progress.value)
  }
  return seen
}

describe('useLoadingStrip', () => {
  it.each([
    ['from 1, one step every 300 ms', {}, [1, 25, 49, 73, 97, 121, 121]],
    ['with the first step at once', { stepAtOnce: true }, [25, 49, 73, 97, 121, 121, 121]],
  ])('grows %s and stops once at 100 or more', (_, options, expected) => {
    const strip = useLoadingStrip(options)
    // 97 is still below 100, so one more step gives 121; there nothing is scheduled and the value
    // repeats.
    expect(sample(strip, 7)).toEqual(expected)
    expect(vi.getTimerCount()).toBe(0)
  })

  it.each([{}, { stepAtOnce: true }])('started again while it grows keeps its pace (%o)', (options) => {
    const strip = useLoadingStrip(options)
    vi.advanceTimersByTime(150)
    strip.start()
    const first = strip.progress.value
    // The restart drops the step due 150 ms later. If it lived on, two chains would grow the strip
    // and the second sample would exceed `first + 24`.
    expect(sample(strip, 3)).toEqual([first, first + 24, first + 48])
    expect(vi.getTimerCount()).toBe(1)
  })

  it('done() sets 0 and ends the growth', () => {
    const strip = useLoadingStrip()
    vi.advanceTimersByTime(300)
    strip.done()
    expect(sample(strip, 4)).toEqual([0, 0, 0, 0])
    expect(vi.getTimerCount()).toBe(0)
  })

  it('a step finding 0 does nothing', () => {
    const strip = useLoadingStrip()
    strip.progress.value = 0
    // Writing 0 directly leaves the timer pending, so the step does run and must return before
    // adding 24.
    vi.advanceTimersByTime(300)
    expect(strip.progress.value).toBe(0)
  })

  it('start() begins again from 1 without a second timer chain', () => {
    const strip = useLoadingStrip()
    vi.advanceTimersByTime(600)
    strip.start()
    expect(strip.progress.value).toBe(1)
    expect(vi.getTimerCount()).toBe(1)
    vi.advanceTimersByTime(300)
    expect(strip.progress.value).toBe(25)
  })

  it('stops its timer when its page goes', () => {
    const scope = effectScope()
    // The clean-up is registered only when a scope is current, hence the explicit `effectScope`.
    const strip = scope.run(() => useLoadingStrip())!
    scope.stop()
    expect(vi.getTimerCount()).toBe(0)
    vi.advanceTimersByTime(900)
    expect(strip.progress.value).toBe(1)
  })
})
