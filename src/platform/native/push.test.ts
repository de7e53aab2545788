/*
 * Drives the native push client and the native notifications against a plugin fake that records
 * calls and lets a test emit plugin events by hand. In the push suite the clock is faked, so a
 * time-out passes only when a test advances it, and an attempt to register ends with an id, an
 * error, a refusal or that time-out. The notification suite runs on the real clock and reads what
 * was scheduled from the fake's call record.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createPluginFake, type PluginFake } from '../fakes/plugin'
import { createNativeNotifications, createNativePush, payloadOf, QUIET_CHANNEL } from './push'

/**
 * Advancing by zero milliseconds moves no clock but lets waiting promise callbacks run, so a
 * `then` on a settled promise has fired afterwards.
 */
const flush = () => vi.advanceTimersByTimeAsync(0)

describe('native push client', () => {
  let fake: PluginFake
  beforeEach(() => {
    vi.useFakeTimers()
    // The default is a user who has not been asked yet and will agree, which takes the longest
    // path: check, request, register. A case overrides just the answer it is about.
    fake = createPluginFake({ checkPermissions: { receive: 'prompt' }, requestPermissions: { receive: 'granted' } })
  })
  afterEach(() => {
    vi.useRealTimers()
  })

  it('asks for permission, registers, and answers the registration id as the client id (once)', async () => {
    // The id arrives as an event, not as the result of `register`. The client adds its listeners
    // before it asks for permission, so an event sent straight after the call still finds them.
    fake.answer('register', () => queueMicrotask(() => fake.emit('registration', { value: 'fcm-token-1' })))
    const push = createNativePush(fake.plugin)
    expect(await push.getClientInfo()).toEqual({ clientid: 'fcm-token-1' })
    expect(await push.getClientInfo()).toEqual({ clientid: 'fcm-token-1' })
    expect(fake.called()).toEqual(['checkPermissions', 'requestPermissions', 'register'])
    // Ending an attempt removes its listeners through their handles; otherwise they would pile up
    // with repeated attempts.
    expect(fake.listeners('registration')).toBe(0)
  })

  // The columns are the case name, its arrangement, the plugin calls of one attempt, and the
  // arguments of the expected warning, or null for none.
  it.each<[string, () => void, string[], unknown[] | null]>([
    ['a denied permission', () => fake.answer('requestPermissions', { receive: 'denied' }), ['checkPermissions', 'requestPermissions'], null],
    ['a failed registration (no network)', () => fake.answer('register', () => queueMicrotask(() => fake.emit('registrationError', { error: 'SERVICE_NOT_AVAILABLE' }))), ['checkPermissions', 'requestPermissions', 'register'],
      ['[push] registration', 'SERVICE_NOT_AVAILABLE']],
    ['a plugin that rejects', () => fake.answer('checkPermissions', new Error('not implemented')), ['checkPermissions'],
      ['[push] register', new Error('not implemented')]],
  ])('%s: no client id, and a later call asks again', async (_, arrange, calls, logged) => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    arrange()
    const push = createNativePush(fake.plugin)
    expect(await push.getClientInfo()).toBeNull()
    expect(fake.called()).toEqual(calls)
    await push.getClientInfo()
    // A null token is not kept and the finished attempt is forgotten, so the second call walks the
    // same path again: two calls become four for a denied permission.
    expect(fake.called().length).toBe(calls.length * 2)
    // Each failed attempt leaves one line; a refusal is the user's answer, no failure.
    expect(warn.mock.calls).toEqual(logged ? [logged, logged] : [])
  })

  it('a registration that never answers gives up after the time-out', async () => {
    // `register` has no arranged event here, so nothing but the 500 ms timer can end the attempt.
    const push = createNativePush(fake.plugin, 500)
    const info = push.getClientInfo()
    // One millisecond short of the limit the promise must still be open; the single millisecond
    // added below reaches 500 and resolves it to null.
    await vi.advanceTimersByTimeAsync(499)
    let settled = false
    void info.then(() => (settled = true))
    await flush()
    expect(settled).toBe(false)
    await vi.advanceTimersByTimeAsync(1)
    expect(await info).toBeNull()
  })

  it('hands received and tapped messages on as the push service delivered them, also those that came before anybody listened', async () => {
    const push = createNativePush(fake.plugin)
    await flush()
    // No click handler exists yet, so the payload is queued; `onClick` below delivers it during
    // the call itself.
    fake.emit('pushNotificationActionPerformed', { actionId: 'tap', notification: { data: { payload: '{"behavior":"navigateTo","mark":"auth"}' } } })
    const clicks: unknown[] = []
    const received: unknown[] = []
    push.onClick((p) => clicks.push(p))
    push.onReceive((p) => received.push(p))
    fake.emit('pushNotificationReceived', { data: { behavior: 'logout' } })
    // A message without data still reaches the handler, as undefined, and is not swallowed.
    fake.emit('pushNotificationReceived', { data: undefined })
    expect(clicks).toEqual(['{"behavior":"navigateTo","mark":"auth"}'])
    expect(received).toEqual([{ behavior: 'logout' }, undefined])
  })

  // Only a plain object with a `payload` field is unwrapped, and JSON text inside it stays
  // unparsed. The array row needs its own check in the code, because `typeof` calls an array an
  // object too.
  it.each([
    [{ payload: '{"a":1}' }, '{"a":1}'],
    [{ payload: { behavior: 'x' } }, { behavior: 'x' }],
    [{ behavior: 'logout' }, { behavior: 'logout' }],
    [['x'], ['x']],
    ['text', 'text'],
    [null, null],
  ])('the payload of the data %j is %j', (data, payload) => {
    expect(payloadOf(data)).toEqual(payload)
  })
})

describe('native notifications', () => {
  it('schedules a shown notification with its payload, quiet ones on the quiet channel; a tap hands the payload back', async () => {
    const fake = createPluginFake({ checkPermissions: { display: 'granted' }, schedule: { notifications: [] } })
    const notes = createNativeNotifications(fake.plugin)
    const taps: unknown[] = []
    notes.onClick((p) => taps.push(p))
    await notes.show({ title: '蔬汇通', content: 'C', payload: '{"behavior":"navigateTo"}', silent: true })
    await notes.show({ title: '蔬汇通', content: 'D', payload: 'p2' })
    const scheduled = fake.calls.filter((c) => c.method === 'schedule').map((c) => (c.options as { notifications: Record<string, unknown>[] }).notifications[0])
    expect(scheduled[0]).toMatchObject({ title: '蔬汇通', body: 'C', extra: { payload: '{"behavior":"navigateTo"}' }, channelId: QUIET_CHANNEL })
    // The key is left out altogether for a notification that is not silent, so the plugin picks
    // its own channel.
    expect(scheduled[1]).not.toHaveProperty('channelId')
    // The id counter goes up by one per shown notification; with equal ids Android would replace
    // the first notification with the second.
    expect(scheduled[0].id).not.toBe(scheduled[1].id)
    expect(fake.calls.find((c) => c.method === 'createChannel')?.options).toMatchObject({ id: QUIET_CHANNEL, importance: 2 })
    fake.emit('localNotificationActionPerformed', { actionId: 'tap', notification: { extra: { payload: '{"behavior":"navigateTo"}' } } })
    expect(taps).toEqual(['{"behavior":"navigateTo"}'])
  })

  it('shows nothing when the user refuses notifications', async () => {
    // A state of 'prompt' makes `show` ask, and the refusal ends it before scheduling. It resolves
    // quietly, so callers need no error handling for a refusal.
    const fake = createPluginFake({ checkPermissions: { display: 'prompt' }, requestPermissions: { display: 'denied' } })
    await createNativeNotifications(fake.plugin).show({ title: 't', content: 'c', payload: '' })
    expect(fake.called()).not.toContain('schedule')
  })
})
