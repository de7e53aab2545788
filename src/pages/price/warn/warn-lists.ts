import { requestPage } from '@/common/request'
import type { PriceWarning } from '@/common/types/price'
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
      const fields = { node: req.node ?? '', pageNumber: req.pageNumber, pageSize: req.pageSize }
      return requestPage('priceWarnListUrl', own ? { ...fields, user: 1 } : fields, { missingList: 'empty' })
    },
  })
}

/** The message line's text: an empty message reads "未填". */
export function describeText(describe: string | undefined): string {
  return '留言：' + (describe ? describe : '未填')
}
