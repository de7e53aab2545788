import { platform, installPlatform } from '@/platform'

/**
 * Only in the end-to-end build: lets browser tests drive the device services that a browser lacks
 * (push messages, WeChat) through `window.__e2e`.
 */
export function installTestHooks(): void {
  ;(window as unknown as { __e2e: unknown }).__e2e = { platform, installPlatform }
}
