import { platform } from '@/platform'
import { useSessionStore } from '@/store/session'
import type { PushPayload } from './types/wire'
import { SESSION_ROUTES, logout, navigateTo } from './behavior'
import { needLogin } from './check'
import { config } from './config'
import { checkLogin } from './user'

/**
 * Push messages handed over by start-up. A message that asks for a page never opens it by itself:
 * while the app runs it becomes a notification, and only a tap on that opens the page.
 */

export interface MessageOptions {
  sound?: 'none' | 'system'
  /** Seconds until the notification shows. */
  delay?: number
}

const DEFAULT_MESSAGE: Required<MessageOptions> = { sound: 'none', delay: 1 }

/**
 * The payload as a record, or null. A payload may arrive as JSON text (taps always do, and some
 * push services deliver messages so); anything that is not a record with a `behavior` is dropped.
 */
export function toPushPayload(raw: unknown): PushPayload | null {
  let data = raw
  if (typeof raw === 'string') {
    try {
      data = JSON.parse(raw)
    } catch {
      console.warn('[push] payload is not JSON')
      return null
    }
  }
  if (!data || typeof data !== 'object' || Array.isArray(data)) return null
  const payload = data as Record<string, unknown>
  if (typeof payload.behavior !== 'string' || payload.behavior === '') return null
  return payload as unknown as PushPayload
}

/** A notification tap (or a message opened from outside the app). */
export async function click(raw: unknown): Promise<void> {
  const payload = toPushPayload(raw)
  if (!payload) return
  await checkLogin()
  if (payload.behavior !== 'navigateTo') return
  // Detail pages of public records open for anybody; the user's own notices, chats and
  // verifications need a session, so without one the sign-in offer comes instead.
  const signedIn = String(useSessionStore().x_userid ?? '') !== ''
  if (!signedIn && typeof payload.mark === 'string' && SESSION_ROUTES.includes(payload.mark)) {
    needLogin()
    return
  }
  navigateTo(payload.mark, payload.params ?? {})
}

/** A message that arrived while the app runs. */
export function receive(raw: unknown): void {
  const payload = toPushPayload(raw)
  if (!payload) return
  if (payload.behavior === 'navigateTo') void createMessage(payload.content, JSON.stringify(payload))
  else if (payload.behavior === 'logout') logout()
}

/**
 * Asks for a local notification that carries `payloadText` back on a tap. Answers false, and shows
 * nothing, for an empty text.
 */
export async function createMessage(content: unknown, payloadText: string, options: MessageOptions = {}): Promise<boolean> {
  const text = typeof content === 'string' ? content : content == null ? '' : String(content)
  if (text === '') return false
  const opts = { ...DEFAULT_MESSAGE, ...options }
  await new Promise((resolve) => setTimeout(resolve, Math.max(0, opts.delay) * 1000))
  try {
    await platform.notifications.show({ title: config.appName, content: text, payload: payloadText, silent: opts.sound === 'none' })
  } catch (err) {
    console.warn('[push] notification', err)
    return false
  }
  return true
}

export const push = { click, receive, createMessage }
