/*
 * Tests notifications with a fake `Notification` class in place of the browser's. The fake
 * collects its instances, so a test can read what was shown and fire `onclick` itself, as a tap
 * would.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { createWebNotifications } from './push'

/** A stand-in for the browser's Notification with a fixed permission answer. */
function stubNotification(answer: 'granted' | 'denied', current: 'default' | 'granted' | 'denied' = 'default') {
  // The same array is filled by the constructor later on, so its length tells how many
  // notifications were created.
  const made: { title: string; options: NotificationOptions; onclick: (() => void) | null; close: () => void }[] = []
  class FakeNotification {
    /**
     * `current` is the permission before asking, `answer` what asking would yield.
     */
    static permission = current
    static requestPermission = vi.fn(async () => answer)
    onclick: (() => void) | null = null
    close = vi.fn()
    constructor(readonly title: string, readonly options: NotificationOptions) {
      made.push(this)
    }
  }
  vi.stubGlobal('Notification', FakeNotification)
  return made
}

afterEach(() => {
  vi.unstubAllGlobals()
})

describe('browser notifications', () => {
  it('once permitted, shows the text silently; a tap brings the app to the front and hands its payload to the tap handlers', async () => {
    const focus = vi.spyOn(window, 'focus').mockImplementation(() => undefined)
    const made = stubNotification('granted')
    const notes = createWebNotifications()
    const taps: unknown[] = []
    notes.onClick((p) => taps.push(p))
    await notes.show({ title: '蔬汇通', content: '新的供应', payload: '{"behavior":"navigateTo"}', silent: true })
    // The payload is not among the options; it reaches the handlers only through the click
    // callback.
    expect(made.map((n) => [n.title, n.options])).toEqual([['蔬汇通', { body: '新的供应', silent: true }]])
    expect(focus).not.toHaveBeenCalled()
    made[0].onclick?.()
    expect(focus).toHaveBeenCalledOnce()
    expect(taps).toEqual(['{"behavior":"navigateTo"}'])
    expect(made[0].close).toHaveBeenCalled()
  })

  // In the second case asking would be granted, so nothing appears only if the earlier refusal is
  // respected without asking again.
  it.each([
    ['refused when asked', () => stubNotification('denied')],
    ['refused before', () => stubNotification('granted', 'denied')],
  ])('%s, shows nothing', async (_name, stub) => {
    const made = stub()
    await createWebNotifications().show({ title: '蔬汇通', content: '新的供应', payload: '' })
    expect(made).toHaveLength(0)
  })
})
