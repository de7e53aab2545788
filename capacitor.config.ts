import type { CapacitorConfig } from '@capacitor/cli'

/** The Android and iOS shells around the built web app (`npm run native:sync` builds and copies it). */
const config: CapacitorConfig = {
  appId: 'com.shuhuitong.app',
  appName: '蔬汇通',
  webDir: 'dist',
  android: {
    // The pages come from https://localhost; server data may name plain http pictures (and the stand-in
    // on a developer's network is http), which the web view shows only when mixed content is allowed.
    allowMixedContent: true,
  },
  plugins: {
    LocalNotifications: { iconColor: '#39b54a' },
    PushNotifications: { presentationOptions: ['badge', 'sound', 'banner', 'list'] },
    // Resource packages are offered and installed by the app's own updater, never by the plugin.
    CapacitorUpdater: { autoUpdate: false, resetWhenUpdate: true },
  },
}

export default config
