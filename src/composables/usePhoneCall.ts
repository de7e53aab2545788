import { platform } from '@/platform'
import { config } from '@/common/config'

/**
 * Phone numbers come from server records and may carry anything; the dialler is handed only digits,
 * "+", "-" and single blanks, so no other scheme or dialler code can ride along.
 */
export function cleanPhoneNumber(raw: unknown): string {
  if (typeof raw !== 'string' && typeof raw !== 'number') return ''
  const kept = String(raw).replace(/[^0-9+\- ]/g, '').replace(/ +/g, ' ').trim()
  // A number without a single digit ("+-", blanks) is no number.
  return /\d/.test(kept) ? kept : ''
}

/** Asks before dialling; a number that cleans to nothing offers no call. Answers whether it dialled. */
export async function makePhoneCall(raw: unknown): Promise<boolean> {
  const number = cleanPhoneNumber(raw)
  if (number === '') return false
  const res = await platform.ui.showModal({
    title: config.appName,
    content: '确定拨打' + number + '吗？',
    showCancel: true,
    confirmText: '拨打',
  })
  if (!res.confirm) return false
  platform.dialer.call(number)
  return true
}

export function usePhoneCall() {
  return { makePhoneCall, cleanPhoneNumber }
}
