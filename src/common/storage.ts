import { platform } from '@/platform'
import { TOKEN_KEY } from './token-key'

/**
 * What the app keeps on the device: the session token in the secure store, and per-user form
 * defaults, filters and search histories in ordinary storage. The token is never logged.
 */

export interface StoredUser {
  token: string
}

/** The stored token, "" when none is stored. */
export function getUser(): StoredUser {
  return { token: platform.secureStore.get(TOKEN_KEY) ?? '' }
}

/** Stores the record's token; a record without one stores an empty text (which reads as no token). */
export function setUser(user: { token?: string | null } | null | undefined): void {
  const token = user?.token
  platform.secureStore.set(TOKEN_KEY, token == null ? '' : String(token))
}

export function removeUser(): void {
  platform.secureStore.remove(TOKEN_KEY)
}

export function getText(key: string): string | null {
  return platform.storage.get(key)
}

export function setText(key: string, value: string): void {
  platform.storage.set(key, value)
}

export function removeKey(key: string): void {
  platform.storage.remove(key)
}

/**
 * The record stored under `key`, or null when nothing is stored or the text does not parse
 * (an old or damaged value then counts as nothing stored, and the caller falls back to its defaults).
 */
export function getJson<T>(key: string): T | null {
  const text = platform.storage.get(key)
  if (text === null || text === '') return null
  try {
    return JSON.parse(text) as T
  } catch {
    return null
  }
}

/** Stores `value` as JSON text; a value JSON cannot hold (undefined) removes the key. */
export function setJson(key: string, value: unknown): void {
  const text = JSON.stringify(value)
  if (text === undefined) platform.storage.remove(key)
  else platform.storage.set(key, text)
}

export const storage = { getUser, setUser, removeUser, getText, setText, removeKey, getJson, setJson }
