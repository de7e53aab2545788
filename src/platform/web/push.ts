import type { LocalNotifications, PushClient } from '../types'

/** The browser has no push channel of the platform: no client id, no messages. */
export function createWebPush(): PushClient {
  return {
    getClientInfo: async () => null,
    onClick() {},
    onReceive() {},
  }
}

export function createWebNotifications(): LocalNotifications {
  return {
    async show() {},
  }
}
