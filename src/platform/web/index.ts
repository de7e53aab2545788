import type { Platform } from '../index'
import { createWebDialer } from './dialer'
import { createWebNet } from './net'
import { createWebNotifications, createWebPush } from './push'
import { createWebRuntime } from './runtime'
import { Preferences } from '@capacitor/preferences'
import { createCachedStore, preferencesBackend } from '../stores'
import { createWebSystem } from './system'
import { createWebUi } from './ui'
import { createWebLocation } from '../location'
import { createWebMedia } from '../media'
import { createWebAudio } from '../media/audio'
import { createWebWechat } from '../wechat'

export function createWebPlatform(): Platform {
  // Preferences keeps the values in localStorage under the app's own keys here, and in the system's
  // preferences in the shells: one store for both.
  const storage = createCachedStore(preferencesBackend(Preferences))
  return {
    storage,
    secureStore: storage,
    net: createWebNet(),
    system: createWebSystem(),
    push: createWebPush(),
    notifications: createWebNotifications(),
    runtime: createWebRuntime(),
    ui: createWebUi(),
    dialer: createWebDialer(),
    location: createWebLocation(),
    media: createWebMedia(),
    audio: createWebAudio(),
    wechat: createWebWechat(),
  }
}
