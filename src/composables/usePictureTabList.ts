import { ref } from 'vue'
import { setImageLazy } from '@/common/image'
import type { PageReply } from '@/common/types/wire'
import { useSessionStore } from '@/store/session'
import { useTabPagedList, type TabPosition } from './useTabPagedList'

/** Rows a page holds on the article and lecture lists. */
export const PICTURE_TAB_PAGE_SIZE = 15

/** The fields every page request of such a list sends: the user, the anchor and the paging. */
export interface PictureTabPaging {
  userid: string
  node: string
  pageNumber: number
  pageSize: number
}

/** The row list of a picture tab list: one pass over its pictures now in view. */
interface PictureRows {
  imageLoad(): void
}

/**
 * One tab's paged list whose rows carry a picture: `fetch` asks for a page with the list's own fields
 * added to `paging`; each page's `pictures` fields (a row's cover `img` by default) become lazy pictures, switched on by the row list (`rows`, bound with `ref="rows"`).
 * `exposed` is what the page's tab strip asks of the list.
 */
export function usePictureTabList<Row extends object>(
  tab: TabPosition,
  fetch: (paging: PictureTabPaging) => Promise<PageReply<Row> | false | undefined | null>,
  pictures = 'img',
) {
  const session = useSessionStore()
  const rows = ref<PictureRows | null>(null)
  const list = useTabPagedList<Row>(tab, {
    async fetch(req) {
      const userid = String(session.x_userid ?? '')
      const page = await fetch({ userid, node: req.node ?? '', pageNumber: req.pageNumber, pageSize: req.pageSize })
      if (page) setImageLazy(page.list, pictures)
      return page
    },
    pageSize: PICTURE_TAB_PAGE_SIZE,
    lazyPass: () => rows.value?.imageLoad(),
  })
  const setRows = (el: unknown) => {
    rows.value = (el as PictureRows | null) ?? null
  }
  const exposed = { getInitStatus: list.getInitStatus, listRefresh: list.listRefresh, getScrollTop: list.getScrollTop, scrollToTop: list.scrollToTop }
  return { list, setRows, exposed }
}
