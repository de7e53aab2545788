import { defineStore } from 'pinia'
import { SESSION_FIELDS, type SessionField } from '@/common/types/wire'

/**
 * What the app knows of the signed-in user, for the life of the app; `x_userid` non-empty means
 * signed in. The token never enters it (it lives in the secure store).
 */

export type SessionStateKey = `x_${SessionField}`

/** Server values arrive as texts, numbers or null and are held as they came. */
export type SessionValue = string | number | null

export type SessionState = Record<SessionStateKey, SessionValue>

export const SESSION_STATE_KEYS: readonly SessionStateKey[] = SESSION_FIELDS.map((f) => `x_${f}` as const)

function emptySession(): SessionState {
  const state = {} as SessionState
  for (const key of SESSION_STATE_KEYS) state[key] = ''
  state.x_cxzcount = 0
  return state
}

function logState(mutation: string, state: SessionState): void {
  // Personal data: development builds only.
  if (import.meta.env.DEV) console.log(`[session] ${mutation}`, { ...state })
}

export const useSessionStore = defineStore('session', {
  state: emptySession,
  actions: {
    /**
     * Copies each of the twenty fields from the payload field of the same name without "x_",
     * when the payload has it as its own field (an empty text or null too). Fields the payload
     * lacks keep their value; prefixed or unknown payload fields are ignored.
     */
    XUpdate(payload: Readonly<Record<string, unknown>> | null | undefined) {
      if (payload && typeof payload === 'object') {
        for (const field of SESSION_FIELDS) {
          if (!Object.hasOwn(payload, field)) continue
          const value = payload[field]
          // undefined is not a server value (JSON has none); it counts as absent.
          if (value === undefined) continue
          this[`x_${field}`] = value as SessionValue
        }
      }
      logState('XUpdate', this.$state)
    },
    /** Every field becomes "", `x_cxzcount` included. */
    XClear() {
      for (const key of SESSION_STATE_KEYS) this[key] = ''
      logState('XClear', this.$state)
    },
  },
})

export type SessionStore = ReturnType<typeof useSessionStore>
