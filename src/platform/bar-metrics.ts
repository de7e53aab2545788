import { reactive } from 'vue'
import type { SystemInfo, SystemService } from './types'

/** Heights in px of the status bar and of a self-drawn title bar, set once before the first page is created. */
export const barMetrics = reactive({
  StatusBar: 0,
  CustomBar: 45,
  BarHeightAuto: 0,
  TabBarHeightAuto: 0,
})

export function setBarMetrics(info: Pick<SystemInfo, 'statusBarHeight' | 'platform'> | null): void {
  const status = info ? Number(info.statusBarHeight) || 0 : 0
  const android = info?.platform === 'android'
  barMetrics.StatusBar = status
  barMetrics.CustomBar = status + (android ? 50 : 45)
  barMetrics.BarHeightAuto = 0
  barMetrics.TabBarHeightAuto = 0
}

export const TAB_BAR_HEIGHT = 50
/** Height of the native title bar below the status bar. */
export const TITLE_BAR_HEIGHT = 44

/**
 * Reads the system information and sets the bar metrics from it. When it cannot be read there is no
 * status bar height, but the platform's name still decides the title bar's height.
 */
export async function readBarMetrics(system: SystemService): Promise<void> {
  const info = await system.getInfo().catch((err: unknown) => {
    console.error('[bars] system information', err)
    return null
  })
  setBarMetrics(info ?? { statusBarHeight: 0, platform: system.platformName() })
}
