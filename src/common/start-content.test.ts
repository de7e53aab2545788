/*
 * Checks when `afterStartContent` resolves: once the content is marked and the holds have settled,
 * or at its time-out if that comes first. The mark and the holds are module state that no call
 * resets, so a test that reused the module would begin with them already set.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'

// The module keeps the start's one moment: each test takes a fresh copy.
async function fresh() {
  vi.resetModules()
  return import('./start-content')
}

afterEach(() => vi.useRealTimers())

describe('afterStartContent', () => {
  it('waits for the home lists, and on a restored start for the restored page’s own requests as well', async () => {
    const { afterStartContent, holdStartContent, markStartContent } = await fresh()
    let release: () => void = () => undefined
    holdStartContent(new Promise<void>((resolve) => (release = resolve)))
    let after = false
    void afterStartContent().then(() => (after = true))
    markStartContent()
    // A whole timer turn lets the queued promise callbacks run first, so false here means the hold
    // blocks.
    await new Promise((r) => setTimeout(r, 0))
    expect(after).toBe(false)
    release()
    await vi.waitFor(() => expect(after).toBe(true))
  })

  it('goes on after its time-out whatever holds it, and a failed hold counts as done', async () => {
    vi.useFakeTimers()
    const { START_CONTENT_TIMEOUT_MS, afterStartContent, holdStartContent, markStartContent } = await fresh()
    holdStartContent(new Promise(() => undefined))
    let after = false
    void afterStartContent().then(() => (after = true))
    markStartContent()
    await vi.advanceTimersByTimeAsync(START_CONTENT_TIMEOUT_MS)
    expect(after).toBe(true)

    // Fake time stands still from here, so this copy resolves through its settled hold and not
    // through the time-out.
    const second = await fresh()
    second.holdStartContent(Promise.reject(new Error('offline')))
    second.markStartContent()
    await expect(second.afterStartContent()).resolves.toBeUndefined()
  })
})
