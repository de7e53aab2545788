import type { SystemService } from '../types'
import { windowSize } from '../window-size'

/** What the system information uses of the Device plugin. */
export interface DevicePluginLike {
  getInfo(): Promise<{ platform: 'ios' | 'android' | 'web' }>
}

/**
 * System information in the shells: the platform from the Device plugin, the status bar height from
 * the web view's safe-area inset (the shells draw the page under the status bar), the window size.
 */
export function createNativeSystem(device: DevicePluginLike, platformName: string, readSafeTop: () => number): SystemService {
  return {
    async getInfo() {
      const info = await device.getInfo()
      return { statusBarHeight: readSafeTop(), platform: info.platform, ...windowSize() }
    },
    platformName: () => platformName,
    origin: () => window.location.origin,
  }
}

export function createNativeDialer(openUrl: (options: { url: string }) => Promise<unknown>) {
  return {
    call(phoneNumber: string) {
      openUrl({ url: 'tel:' + phoneNumber }).catch((err: unknown) => console.warn('[dialer]', err))
    },
  }
}
