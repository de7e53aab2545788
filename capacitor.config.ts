import type { CapacitorConfig } from '@capacitor/cli'

/** The Android and iOS shells around the built web app (`npm run native:sync` builds and copies it). */
const config: CapacitorConfig = {
  appId: 'com.shuhuitong.app',
  appName: '蔬汇通',
  webDir: 'dist',
  android: {
    // Server pictures and the stand-in may be plain http on a developer's network.
    allowMixedContent: false,
  },
  plugins: {
    SplashScreen: { launchAutoHide: true },
    LocalNotifications: { iconColor: '#39b54a' },
    PushNotifications: { presentationOptions: ['badge', 'sound', 'alert'] },
    // Resource packages are offered and installed by the app's own updater, never by the plugin.
    CapacitorUpdater: { autoUpdate: false, resetWhenUpdate: true },
  },
}

export default config
