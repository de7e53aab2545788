import { platform } from '@/platform'
import { config } from './config'
import { endSession } from './session-end'

/** Ends the session on the device when the server says the token no longer signs anybody in. */
export function exec(code: unknown, msg: string): void {
  if (code !== -4000) return
  void platform.ui.showModal({ title: config.appName, content: msg, showCancel: false })
  endSession('reLaunch')
}
