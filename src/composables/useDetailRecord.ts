import { computed, ref, type Ref } from 'vue'
import { detailMedia, type MediaLimits } from '@/common/detail-media'
import { setImageLazy } from '@/common/image'
import { replyObject, type RequestResult } from '@/common/request'
import { showToast } from '@/common/tip'
import { useLoadingStrip } from './useLoadingStrip'

export interface DetailRecordOptions<Rec extends object> {
  /** Asks the server for the record (`request` of the page's detail endpoint). */
  fetch: () => Promise<RequestResult<unknown>>
  /** Picture fields that get their lazy siblings before the record is shown ("images"). */
  lazyFields?: string
  /** How many pictures and videos the page shows at most (those the forms allow unless named). */
  media?: MediaLimits
  /** Runs with the loaded record before it is shown. */
  onRecord?: (record: Rec) => void
}

/** A record the server reports as no longer available ("0" means it is there). */
export function isUnavailable(record: { failure?: unknown }): boolean {
  return !!record.failure && record.failure !== '0'
}

/**
 * The record of a detail page: the loading strip (started at once), the record itself (an empty
 * record until a reply, and after a failed or refused one), whether it is unavailable, and whether
 * the first load has ended (the page draws its body only then). The reply's message shows as a toast.
 */
export function useDetailRecord<Rec extends { failure?: unknown }>(options: DetailRecordOptions<Rec>) {
  const strip = useLoadingStrip({ stepAtOnce: true })
  const detail = ref({}) as Ref<Rec>
  const ready = ref(false)
  const failed = computed(() => isUnavailable(detail.value))

  /** Sends the request and shows what came; answers whether a record came. */
  async function load(): Promise<boolean> {
    const reply = await options.fetch()
    let loaded = false
    if (reply) {
      const record = detailMedia((replyObject(reply) ?? {}) as Rec, options.media)
      if (options.lazyFields) setImageLazy(record, options.lazyFields)
      options.onRecord?.(record)
      detail.value = record
      loaded = true
      const msg = reply.msg == null ? '' : String(reply.msg)
      if (msg !== '') showToast(msg)
    }
    strip.done()
    ready.value = true
    return loaded
  }

  return { detail, ready, failed, progress: strip.progress, load }
}
