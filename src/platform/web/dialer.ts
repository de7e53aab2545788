/*
 * Starts a call by pointing the window at a `tel:` URL.
 */
import type { DialerService } from '../types'

export function createWebDialer(): DialerService {
  return {
    call(phoneNumber) {
      window.location.href = 'tel:' + phoneNumber
    },
  }
}
