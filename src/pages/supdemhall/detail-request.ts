import { useSessionStore } from '@/store/session'

export { sessionSettled } from '@/common/user'

/**
 * The fields of a hall detail request: the record's id and the signed-in user. The detail pages ask
 * with these, and so does their first request started when they are opened (their `.first.ts`), so
 * that the page's own call takes that reply.
 */
export function detailFields(id: unknown): { id: string; userid: string } {
  const userid = useSessionStore().x_userid
  return { id: id === null || id === undefined ? '' : String(id), userid: userid === null || userid === undefined ? '' : String(userid) }
}
