import { api } from '@/common/api'
import { uniRequest } from '@/common/http'
import type { PriceWarning } from '@/common/types/price'
import type { PageReply } from '@/common/types/wire'
import { usePagedList, type PagedList } from '@/composables/usePagedList'

export const WARN_PAGE_SIZE = 15
/** No back-to-top button on these lists. */
export const WARN_LIST_OPTIONS = { up: { toTop: { src: '' } } }

/**
 * The paged warnings: everyone's, or with `own` only the signed-in user's (the server knows them by
 * the session). Missing reply fields count as no rows, 0 and "".
 */
export function useWarnList(own: boolean): PagedList<PriceWarning> {
  return usePagedList<PriceWarning>({
    pageSize: WARN_PAGE_SIZE,
    async fetch(req) {
      const data: Record<string, unknown> = { node: req.node ?? '', pageNumber: req.pageNumber, pageSize: req.pageSize }
      if (own) data.user = 1
      const reply = await uniRequest<Partial<PageReply<PriceWarning>>>({ url: api.priceWarnListUrl, data })
      if (!reply || typeof reply !== 'object') return false
      const body = reply.data && typeof reply.data === 'object' ? reply.data : {}
      return {
        list: Array.isArray(body.list) ? body.list : [],
        total: body.total ?? 0,
        node: typeof body.node === 'string' ? body.node : '',
      }
    },
  })
}

/** The message line's text: an empty message reads "未填". */
export function describeText(describe: string | undefined): string {
  return '留言：' + (describe ? describe : '未填')
}
