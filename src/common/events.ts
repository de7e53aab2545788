import mitt from 'mitt'

/**
 * The event bus between pages: a page that opened another learns of what happened there (a friend
 * removed, a member invited). Listeners are one-time: each `once` handler runs at most once.
 */
export interface AppEvents {
  /** The user id of a friend just removed on the card page. */
  OnfireFriendsDel: string
  /** A member was invited; the payload ("1") carries nothing. */
  OnfireMyTeamlistRefresh: string
  [key: string | symbol]: unknown
}

export type AppEventName = 'OnfireFriendsDel' | 'OnfireMyTeamlistRefresh'

const bus = mitt<AppEvents>()

/** Runs `handler` on the next `event` only; answers a function that drops it if it has not run yet. */
export function once<E extends AppEventName>(event: E, handler: (payload: AppEvents[E]) => void): () => void {
  const wrapped = (payload: AppEvents[E]) => {
    bus.off(event, wrapped)
    handler(payload)
  }
  bus.on(event, wrapped)
  return () => bus.off(event, wrapped)
}

export function emit<E extends AppEventName>(event: E, payload: AppEvents[E]): void {
  bus.emit(event, payload)
}
