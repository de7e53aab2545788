import { nextTick, onMounted, ref, watch } from 'vue'
import type { PageReply, PageRequest } from '@/common/types/wire'
import type { PullListControl } from '@/components/pull-list'
import { buildPageUrl, navigateTo, type PageRoute } from '@/platform/page'
import { useSessionStore } from '@/store/session'
import { useLazyPictures } from './useLazyPictures'
import { usePagedList } from './usePagedList'

export interface TabPagedListOptions<Row> {
  fetch: (req: PageRequest) => Promise<PageReply<Row> | false | undefined | null>
  pageSize: number
  /** Lists that page without the anchor send no `node` at all. */
  useNode?: boolean
  /**
   * How the list starts the first time its tab is current: page 1 at once ('reset', the default) or
   * behind the pull-down indicator ('pullDown').
   */
  start?: 'reset' | 'pullDown'
  /**
   * How `listRefresh` starts it again (by default as it started). Either way page 1 goes out with the
   * anchor of the last page 1: only the user's own pull-down clears it.
   */
  restart?: 'reset' | 'pullDown'
  /** false: a list nested in a detail page waits for its host to make it current, even if it is at creation. */
  startOnMount?: boolean
  /** One pass over the row pictures now in view (lists with pictures): a row list's `imageLoad()`. */
  lazyPass?: () => void
}

type Listed = { id?: unknown; userid?: unknown; browse?: unknown }

/** A tab list's props: its own position among the tabs and the page's current one. */
export interface TabPosition {
  itemIndex: number
  curIndex?: number
}

/**
 * One tab's paged list: its first page is asked the first time its tab is current (never before, and
 * again on a later show when that first page failed), pictures are switched on after each page and
 * after scrolling, and a tapped row opens its detail page, counting one more view unless it is the
 * user's own. `tab` is the list's props (current while `curIndex` equals `itemIndex`), or whether
 * it is current for a list without tabs. Bind `bind` on the `PullList` and `onImageLoad` on the row list.
 */
export function useTabPagedList<Row extends object>(tab: TabPosition | (() => boolean), options: TabPagedListOptions<Row>) {
  const isCurrent = typeof tab === 'function' ? tab : () => tab.itemIndex === (tab.curIndex ?? 0)
  const session = useSessionStore()
  const isInit = ref(false)
  let control: PullListControl | null = null
  // The anchor a page-asked refresh behind the indicator sends instead of the cleared one.
  let keptAnchor: string | null = null

  const lazy = useLazyPictures({ pass: () => options.lazyPass?.(), owner: () => ({ list: pager.rows.value }) })

  const pager = usePagedList<Row>({
    async fetch(req) {
      // A pull-down or refresh of a list whose first page failed counts as its start as well.
      if (req.pageNumber === 1) {
        isInit.value = true
        if (keptAnchor !== null && req.node !== undefined) req = { ...req, node: keptAnchor }
        keptAnchor = null
      }
      return options.fetch(req)
    },
    pageSize: options.pageSize,
    useNode: options.useNode,
    onPage: options.lazyPass ? lazy.afterPage : undefined,
  })

  // A first page that failed leaves the list as never started, so showing its tab tries again.
  watch(pager.status, (status) => {
    if (status === 'error' && pager.page.value === 0) isInit.value = false
  })

  function begin(list: PullListControl, how = options.start): void {
    isInit.value = true
    if (how === 'pullDown') list.startPullDown()
    else list.reset()
  }

  function activate(): void {
    if (!control || isInit.value || !isCurrent()) return
    begin(control)
  }

  if (options.startOnMount !== false) onMounted(activate)
  watch(isCurrent, activate)

  function onListScroll(): void {
    if (options.lazyPass) lazy.onScroll()
  }

  function rowAt(index: number): Row | undefined {
    return pager.rows.value[index]
  }

  /** Opens the tapped row's detail page with its `id`; another publisher's row counts one more view. */
  function openRow(index: number, detailPagePath: PageRoute, { countView = true } = {}): void {
    const row = rowAt(index) as (Row & Listed) | undefined
    if (!row) return
    if (countView && String(row.userid ?? '') !== String(session.x_userid ?? '')) row.browse = (Number(row.browse) || 0) + 1
    navigateTo(buildPageUrl(detailPagePath, { id: String(row.id ?? '') }))
  }

  /** Empties the list (no empty tip, no footer) and starts it again; the anchor of the last page 1 stays. */
  function listRefresh(): void {
    const list = control
    if (!list) return
    void nextTick(() => {
      pager.rows.value = []
      list.hideEmpty()
      list.hideFooter()
      const how = options.restart ?? options.start
      // The indicator's refresh clears the anchor for the user's pull-down; this one sends it again.
      if (how === 'pullDown') keptAnchor = pager.node.value
      begin(list, how)
    })
  }

  function onInit(c: PullListControl): void {
    control = c
  }

  return {
    pager,
    isInit,
    control: () => control,
    /** What the `PullList` takes: `v-bind="list.bind"`. */
    bind: { pager, onInit, onScroll: onListScroll },
    onImageLoad: lazy.onImageLoad,
    /** The pass at once: a host page's scroll telling its nested list. */
    imageLoadDo: lazy.passNow,
    rowAt,
    openRow,
    listRefresh,
    /** Whether this list has asked for its first page. */
    getInitStatus: () => isInit.value,
    getScrollTop: () => control?.getScrollTop() ?? 0,
    /** Back to the top of the list, for a tap on the current tab. */
    scrollToTop: () => control?.scrollTo(0, 300),
  }
}
