import { platform } from '@/platform'
import { checkLogin } from '@/common/user'

export interface LaunchSteps {
  /** The version check; it asks the runtime for the installed version before its request. */
  appUpdate?: () => unknown
  /** Hands a tapped notification's payload on. */
  pushClick?: (payload: Record<string, unknown>) => unknown
  /** Hands a received push message on. */
  pushReceive?: (payload: unknown) => unknown
}

function isEmpty(value: unknown): boolean {
  return value === undefined || value === null || value === '' || (typeof value === 'object' && Object.keys(value as object).length === 0)
}

/** The application's launch: issues each step without waiting for any of them. */
export function onLaunch(steps: LaunchSteps = {}): void {
  try {
    void steps.appUpdate?.()
  } catch (err) {
    console.error('version check', err)
  }
  const onClick = (payload: unknown) => {
    try {
      const data = typeof payload === 'string' ? JSON.parse(payload) : payload
      if (!isEmpty(data)) void steps.pushClick?.(data as Record<string, unknown>)
    } catch (err) {
      console.error('push click', err)
    }
  }
  platform.push.onClick(onClick)
  // A tap on a notification the app made itself carries the message back the same way.
  platform.notifications.onClick(onClick)
  platform.push.onReceive((payload) => {
    try {
      if (!isEmpty(payload)) void steps.pushReceive?.(payload)
    } catch (err) {
      console.error('push receive', err)
    }
  })
  void checkLogin()
  platform.runtime.onAppStateChange?.((active) => (active ? onAppShow() : onAppHide()))
}

export function onAppShow(): void {
  console.log('App onShow')
}

export function onAppHide(): void {
  console.log('App onHide')
}
