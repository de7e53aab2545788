import { Capacitor } from '@capacitor/core'
import type {
  AudioService, DialerService, KeyValueStore, LocalNotifications, NetClient, PushClient, RuntimeService, SystemService, UiService,
} from './types'
import { createWebPlatform } from './web'
import { dialogCode, toastSlot } from './web/ui'
import type { LocationService } from './location'
import type { MediaService } from './media'
import type { WechatService } from './wechat'

export * from './types'

/** Every device and runtime service the app uses. Fields are assignable so tests can swap in fakes. */
export interface Platform {
  storage: KeyValueStore
  /** Where the session token lives: Keychain/Keystore on native builds, the same storage on the web. */
  secureStore: KeyValueStore
  net: NetClient
  system: SystemService
  push: PushClient
  notifications: LocalNotifications
  runtime: RuntimeService
  ui: UiService
  dialer: DialerService
  location: LocationService
  media: MediaService
  /** Voice playback and recording. */
  audio: AudioService
  wechat: WechatService
}

export const platform: Platform = createWebPlatform()

/**
 * Chooses the services for the runtime the app starts in (the Android and iOS shells get their
 * plugins' services, fetched only there) and waits until storage has been read. Runs before anything
 * else reads a service.
 */
export async function preparePlatform(): Promise<void> {
  if (Capacitor.isNativePlatform()) {
    const { createNativePlatform } = await import('./native')
    installPlatform(await createNativePlatform(platform))
  }
  const { ready } = platform.storage as Partial<{ ready: Promise<void> }>
  await ready
}

/** Fetches the code of the services loaded on their first use (toasts, dialogs, the action sheet, media), ahead of it; never fails. */
export async function preloadServiceCode(): Promise<void> {
  // One at a time: a page opened meanwhile shares the connections with one of them at most.
  for (const load of [() => toastSlot.preload(), dialogCode, () => import('./view/action-sheet-view'), () => import('./media')]) {
    await load().catch(() => undefined)
  }
}

/** Replaces some services (tests, native builds); answers a function that puts the old ones back. */
export function installPlatform(services: Partial<Platform>): () => void {
  const previous: Partial<Platform> = {}
  for (const key of Object.keys(services) as (keyof Platform)[]) {
    ;(previous as Record<string, unknown>)[key] = platform[key]
    ;(platform as unknown as Record<string, unknown>)[key] = services[key]
  }
  return () => {
    Object.assign(platform, previous)
  }
}
