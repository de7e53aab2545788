/*
 * Checks the title bar's measures and what `onLaunch` sets going, with a fake platform in place of
 * the device. Each test gets its own fake and its own store, so listeners registered by one launch
 * receive nothing emitted in another test. The tests call `onLaunch` first and then emit push
 * events through the fake, since the handlers exist only after the launch.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { installPlatform } from '@/platform'
import { createFakePlatform, type FakePlatform } from '@/platform/fakes'
import { barMetrics, setBarMetrics } from '@/platform/bar-metrics'
import { onLaunch } from './launch'

let fake: FakePlatform

beforeEach(() => {
  // The app's progress lines (the session, the update check) stay out of the test output.
  vi.spyOn(console, 'log').mockImplementation(() => undefined)
  fake = createFakePlatform()
  setActivePinia(createPinia())
  return installPlatform(fake.platform)
})

describe('bar metrics', () => {
  // `CustomBar` is the status bar plus the title bar: 24 + 50 on android, 20 + 45 on ios, 0 + 45
  // on the web. Missing system information counts as a status bar of 0.
  it.each([
    [{ statusBarHeight: 24, platform: 'android' }, 24, 74],
    [{ statusBarHeight: 20, platform: 'ios' }, 20, 65],
    [{ statusBarHeight: 0, platform: 'web' }, 0, 45],
    [null, 0, 45],
  ])('from %j: StatusBar %i, CustomBar %i', (info, status, custom) => {
    setBarMetrics(info)
    expect(barMetrics).toEqual({ StatusBar: status, CustomBar: custom, BarHeightAuto: 0, TabBarHeightAuto: 0 })
  })
})

describe('launch', () => {
  it('hands a tapped payload on, parsed when it is JSON text; drops bad text and empty payloads', () => {
    const pushClick = vi.fn()
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined)
    onLaunch({ pushClick })
    fake.push.emitClick('{"behavior":"navigateTo","mark":"detail_supply"}')
    fake.push.emitClick({ behavior: 'logout' })
    fake.push.emitClick('not json')
    fake.push.emitClick('')
    fake.push.emitClick(null)
    // Five taps give two calls. The bad text and the empty string both fail in `JSON.parse` and
    // end in the logged error, while `null` is dropped by the emptiness check without one.
    expect(pushClick.mock.calls).toEqual([[{ behavior: 'navigateTo', mark: 'detail_supply' }], [{ behavior: 'logout' }]])
    expect(error).toHaveBeenCalled()
  })

  it('hands a received payload on as it comes, catching what the handler throws', () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined)
    const pushReceive = vi.fn(() => {
      throw new Error('boom')
    })
    onLaunch({ pushReceive })
    fake.push.emitReceive('text')
    // Unlike a tapped payload, a received one is not parsed, so plain text arrives unchanged.
    expect(pushReceive).toHaveBeenCalledWith('text')
    expect(error).toHaveBeenCalled()
  })

  it('starts the version check and the token sign-in without waiting for either', async () => {
    fake.platform.secureStore.set('APP_TOKEN', 'tok')
    let started = false
    // This promise never settles, so a launch that waited for the version check would never reach
    // the sign-in. Its executor runs during the call, which is why `started` can be checked
    // straight after.
    onLaunch({ appUpdate: () => new Promise(() => void (started = true)) })
    expect(started).toBe(true)
    await Promise.resolve()
    expect(fake.net.sent('/api-login-token')).toHaveLength(1)
  })
})
