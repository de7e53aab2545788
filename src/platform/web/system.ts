import { Capacitor } from '@capacitor/core'
import type { SystemService } from '../types'
import { windowSize } from '../window-size'

export function createWebSystem(): SystemService {
  return {
    async getInfo() {
      // The web view draws no status bar of its own; a native shell reports its height.
      const safeTop = Number.parseFloat(getComputedStyle(document.documentElement).getPropertyValue('--sat')) || 0
      return {
        statusBarHeight: safeTop,
        platform: Capacitor.getPlatform(),
        ...windowSize(),
      }
    },
    platformName: () => Capacitor.getPlatform(),
    origin: () => window.location.origin,
  }
}
