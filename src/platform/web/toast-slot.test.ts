/*
 * Exercises the toast slot through its injected `load` function, so no test needs Vant itself. The
 * first group holds the code back and releases it by hand, to see what is drawn of the asks made
 * meanwhile. The second lets every load fail and looks in the document for the plain element shown
 * instead.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { createToastSlot, type ToastCode } from './toast-slot'

const later = (ms = 0) => new Promise<void>((r) => setTimeout(r, ms))

/** Vant's toast functions as a log, arriving when `arrive` is called. */
function deferredCode() {
  const log: string[] = []
  const code: ToastCode = {
    showToast: (o) => log.push(`toast ${String(o.message)}`),
    showLoadingToast: (o) => log.push(`loading ${String(o.message)}`),
    closeToast: () => log.push('close'),
  }
  let arrive!: () => void
  // `arrive` gets its value only when the slot calls `load`, so a test must ask for something
  // before releasing the code. The returned wrapper looks the variable up at call time for the
  // same reason.
  const load = vi.fn(() => new Promise<ToastCode>((resolve) => (arrive = () => resolve(code))))
  return { log, load, arrive: () => arrive() }
}

describe('the toast slot before its code has arrived', () => {
  it('draws only the latest of what was asked for, once the code is here', async () => {
    const { log, load, arrive } = deferredCode()
    const slot = createToastSlot(load)
    slot.loading({ message: '加载中' })
    slot.toast({ message: '保存成功' })
    expect(log).toEqual([])
    arrive()
    // Gives the promise callbacks a turn; the drawing happens in them, not in `arrive()` itself.
    await later()
    expect(log).toEqual(['toast 保存成功'])
    expect(load).toHaveBeenCalledTimes(1)
    // from now on at once
    slot.toast({ message: '已删除' })
    slot.close()
    expect(log).toEqual(['toast 保存成功', 'toast 已删除', 'close'])
  })

  it('draws nothing that was closed before the code arrived', async () => {
    const { log, load, arrive } = deferredCode()
    const slot = createToastSlot(load)
    slot.loading({ message: '初始化...' })
    slot.close()
    arrive()
    await later()
    expect(log).toEqual([])
  })
})

describe('the toast slot when its code cannot be fetched', () => {
  afterEach(() => {
    vi.useRealTimers()
    vi.restoreAllMocks()
    // The plain element sits in the shared document body, so one left by a failed test would be
    // found by the next.
    document.querySelectorAll('.app-plain-toast').forEach((el) => el.remove())
  })

  it('tries once more, then shows the text in a plain element for the toast\'s duration', async () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined)
    const load = vi.fn(() => Promise.reject(new Error('Failed to fetch dynamically imported module')))
    const slot = createToastSlot(load)
    // Must come before the toast: the timer that removes the element has to be a fake one for the
    // 1500 ms step to fire it.
    vi.useFakeTimers()
    slot.toast({ message: '网络连接失败', duration: 1500 })
    // Moves no time, but lets both rejected loads and the fallback drawing run.
    await vi.advanceTimersByTimeAsync(0)
    expect(load).toHaveBeenCalledTimes(2)
    // Two failed loads make one logged error, as the first failure only leads to the retry.
    expect(error).toHaveBeenCalledExactlyOnceWith('[ui] toast', new Error('Failed to fetch dynamically imported module'))
    const shown = document.querySelector('.app-plain-toast')
    expect(shown?.textContent).toBe('网络连接失败')
    expect(shown?.getAttribute('role')).toBe('status')
    await vi.advanceTimersByTimeAsync(1500)
    expect(document.querySelector('.app-plain-toast')).toBeNull()
    // the next toast asks for the code again
    slot.toast({ message: '保存成功' })
    await vi.advanceTimersByTimeAsync(0)
    // Two loads for each toast, 2 + 2 = 4, and one more error: the failure is not remembered.
    expect(load).toHaveBeenCalledTimes(4)
    expect(error).toHaveBeenCalledTimes(2)
  })

  it('keeps a loading text until it is closed, and draws none without a text', async () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined)
    const slot = createToastSlot(() => Promise.reject(new Error('offline')))
    // A duration of 0 sets no removal timer, so only the empty text keeps the element away here.
    slot.loading({ message: '', duration: 0 })
    await later()
    expect(document.querySelector('.app-plain-toast')).toBeNull()
    slot.loading({ message: '提交中', duration: 0 })
    await later(20)
    expect(document.querySelector('.app-plain-toast')?.textContent).toBe('提交中')
    // Closing removes the element synchronously, so no wait is needed before the check.
    slot.close()
    expect(document.querySelector('.app-plain-toast')).toBeNull()
    expect(error).toHaveBeenCalledWith('[ui] toast', new Error('offline'))
  })
})
