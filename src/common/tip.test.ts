/*
 * Replaces the platform's UI with a recorder and drives `showToast` and `showLoading` under fake
 * timers. The recorder keeps the calls and their options in one ordered list, so a test can
 * compare the indicator going up with the timer taking it down. The fake clock goes in before a
 * test calls `showLoading`, since that call starts its timer at once.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { platform, type UiService } from '@/platform'
import { showLoading, showToast } from './tip'

type Call = [string, unknown?]

function recordingUi(calls: Call[]): UiService {
  return {
    showToast: (o) => void calls.push(['toast', o]),
    showLoading: (o) => void calls.push(['loading', o]),
    hideLoading: () => void calls.push(['hide']),
    showModal: async () => ({ confirm: true, cancel: false }),
    showActionSheet: async () => -1,
    hideKeyboard: () => {},
    afterPaint: async () => undefined,
    whenIdle: () => undefined,
  }
}

let calls: Call[]

beforeEach(() => {
  vi.useFakeTimers()
  calls = []
  platform.ui = recordingUi(calls)
})
afterEach(() => vi.useRealTimers())

describe('showToast', () => {
  it.each([
    ['the text', ['保存成功'], '保存成功'],
    ['an empty text by default', [], ''],
  ])('shows %s without icon for 1000 ms', (_label, args, title) => {
    showToast(...(args as [string?]))
    expect(calls).toEqual([['toast', { title, icon: 'none', duration: 1000 }]])
  })
})

describe('showLoading', () => {
  it.each([
    ['by default', undefined, { title: '', mask: false }, 5000],
    ['with a title and a mask', { title: '初始化...', mask: true }, { title: '初始化...', mask: true }, 5000],
    ['with its own time-out', { timeOut: 2000 }, { title: '', mask: false }, 2000],
    ['with time-out 0 as 5000', { timeOut: 0 }, { title: '', mask: false }, 5000],
  ])('hides the indicator at the latest after the time-out, %s', (_label, options, shown, ms) => {
    showLoading(options)
    expect(calls).toEqual([['loading', shown]])
    // One ms short of the limit nothing may be hidden yet: with time-out 2000 the clock moves 1999
    // and then 1.
    vi.advanceTimersByTime(ms - 1)
    expect(calls).toHaveLength(1)
    vi.advanceTimersByTime(1)
    expect(calls).toEqual([['loading', shown], ['hide']])
  })

  it('hides whatever indicator is up when its timer fires', () => {
    showLoading({ title: 'a', timeOut: 1000 })
    vi.advanceTimersByTime(500)
    showLoading({ title: 'b', timeOut: 5000 })
    // The clock reaches 1000, when the timer of 'a' is due; the one of 'b' would be due at 5500.
    vi.advanceTimersByTime(500)
    // The first timer takes down the second indicator too.
    expect(calls.map((c) => c[0])).toEqual(['loading', 'loading', 'hide'])
  })
})
