import { platform } from '@/platform'

/** The app's standard toast and loading indicator. */

const TOAST_MS = 1000
const LOADING_MAX_MS = 5000

/** A toast with the text and no icon, for 1000 ms. */
export function showToast(title = ''): void {
  platform.ui.showToast({ title, icon: 'none', duration: TOAST_MS })
}

export interface ShowLoadingOptions {
  title?: string
  /** Blocks touches on the page while the indicator shows. */
  mask?: boolean
  /** Ms after which the indicator is hidden at the latest; 0 (or less) means 5000. */
  timeOut?: number
}

/**
 * Shows the loading indicator and hides it after `timeOut` ms at the latest, so a caller that never
 * gets to hide it (a request that never settles) cannot leave the page blocked. The timer is not
 * tied to this indicator: it hides whatever indicator is up when it fires.
 */
export function showLoading({ title = '', mask = false, timeOut = LOADING_MAX_MS }: ShowLoadingOptions = {}): void {
  platform.ui.showLoading({ title, mask })
  const ms = timeOut > 0 ? timeOut : LOADING_MAX_MS
  setTimeout(() => platform.ui.hideLoading(), ms)
}

export const tip = { showToast, showLoading }
