/*
 * Drives the native push and notification adapters through fake plugins and checks what the app
 * does with each message. A test emits a plugin event, the adapter passes it to the click or
 * receive handler registered through onLaunch, and the outcome shows in the page stack, the
 * session store or the recorded schedule calls. The fakes live in module variables that are
 * rebuilt before each test. Time is faked, so a test has to advance the clock before it looks at a
 * result.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { installPlatform } from '@/platform'
import { createFakePlatform, type FakePlatform } from '@/platform/fakes'
import { createPluginFake, type PluginFake } from '@/platform/fakes/plugin'
import { createNativeNotifications, createNativePush } from '@/platform/native/push'
import { configureRouter, currentPage, openInitialPage } from '@/platform/router/stack'
import { entryPage, tabBar } from '@/app/page-registry'
import { pages } from '@/app/page-registry-more'
import { onLaunch } from '@/app/launch'
import { useSessionStore } from '@/store/session'
import { click, receive } from '@/common/push'

/**
 * Messages of the device's push service reach the app's push handling exactly as the web build's do:
 * only the route table opens pages, values travel encoded, and anything that is not a record with a
 * `behavior` is dropped.
 */
let fake: FakePlatform
let pushPlugin: PluginFake
let notePlugin: PluginFake

// The platform goes in before the stores, the router and the launch, so whatever they take from it
// comes from the fakes. Every test then starts signed in on the entry page.
beforeEach(() => {
  // The app's progress lines (the session, the update check) stay out of the test output.
  vi.spyOn(console, 'log').mockImplementation(() => undefined)
  // Faked before the launch, so that a timer started there also runs on the clock the tests
  // advance.
  vi.useFakeTimers()
  fake = createFakePlatform()
  pushPlugin = createPluginFake({ checkPermissions: { receive: 'granted' } })
  notePlugin = createPluginFake({ checkPermissions: { display: 'granted' }, schedule: {} })
  // Only push and notifications are real adapters, each around a fake plugin; the rest of the
  // platform stays fake.
  const restore = installPlatform({
    ...fake.platform,
    push: createNativePush(pushPlugin.plugin),
    notifications: createNativeNotifications(notePlugin.plugin),
  })
  setActivePinia(createPinia())
  configureRouter({ pages, tabBar, entryPage })
  openInitialPage(null)
  onLaunch({ pushClick: click, pushReceive: receive })
  fake.platform.secureStore.set('APP_TOKEN', 'tok')
  useSessionStore().XUpdate({ userid: '1001', mobile: '13812345678' })
  // Vitest runs a function returned from beforeEach as the cleanup after the test.
  return () => {
    restore()
    vi.useRealTimers()
  }
})

/**
 * Advancing by 0 ms lets pending promises and timers already due finish without reaching the
 * notification's one-second delay.
 */
const settle = () => vi.advanceTimersByTimeAsync(0)
const scheduled = () => notePlugin.calls.filter((c) => c.method === 'schedule').map((c) => (c.options as { notifications: { body: string; extra: { payload: string } }[] }).notifications[0])

describe('native push messages', () => {
  it('a received message becomes a notification after 1 s; its tap opens the chat with the values encoded', async () => {
    const payload = { behavior: 'navigateTo', mark: 'notice_chat', params: { objid: '7', truename: '李 四&x=1' }, content: '新私信' }
    pushPlugin.emit('pushNotificationReceived', { data: { payload: JSON.stringify(payload) } })
    await vi.advanceTimersByTimeAsync(1000)
    expect(scheduled()).toHaveLength(1)
    expect(scheduled()[0].body).toBe('新私信')
    // Receiving a message must not navigate; only the tap below does.
    expect(currentPage.value?.path).toBe('pages/index/index')

    // The tap hands back the extra that the app itself scheduled, so what it stores there must be
    // readable again on this path.
    notePlugin.emit('localNotificationActionPerformed', { notification: { extra: scheduled()[0].extra } })
    await settle()
    expect(currentPage.value?.path).toBe('pages/my/notice/notice-chat')
    // Joined to the URL unencoded, the name would break at its "&" into truename "李 四" and a
    // separate x of "1".
    expect(currentPage.value?.query).toEqual({ objid: '7', truename: '李 四&x=1' })
  })

  it('a tapped push notification opens its route; a route outside the table opens nothing', async () => {
    pushPlugin.emit('pushNotificationActionPerformed', { notification: { data: { payload: '{"behavior":"navigateTo","mark":"detail_demand","params":{"id":5}}' } } })
    await settle()
    expect(currentPage.value?.path).toBe('pages/supdemhall/supdemhall-demdetail')
    // The payload's number 5 comes back as text because it travelled in the page's query.
    expect(currentPage.value?.query).toEqual({ id: '5' })
    // This mark is a page path rather than a key of the route table, so the page opened above has
    // to stay.
    pushPlugin.emit('pushNotificationActionPerformed', { notification: { data: { payload: '{"behavior":"navigateTo","mark":"pages/my/my"}' } } })
    await settle()
    expect(currentPage.value?.path).toBe('pages/supdemhall/supdemhall-demdetail')
  })

  // The list row wraps a logout record in an array; the surviving session shows that it is not
  // unwrapped and obeyed.
  it.each([
    ['text that is not JSON', { payload: 'hello' }],
    ['a record without behavior', { payload: '{"mark":"auth"}' }],
    ['a list', { payload: '[{"behavior":"logout"}]' }],
    ['no data', undefined],
  ])('%s is dropped: no notification, no page, the session stays', async (_, data) => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined)
    pushPlugin.emit('pushNotificationReceived', { data })
    pushPlugin.emit('pushNotificationActionPerformed', { notification: { data } })
    // Twice the notification delay, so one that was scheduled late would still be seen.
    await vi.advanceTimersByTimeAsync(2000)
    expect(scheduled()).toHaveLength(0)
    expect(currentPage.value?.path).toBe('pages/index/index')
    expect(useSessionStore().x_userid).toBe('1001')
    // Text that cannot be read is logged once as a message and once as a tap; the others silently.
    const unreadable = data?.payload === 'hello'
    expect(warn.mock.calls).toEqual(unreadable ? [['[push] payload is not JSON']] : [])
    expect(error.mock.calls).toEqual(unreadable ? [['push click', expect.any(SyntaxError)]] : [])
  })

  it('a received "logout" ends the session at once and leaves the page', async () => {
    // Here the record is the data itself, not JSON text under payload.
    pushPlugin.emit('pushNotificationReceived', { data: { behavior: 'logout' } })
    await settle()
    expect(useSessionStore().x_userid).toBeFalsy()
    expect(fake.platform.secureStore.get('APP_TOKEN')).toBeNull()
    expect(currentPage.value?.path).toBe('pages/index/index')
    expect(fake.net.requests).toHaveLength(0)
  })
})
