/*
 * Runs the countdown on fake timers, so its two minutes pass instantly and its edges can be
 * checked to the millisecond. Most cases call the composable outside an effect scope, where it
 * registers no cleanup; the last one creates it inside a scope and stops that scope. The count of
 * pending timers shows whether a chain was ended, left over or doubled.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { effectScope } from 'vue'
import { SEND_CODE_LABEL, useSmsCountdown } from './useSmsCountdown'

beforeEach(() => {
  vi.useFakeTimers()
})
afterEach(() => {
  vi.useRealTimers()
})

/**
 * Reads the label once before time moves, so the result holds one entry more than the seconds
 * passed.
 */
function labelsOverSeconds(c: ReturnType<typeof useSmsCountdown>, seconds: number) {
  const seen: string[] = [c.sendBtnName.value]
  for (let i = 0; i < seconds; i++) {
    vi.advanceTimersByTime(1000)
    seen.push(c.sendBtnName.value)
  }
  return seen
}

describe('SMS countdown', () => {
  it('counts 119 down to 0, one label a second, and is enabled again exactly 120 s after the send', () => {
    const c = useSmsCountdown()
    expect([c.sendBtnName.value, c.sendBtnDis.value, c.waitSec.value]).toEqual([SEND_CODE_LABEL, false, 120])
    c.start()
    // The start takes the first second off at once, so the labels run from 119 before any tick to
    // 0 after 119 ticks, 120 in all.
    const labels = labelsOverSeconds(c, 119)
    expect(labels).toEqual(Array.from({ length: 120 }, (_, i) => `(${119 - i}秒)重发`))
    expect(c.sendBtnDis.value).toBe(true)
    // The label for 0 stays up for a full second: 119000 + 999 ms is still disabled, and the next
    // millisecond completes 120000.
    vi.advanceTimersByTime(999)
    expect(c.sendBtnDis.value).toBe(true)
    vi.advanceTimersByTime(1)
    expect([c.sendBtnName.value, c.sendBtnDis.value, c.waitSec.value]).toEqual([SEND_CODE_LABEL, false, 120])
    // Nothing keeps ticking afterwards.
    expect(vi.getTimerCount()).toBe(0)
  })

  it('counts the full 120 s again after a second successful send', () => {
    const c = useSmsCountdown()
    c.start()
    vi.advanceTimersByTime(120000)
    expect(c.sendBtnDis.value).toBe(false)
    c.start()
    expect(c.sendBtnName.value).toBe('(119秒)重发')
    vi.advanceTimersByTime(119999)
    expect(c.sendBtnDis.value).toBe(true)
    vi.advanceTimersByTime(1)
    expect(c.sendBtnDis.value).toBe(false)
  })

  it('restarts rather than doubling the pace when a second send succeeds mid-count', () => {
    const c = useSmsCountdown()
    c.start()
    vi.advanceTimersByTime(30000)
    expect(c.sendBtnName.value).toBe('(89秒)重发')
    c.start()
    expect(c.sendBtnName.value).toBe('(119秒)重发')
    vi.advanceTimersByTime(10000)
    // One chain gives 119 - 10 = 109; a surviving first chain would have taken off a second one
    // each tick and shown 99.
    expect(c.sendBtnName.value).toBe('(109秒)重发')
    expect(vi.getTimerCount()).toBe(1)
  })

  it('stops ticking when the page that owns it goes away', () => {
    const scope = effectScope()
    const c = scope.run(() => useSmsCountdown())!
    c.start()
    scope.stop()
    expect(vi.getTimerCount()).toBe(0)
  })
})
