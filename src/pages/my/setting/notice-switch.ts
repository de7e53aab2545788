import { strHide } from '@/common/func'
import type { SessionStateKey } from '@/store/session'

/** Only a plain eleven-digit number is masked; anything else is shown as the server sent it. */
export function maskedMobile(mobile: unknown): string {
  const text = mobile === null || mobile === undefined ? '' : String(mobile)
  return /^\d{11}$/.test(text) ? strHide(text, 'mobile') : text
}

/** The push switches: the mark sent as `type` and the session field that holds the state. */
export const NOTICE_SWITCHES = [
  { mark: 'system', label: '系统通知', field: 'x_notice_system' },
  { mark: 'chat', label: '私信通知', field: 'x_notice_chat' },
] as const satisfies readonly { mark: string; label: string; field: SessionStateKey }[]

export type NoticeMark = (typeof NOTICE_SWITCHES)[number]['mark']

/** "1" is on; "2", an empty text or anything else is off. */
export function isOn(value: unknown): boolean {
  return String(value ?? '') === '1'
}

/** The `status` that asks for the opposite of what the switch shows. */
export function toggledStatus(on: boolean): '1' | '2' {
  return on ? '2' : '1'
}
