import { platform } from '@/platform'
import { getCurrentPages, navigateBack, reLaunch, switchTab } from '@/platform/page'
import { request } from '@/common/request'
import { setUser } from '@/common/storage'
import { showLoading, showToast } from '@/common/tip'
import type { SessionUser } from '@/common/types/wire'
import { PROFILE_INIT_PAGE } from '@/common/user'
import { validate } from '@/common/validate'
import { useSmsCountdown, type SmsCountdown } from '@/composables/useSmsCountdown'
import { useSubmitLock } from '@/composables/useSubmitLock'
import { useSessionStore } from '@/store/session'
import { useAgreement } from './components/agreement'
import { sendCodeRule } from './rules'

/** What the sign-in and registration pages share: sending codes, starting the session, leaving. */

export const MY_TAB = '/pages/my/my'

/** What a form with a text-message code holds: the code button's countdown, the submit lock and the agreement. */
export function useCodeForm() {
  const countdown = useSmsCountdown()
  const submitLock = useSubmitLock()
  return {
    countdown,
    sendBtnName: countdown.sendBtnName,
    sendBtnDis: countdown.sendBtnDis,
    submitLock,
    subBtnDis: submitLock.locked,
    ag: useAgreement(),
  }
}

/** Runs `task` behind the masked loading indicator, which hides however the task ends. */
export async function withLoading<T>(task: () => Promise<T>): Promise<T> {
  showLoading({ title: '', mask: true })
  try {
    return await task()
  } finally {
    platform.ui.hideLoading()
  }
}

/** Validates, and toasts the failing rule's message. */
export function passesRules(values: Record<string, unknown>, rules: Parameters<typeof validate.check>[1]): boolean {
  if (validate.check(values, rules)) return true
  showToast(validate.error)
  return false
}

/**
 * Asks the server to send a code to `mobile`; the button counts down only after a successful reply,
 * so a refused number can be corrected and sent again at once.
 */
export async function sendSmsCode(
  mobile: string,
  action: 'login' | 'register',
  countdown: SmsCountdown,
  { loading }: { loading: boolean },
): Promise<boolean> {
  platform.ui.hideKeyboard()
  const data = { mobile, action }
  if (!passesRules(data, sendCodeRule)) return false
  if (loading) showLoading({ title: '', mask: true })
  const reply = await request('vcodeUrl', data)
  if (loading) platform.ui.hideLoading()
  if (!reply) return false
  countdown.start()
  showToast(reply.msg ?? '')
  return true
}

/** Whether a sign-in reply asks for the first profile ("1", as text or number). */
export function needsProfile(user: SessionUser | null | undefined): boolean {
  return user != null && String(user.wanshan) === '1'
}

/** Starts the session of a sign-in reply: the token on the device, the user in the session state. */
export function startSession(user: SessionUser | null | undefined): void {
  setUser({ token: user?.token })
  useSessionStore().XUpdate(user)
}

/** Leaves the sign-in page: back to the page that opened it, or to 我的 when it is alone. */
export function closePage(): void {
  if (getCurrentPages().length > 1) navigateBack()
  else switchTab(MY_TAB)
}

/** After a sign-in: the first profile when the server asks for it, else back where the user was. */
export function leaveAfterSignIn(user: SessionUser | null | undefined): void {
  if (needsProfile(user)) reLaunch(PROFILE_INIT_PAGE)
  else closePage()
}
