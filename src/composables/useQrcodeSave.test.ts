/*
 * Tests saving a QR picture to the album: the cache-busting number, the lock on the button, and
 * the question that leads to WeChat. The lock spans both the save and the open question, so tests
 * start a save without awaiting it and then answer the modal or advance the fake clock.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { installPlatform } from '@/platform'
import type { FakePlatform } from '@/platform/fakes'
import { useFakeApp } from '../../tests/unit/fake-app'
import { imgRand, useQrcodeSave } from './useQrcodeSave'

const app = useFakeApp()
let fake: FakePlatform
beforeEach(() => {
  // Only the timeout pair is faked, so the 5000 ms lock can be stepped by hand while other
  // scheduling stays real.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
  fake = app.fake
})

// Rounding is upwards: 0.000001 gives 10000.09 and so 10001, while exactly 0 stays at 10000.
it.each([
  [0, 10000],
  [0.5, 55000],
  [0.99999999, 100000],
  [0.000001, 10001],
])('imgRand of the fraction %d is %i', (r, n) => {
  expect(imgRand(() => r)).toBe(n)
})

describe('useQrcodeSave', () => {
  it('a failed save leaves the dialog open and unlocks at once', async () => {
    fake.media.state.saveFails = true
    const onSaved = vi.fn()
    const { downBtnDis, saveToAlbum } = useQrcodeSave(onSaved)
    const done = saveToAlbum('http://h/q.png')
    expect(downBtnDis.value).toBe(true)
    await done
    expect(downBtnDis.value).toBe(false)
    expect(onSaved).not.toHaveBeenCalled()
    expect(fake.ui.toasts.map((t) => t.title)).toEqual(['保存失败！'])
  })

  it('stays locked while the question is open, and lifts after 5000 ms at the latest', async () => {
    const onSaved = vi.fn()
    const { downBtnDis, saveToAlbum } = useQrcodeSave(onSaved)
    void saveToAlbum('http://h/q.png')
    await flushPromises()
    expect(onSaved).toHaveBeenCalledOnce()
    expect(downBtnDis.value).toBe(true)
    // Dropped because the lock is still held, hence the single download counted below.
    void saveToAlbum('http://h/q.png')
    vi.advanceTimersByTime(5000)
    expect(downBtnDis.value).toBe(false)
    expect(fake.net.downloads).toHaveLength(1)
  })

  it('a cancelled question opens nothing; a system without WeChat gets the plain alert', async () => {
    const { saveToAlbum } = useQrcodeSave(() => {})
    void saveToAlbum('http://h/q.png')
    await flushPromises()
    // Answering also lifts the lock, without which the second save below would be ignored.
    fake.ui.lastModal.answer(false)
    await flushPromises()
    expect(fake.opened).toEqual([])

    installPlatform({ runtime: { ...fake.platform.runtime, openUrl: () => { throw new Error('no handler') } } })
    void saveToAlbum('http://h/q.png')
    await flushPromises()
    fake.ui.lastModal.answer(true)
    await flushPromises()
    expect(fake.ui.lastModal).toMatchObject({ content: '本机没有安装微信，无法启动', showCancel: false })
  })
})
