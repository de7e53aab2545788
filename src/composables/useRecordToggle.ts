import { computed } from 'vue'
import { needLogin } from '@/common/check'
import { request, type RequestResult } from '@/common/request'
import { showToast } from '@/common/tip'
import type { GoodType } from '@/common/types/release'
import { useSessionStore } from '@/store/session'

export type ToggleAction = 'add' | 'del'

export interface RecordToggleOptions<Rec extends object> {
  /** The shown record the toggle reads and changes. */
  record: () => Rec
  /** Its flag: "1" when on (the number 1 counts the same). */
  status: keyof Rec & string
  /** Its count, set from the reply's `data` (0 when the reply has none); none: the reply carries no count. */
  count?: keyof Rec & string
  /** Sends the add or the remove. */
  send: (action: ToggleAction) => Promise<RequestResult<unknown>>
  /** Asks a signed-out user to sign in first (default true). */
  signIn?: boolean
}

const text = (value: unknown) => (value === null || value === undefined ? '' : String(value))
const isOn = (flag: unknown) => (typeof flag === 'string' || typeof flag === 'number') && String(flag) === '1'

/**
 * A like, collection or follow of a detail record: a tap removes it when it is on and adds it
 * otherwise; on success the record's flag (and count) change and the reply's message shows. Taps are
 * not locked: each sends its request.
 */
export function useRecordToggle<Rec extends object>(options: RecordToggleOptions<Rec>) {
  const on = computed(() => isOn(options.record()[options.status]))

  async function toggle(): Promise<void> {
    if (options.signIn !== false && !needLogin()) return
    const action: ToggleAction = on.value ? 'del' : 'add'
    const reply = await options.send(action)
    if (!reply) return
    const record = options.record() as Record<string, unknown>
    record[options.status] = action === 'add' ? '1' : '0'
    if (options.count) record[options.count] = reply.data ?? 0
    const msg = reply.msg == null ? '' : String(reply.msg)
    if (msg !== '') showToast(msg)
  }

  return { on, toggle }
}

/** The like of a supply or demand (`good_status`, with the new count in `good`). */
export function useLikeToggle<Rec extends { good_status?: unknown; good?: unknown }>(
  record: () => Rec, relid: () => string, type: GoodType,
) {
  const session = useSessionStore()
  return useRecordToggle<Rec>({
    record,
    status: 'good_status',
    count: 'good',
    send: (action) =>
      request(action === 'add' ? 'goodAddUrl' : 'goodDelUrl', { userid: text(session.x_userid), relid: relid(), type }),
  })
}

/** The collection of a supply (`collection_status`; the reply carries no count). */
export function useCollectionToggle<Rec extends { collection_status?: unknown }>(record: () => Rec, itemid: () => string) {
  const session = useSessionStore()
  return useRecordToggle<Rec>({
    record,
    status: 'collection_status',
    send: (action) =>
      request(action === 'add' ? 'collectionAddUrl' : 'collectionDelUrl', { userid: text(session.x_userid), itemid: itemid() }),
  })
}
