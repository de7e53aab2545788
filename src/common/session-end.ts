import { navigateTo, reLaunch } from '@/platform/page'
import { removeUser } from './storage'
import { useSessionStore } from '@/store/session'

/**
 * Ending the session on the device: below the request layer, so that the request layer can end a
 * session the server no longer accepts without depending on the services that send requests.
 */

export const LOGIN_PAGE = '/pages/login/login'

/** Opens the sign-in page as `nav` says ('reLaunch', 'navigateTo', or nothing), then forgets the session and the token. */
export function endSession(nav?: string): void {
  if (nav === 'reLaunch') reLaunch(LOGIN_PAGE)
  else if (nav === 'navigateTo') navigateTo(LOGIN_PAGE)
  useSessionStore().XClear()
  removeUser()
}
