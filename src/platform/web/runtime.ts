import type { RuntimeService } from '../types'


export function createWebRuntime(): RuntimeService {
  return {
    getInstalledVersion: async () => __APP_VERSION__,
    appId: () => (import.meta.env.VITE_APP_ID as string | undefined) || 'com.shuhuitong.app',
    openUrl(url) {
      window.open(url, '_blank', 'noopener')
    },
    restart() {
      window.location.reload()
    },
  }
}
