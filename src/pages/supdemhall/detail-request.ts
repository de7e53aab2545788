import { getUser } from '@/common/storage'
import { useSessionStore } from '@/store/session'

/**
 * The fields of a hall detail request: the record's id and the signed-in user. The detail pages ask
 * with these, and so does their first request started when they are opened (their `.first.ts`), so
 * that the page's own call takes that reply.
 */
/**
 * Whether the fields can be known now: not while a stored token waits for its sign-in reply, after which
 * the page's own call carries the user id (a request started before it would be of no use).
 */
export function sessionSettled(): boolean {
  return !getUser().token || !!useSessionStore().x_userid
}

export function detailFields(id: unknown): { id: string; userid: string } {
  const userid = useSessionStore().x_userid
  return { id: id === null || id === undefined ? '' : String(id), userid: userid === null || userid === undefined ? '' : String(userid) }
}
