import type { LocalNotifications, PushClient, PushHandler } from '../types'

type Permission = 'prompt' | 'prompt-with-rationale' | 'granted' | 'denied'
interface Handle {
  remove(): Promise<void>
}

/** What the push client uses of the Push Notifications plugin. */
export interface PushPluginLike {
  checkPermissions(): Promise<{ receive: Permission }>
  requestPermissions(): Promise<{ receive: Permission }>
  register(): Promise<void>
  addListener(event: 'registration', fn: (token: { value: string }) => void): Promise<Handle>
  addListener(event: 'registrationError', fn: (err: { error: string }) => void): Promise<Handle>
  addListener(event: 'pushNotificationReceived', fn: (n: { data?: unknown }) => void): Promise<Handle>
  addListener(event: 'pushNotificationActionPerformed', fn: (a: { notification: { data?: unknown } }) => void): Promise<Handle>
}

/** What the notifications use of the Local Notifications plugin. */
export interface LocalNotificationsPluginLike {
  checkPermissions(): Promise<{ display: Permission }>
  requestPermissions(): Promise<{ display: Permission }>
  schedule(options: { notifications: { id: number; title: string; body: string; extra?: unknown; channelId?: string }[] }): Promise<unknown>
  createChannel(channel: { id: string; name: string; importance: 1 | 2 | 3 | 4 | 5; vibration?: boolean }): Promise<void>
  addListener(event: 'localNotificationActionPerformed', fn: (a: { notification: { extra?: unknown } }) => void): Promise<Handle>
}

/** How long to wait for the push service's registration id before signing in without one. */
export const REGISTRATION_TIMEOUT_MS = 10000

/**
 * The platform's payload inside a push message's data. The data of FCM and APNs messages are texts,
 * so the server sends the whole payload as JSON text under `payload`; a message that carries the
 * payload's fields at the top level is handed on as it is. Either way the app's push handling parses,
 * checks and drops it exactly as it does every other payload.
 */
export function payloadOf(data: unknown): unknown {
  if (data && typeof data === 'object' && !Array.isArray(data)) {
    const inner = (data as Record<string, unknown>).payload
    if (inner !== undefined) return inner
  }
  return data
}

/** Events of a plugin arrive before the app listens (a tap that started the app): kept until it does. */
function createChannel() {
  const handlers: PushHandler[] = []
  const pending: unknown[] = []
  const deliver = (handler: PushHandler, payload: unknown) => {
    try {
      handler(payload)
    } catch (err) {
      console.error('[push] handler', err)
    }
  }
  return {
    emit(payload: unknown) {
      if (handlers.length === 0) pending.push(payload)
      else handlers.forEach((h) => deliver(h, payload))
    },
    listen(handler: PushHandler) {
      handlers.push(handler)
      for (const payload of pending.splice(0)) deliver(handler, payload)
    },
  }
}

async function permitted(plugin: { checkPermissions(): Promise<Record<string, Permission>>; requestPermissions(): Promise<Record<string, Permission>> }, key: string): Promise<boolean> {
  let state = (await plugin.checkPermissions())[key]
  if (state === 'prompt' || state === 'prompt-with-rationale') state = (await plugin.requestPermissions())[key]
  return state === 'granted'
}

/**
 * The device's push channel. Its registration id (the FCM token on Android, the APNs device token on
 * iOS) is the client id that the sign-in sends, so the server can address this phone. Without
 * permission, or when registration fails or takes too long, there is no client id.
 */
export function createNativePush(plugin: PushPluginLike, timeoutMs = REGISTRATION_TIMEOUT_MS): PushClient {
  const clicks = createChannel()
  const received = createChannel()
  void plugin.addListener('pushNotificationReceived', (n) => received.emit(payloadOf(n.data)))
  void plugin.addListener('pushNotificationActionPerformed', (a) => clicks.emit(payloadOf(a.notification?.data)))

  let token: string | null = null
  let registering: Promise<string | null> | null = null
  const register = () =>
    new Promise<string | null>((resolve) => {
      const handles: Promise<Handle>[] = []
      const done = (value: string | null) => {
        clearTimeout(timer)
        handles.forEach((h) => void h.then((x) => x.remove()).catch(() => undefined))
        resolve(value)
      }
      const timer = setTimeout(() => done(null), timeoutMs)
      handles.push(plugin.addListener('registration', (t) => done(t.value || null)))
      handles.push(
        plugin.addListener('registrationError', (e) => {
          console.warn('[push] registration', e.error)
          done(null)
        }),
      )
      permitted(plugin, 'receive')
        .then((ok) => (ok ? plugin.register() : done(null)))
        .catch((err: unknown) => {
          console.warn('[push] register', err)
          done(null)
        })
    })

  return {
    async getClientInfo() {
      if (token) return { clientid: token }
      registering ??= register().finally(() => {
        registering = null
      })
      token = await registering
      return token ? { clientid: token } : null
    },
    onClick: (handler) => clicks.listen(handler),
    onReceive: (handler) => received.listen(handler),
  }
}

/** Notifications the app shows itself; a tap hands back the payload that `show` was given. */
export const QUIET_CHANNEL = 'quiet'

export function createNativeNotifications(plugin: LocalNotificationsPluginLike): LocalNotifications {
  const taps = createChannel()
  // Android plays no sound for a channel of low importance; iOS plays none unless a sound is named.
  // iOS has no channels: the plugin refuses, and nothing is missing there.
  const quiet = plugin.createChannel({ id: QUIET_CHANNEL, name: '消息', importance: 2, vibration: false }).catch(() => undefined)
  void plugin.addListener('localNotificationActionPerformed', (a) => {
    const extra = a.notification?.extra
    taps.emit(extra && typeof extra === 'object' ? (extra as { payload?: unknown }).payload : undefined)
  })
  let nextId = Math.floor(Date.now() % 100000) * 1000
  return {
    async show(n) {
      // Without permission nothing shows, as in a browser that refuses notifications.
      if (!(await permitted(plugin, 'display').catch(() => false))) return
      nextId = (nextId + 1) % 2147483647
      await quiet
      const channel = n.silent ? { channelId: QUIET_CHANNEL } : {}
      await plugin.schedule({ notifications: [{ id: nextId, title: n.title, body: n.content, extra: { payload: n.payload }, ...channel }] })
    },
    onClick: (handler) => taps.listen(handler),
  }
}
