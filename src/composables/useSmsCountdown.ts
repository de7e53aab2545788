import { getCurrentScope, onScopeDispose, ref } from 'vue'

/**
 * The send-code button of an SMS code form. After a successful send the button stays disabled
 * while the seconds count down, one label per second from "(119秒)重发" to "(0秒)重发", and returns
 * to "获取验证码" exactly `maxSeconds` after the send. This countdown is the only client throttle of
 * SMS codes; the server enforces its own.
 */

export const SEND_CODE_LABEL = '获取验证码'
export const SMS_WAIT_SECONDS = 120
const TICK_MS = 1000

export function resendLabel(secondsLeft: number): string {
  return '(' + secondsLeft + '秒)重发'
}

export function useSmsCountdown(maxSeconds = SMS_WAIT_SECONDS) {
  const MAX_S = maxSeconds
  const sendBtnName = ref(SEND_CODE_LABEL)
  const sendBtnDis = ref(false)
  const waitSec = ref(MAX_S)
  let timer: ReturnType<typeof setTimeout> | null = null

  function countSecond(): void {
    timer = null
    if (waitSec.value > 0) {
      waitSec.value -= 1
      sendBtnName.value = resendLabel(waitSec.value)
      timer = setTimeout(countSecond, TICK_MS)
    } else {
      sendBtnName.value = SEND_CODE_LABEL
      sendBtnDis.value = false
      waitSec.value = MAX_S
    }
  }

  /**
   * Call after a successful send. A second success while a countdown runs (possible where the
   * button stays enabled during its request) starts the full wait again instead of running two
   * timer chains, which would count twice as fast.
   */
  function start(): void {
    if (timer !== null) clearTimeout(timer)
    waitSec.value = MAX_S
    sendBtnDis.value = true
    countSecond()
  }

  function stop(): void {
    if (timer !== null) clearTimeout(timer)
    timer = null
  }

  // A closed page has no button left to update.
  if (getCurrentScope()) onScopeDispose(stop)

  return { MAX_S, sendBtnName, sendBtnDis, waitSec, start, stop }
}

export type SmsCountdown = ReturnType<typeof useSmsCountdown>
