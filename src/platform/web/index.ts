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
import type { MediaService } from '../media/types'
import { createWebAudio } from '../media/audio'
import { createWebWechat } from '../wechat'
import { keptUntilFailed } from '../kept-until-failed'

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
    media: lazyWebMedia(),
    audio: createWebAudio(),
    wechat: createWebWechat(),
  }
}

/** The web media service, whose code (choosers, compression, preview) is fetched on its first use. */
function lazyWebMedia(): MediaService {
  // A failed fetch (a dropped connection) is tried again on the next use.
  const media = keptUntilFailed(() => import('../media').then((m) => m.createWebMedia()))
  return {
    chooseImage: (opts) => media().then((m) => m.chooseImage(opts)),
    chooseVideo: (opts) => media().then((m) => m.chooseVideo(opts)),
    previewImage(opts) {
      media().then(
        (m) => m.previewImage(opts),
        (err: unknown) => console.error('[media] image preview', err),
      )
    },
    saveImageToPhotosAlbum: (filePath) => media().then((m) => m.saveImageToPhotosAlbum(filePath)),
    compressImage: (path, quality, opts) => media().then((m) => m.compressImage(path, quality, opts)),
  }
}
