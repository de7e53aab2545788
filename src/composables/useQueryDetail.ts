import { ref } from 'vue'
import type { RequestResult } from '@/common/request'
import { onLoad } from '@/platform/page'
import { useSessionStore } from '@/store/session'
import { useDetailRecord, type DetailRecordOptions } from './useDetailRecord'

const text = (v: unknown) => (v === null || v === undefined ? '' : String(v))

export interface QueryDetailOptions<Rec extends object> extends Omit<DetailRecordOptions<Rec>, 'fetch'> {
  /** Runs once the load has ended (the record is shown, or the failure), with the query's `id`. */
  afterLoad?: (id: string) => void | Promise<void>
}

/**
 * The record of a detail page opened with `id` in its query: asked for once as the page loads, with
 * the signed-in user's id (empty for a visitor), and shown as `useDetailRecord` shows it.
 */
export function useQueryDetail<Rec extends { failure?: unknown }>(
  fetch: (fields: { userid: string; id: string }) => Promise<RequestResult<unknown>>,
  options: QueryDetailOptions<Rec> = {},
) {
  const session = useSessionStore()
  const id = ref('')
  const record = useDetailRecord<Rec>({ ...options, fetch: () => fetch({ userid: text(session.x_userid), id: id.value }) })

  onLoad(async (query) => {
    id.value = text(query.id)
    await record.load()
    await options.afterLoad?.(id.value)
  })

  return { id, ...record }
}
