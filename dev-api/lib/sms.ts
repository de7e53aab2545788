// The stand-in's SMS gateway: it "sends" a code by printing it on its own console, so that a developer
// can sign in, and keeps it so that tests can read it through the control API.
import { randomInt } from 'node:crypto'
import type { Db } from '../db.ts'
import type { SentCode, SmsAction } from '../seed/login.ts'

export const MOBILE_RE = /^1[3-9]\d{9}$/
/** A code is good for this long after it was sent. */
export const CODE_TTL_MS = 10 * 60 * 1000
/** The server's own throttle; the app's countdown (120 s) keeps within it. */
export const RESEND_MS = 60 * 1000
/** Wrong tries after which a code is used up. */
export const MAX_ATTEMPTS = 5

const keyOf = (mobile: string, action: SmsAction) => `${mobile} ${action}`

export type SendResult = { ok: true; sent: SentCode } | { ok: false; msg: string }

export function sendCode(db: Db, mobile: string, action: SmsAction, now = Date.now()): SendResult {
  if (!MOBILE_RE.test(mobile)) return { ok: false, msg: '手机号格式不正确' }
  const previous = db.smsCodes.get(keyOf(mobile, action))
  if (previous && now - previous.sentAt < RESEND_MS) return { ok: false, msg: '验证码发送过于频繁，请稍后再试' }
  const sent: SentCode = { mobile, action, code: String(randomInt(0, 1000000)).padStart(6, '0'), sentAt: now, attempts: 0 }
  db.smsCodes.set(keyOf(mobile, action), sent)
  console.log(`[dev-api] SMS to ${mobile} (${action}): ${sent.code}`)
  return { ok: true, sent }
}

export type VerifyResult = { ok: true } | { ok: false; msg: string }

/** Checks a code and uses it up when it matches, so that it signs in only once. */
export function verifyCode(db: Db, mobile: string, action: SmsAction, code: string, now = Date.now()): VerifyResult {
  const key = keyOf(mobile, action)
  const sent = db.smsCodes.get(key)
  if (!sent || now - sent.sentAt > CODE_TTL_MS || sent.attempts >= MAX_ATTEMPTS) return { ok: false, msg: '验证码已失效，请重新获取' }
  if (sent.code !== code) {
    sent.attempts += 1
    return { ok: false, msg: '验证码错误' }
  }
  db.smsCodes.delete(key)
  return { ok: true }
}

/** The latest code sent to `mobile` (of any action), for the control API. */
export function lastCode(db: Db, mobile: string): SentCode | undefined {
  let latest: SentCode | undefined
  for (const sent of db.smsCodes.values()) {
    if (sent.mobile === mobile && (!latest || sent.sentAt >= latest.sentAt)) latest = sent
  }
  return latest
}
