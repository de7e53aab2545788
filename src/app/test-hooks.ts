import { platform, installPlatform, type LocalNotification, type PushHandler } from '@/platform'

/**
 * Only in the end-to-end build: lets browser tests drive the device services that a browser lacks
 * (push messages, WeChat) through `window.__e2e`.
 */
export function installTestHooks(): void {
  // Installed before start-up registers its listeners, so emitted messages reach the app's handlers.
  const pushHandlers: Record<'click' | 'receive', PushHandler[]> = { click: [], receive: [] }
  const realPush = platform.push
  const realNotifications = platform.notifications
  const shown: LocalNotification[] = []
  const taps: PushHandler[] = []
  installPlatform({
    push: {
      getClientInfo: () => realPush.getClientInfo(),
      onClick: (h) => void pushHandlers.click.push(h),
      onReceive: (h) => void pushHandlers.receive.push(h),
    },
    notifications: {
      async show(n) {
        shown.push(n)
        await realNotifications.show(n)
      },
      onClick(h) {
        taps.push(h)
        realNotifications.onClick(h)
      },
    },
  })
  const emitPush = (kind: 'click' | 'receive', payload: unknown) => pushHandlers[kind].forEach((h) => h(payload))
  /** Taps the last notification shown; false when none was. */
  const tapLastNotification = () => {
    const last = shown[shown.length - 1]
    if (!last) return false
    taps.forEach((h) => h(last.payload))
    return true
  }
  ;(window as unknown as { __e2e: unknown }).__e2e = { platform, installPlatform, emitPush, notifications: shown, tapLastNotification }
}
