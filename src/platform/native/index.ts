/*
 * Builds the shell versions of the platform services by handing each factory the Capacitor plugin
 * it works on. The web platform passed in supplies what the shells reuse: its media and audio
 * services and the app id. The secure store has to be ready before the other services are built,
 * so the result arrives as a promise. That result is partial and holds only the services replaced
 * here.
 */
import { Capacitor, CapacitorHttp } from '@capacitor/core'
import { App } from '@capacitor/app'
import { AppLauncher } from '@capacitor/app-launcher'
import { Camera } from '@capacitor/camera'
import { Device } from '@capacitor/device'
import { Filesystem } from '@capacitor/filesystem'
import { LocalNotifications } from '@capacitor/local-notifications'
import { PushNotifications } from '@capacitor/push-notifications'
import { FileOpener } from '@capacitor-community/file-opener'
import { CapacitorAudioRecorder } from '@capgo/capacitor-audio-recorder'
import { CapacitorUpdater } from '@capgo/capacitor-updater'
import { CapacitorWechat } from '@capgo/capacitor-wechat'
import { SecureStoragePlugin } from 'capacitor-secure-storage-plugin'
import type { Platform } from '../index'
import { openActionSheet } from '../overlays/action-sheet'
import { stepBack } from '../overlays/back'
import { createNativeAudio } from './audio'
import { createNativeMedia } from './media'
import { createNativeNotifications, createNativePush } from './push'
import { createNativeRuntime } from './runtime'
import { createCachedStore, secureBackend } from '../stores'
import { createNativeDialer, createNativeSystem } from './system'
import { createNativeWechat, nativeGetJson } from './wechat'
import { nativeWechatConfig } from './wechat-config'

/**
 * parseFloat ignores the unit, so '47px' gives 47; an unset property gives NaN, which becomes 0.
 * The function itself is passed on, so the inset is read when it is called and not when the
 * platform is built.
 */
function safeAreaTop(): number {
  return Number.parseFloat(getComputedStyle(document.documentElement).getPropertyValue('--sat')) || 0
}

/**
 * The services of the Android and iOS shells, each on its Capacitor plugin. Storage (Preferences) and
 * location (Geolocation) run on their plugins in the web build already and stay as they are; so do
 * the page framework's dialogs and the network, which the web view serves alike.
 */
export async function createNativePlatform(web: Platform): Promise<Partial<Platform>> {
  // Whatever is not 'ios' counts as Android.
  const os = Capacitor.getPlatform() === 'ios' ? 'ios' : 'android'
  const secureStore = createCachedStore(secureBackend(SecureStoragePlugin), 'secure store')
  // Nothing is handed out before the store has settled, and a rejection here rejects the whole
  // platform.
  await secureStore.ready
  const openUrl = (o: { url: string }) => AppLauncher.openUrl(o)
  const readFile = (uri: string) => fetch(Capacitor.convertFileSrc(uri)).then((r) => r.blob())
  return {
    secureStore,
    system: createNativeSystem(Device, os, safeAreaTop),
    push: createNativePush(PushNotifications),
    notifications: createNativeNotifications(LocalNotifications),
    runtime: createNativeRuntime({
      app: App,
      updater: CapacitorUpdater,
      files: Filesystem,
      openUrl,
      openFile: (o) => FileOpener.open(o),
      platform: os,
      bundleVersion: __APP_VERSION__,
      appId: web.runtime.appId(),
      back: stepBack,
      // Wrapped in a function because reload has to be called on window.location; passed as a bare
      // method it would lose its receiver.
      reloadPage: () => window.location.reload(),
    }),
    dialer: createNativeDialer(openUrl),
    media: createNativeMedia({ camera: Camera, files: Filesystem, web: web.media, ask: openActionSheet, platform: os }),
    audio: createNativeAudio({ recorder: CapacitorAudioRecorder, web: web.audio, readFile }),
    wechat: createNativeWechat(CapacitorWechat, nativeWechatConfig(os), nativeGetJson(CapacitorHttp)),
  }
}
