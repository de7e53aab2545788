import type { LocalNotification, LocalNotifications, PushClient, PushHandler } from '../types'

/** The browser has no push channel of the platform: no client id, no messages. */
export function createWebPush(): PushClient {
  return {
    getClientInfo: async () => null,
    onClick() {},
    onReceive() {},
  }
}

type Permission = 'default' | 'granted' | 'denied'

async function permission(): Promise<Permission> {
  if (typeof Notification === 'undefined') return 'denied'
  if (Notification.permission !== 'default') return Notification.permission
  try {
    return await Notification.requestPermission()
  } catch {
    return 'denied'
  }
}

/**
 * Local notifications as browser notifications, where the user permits them; elsewhere nothing shows
 * (the message is not lost to the app: it only never becomes a tap).
 */
export function createWebNotifications(): LocalNotifications {
  const handlers: PushHandler[] = []
  const tapped = (payload: unknown) => {
    for (const handler of handlers) {
      try {
        handler(payload)
      } catch (err) {
        console.error('notification tap', err)
      }
    }
  }
  return {
    async show(n: LocalNotification) {
      if ((await permission()) !== 'granted') return
      try {
        const note = new Notification(n.title, { body: n.content, silent: n.silent ?? false })
        note.onclick = () => {
          window.focus()
          note.close()
          tapped(n.payload)
        }
      } catch (err) {
        // Some browsers only allow notifications from a service worker.
        console.warn('notification', err)
      }
    },
    onClick(handler) {
      handlers.push(handler)
    },
  }
}
