import { appGlobalData } from './global-data'

/**
 * The take-once mailbox: a page leaves a result under a key before it goes back, and the page it
 * returns to takes it in its show handler. At most one value waits per key; the first taker gets it.
 */

/** The dictionaries share the record; a mailbox key must never overwrite or consume them. */
const RESERVED_KEY = 'type'

type MailboxKey = string | null | undefined

function usable(key: MailboxKey): key is string {
  return typeof key === 'string' && key !== '' && key !== RESERVED_KEY
}

function log(action: string, key: string, value: unknown): void {
  // Mailbox values carry personal data (profile fields, picked users); production builds stay silent.
  if (import.meta.env.DEV) console.log(`[global] ${action} ${key}`, value)
}

/**
 * Leaves `value` under `key`, replacing anything still waiting there. Posting no value at all
 * (undefined) leaves nothing waiting. Answers false, and stores nothing, for an empty key.
 */
export function set(key: MailboxKey, value?: unknown): false | undefined {
  if (!usable(key)) return false
  if (value === undefined) delete appGlobalData[key]
  else appGlobalData[key] = value
  log('set', key, value)
  return undefined
}

/**
 * Takes the value waiting under `key`: the key is removed before the handler runs, so a handler
 * that posts again under the same key, or a second taker, never sees the old value.
 * Nothing waiting: the handler is not called. Answers false for an empty key.
 */
export function one<T = unknown>(key: MailboxKey, handler?: (value: T) => void): false | undefined {
  if (!usable(key)) return false
  const waiting = Object.hasOwn(appGlobalData, key)
  const value = appGlobalData[key]
  log('one', key, value)
  if (!waiting || value === undefined) return undefined
  delete appGlobalData[key]
  handler?.(value as T)
  return undefined
}

export const global = { set, one }
