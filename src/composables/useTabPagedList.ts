import { onBeforeUnmount, onMounted, ref, watch } from 'vue'
import { loadLazyImage, type ImageLoadEvent } from '@/common/image'
import type { PageReply, PageRequest } from '@/common/types/wire'
import type { PullListControl } from '@/components/pull-list'
import { buildPageUrl, navigateTo } from '@/platform/page'
import { useSessionStore } from '@/store/session'
import { usePagedList } from './usePagedList'

/** Lets the rows of a page be drawn before their pictures are measured. */
const LAZY_PASS_DELAY_MS = 100

export interface TabPagedListOptions<Row> {
  fetch: (req: PageRequest) => Promise<PageReply<Row> | false | undefined | null>
  pageSize: number
  /** Whether this list's tab is the current one. */
  isCurrent: () => boolean
  /** Switches on the row pictures now in view. */
  lazyPass: () => void
  /** How the list starts the first time its tab is current. */
  start: (control: PullListControl) => void
}

/**
 * One tab's paged list of release rows: its first page is asked the first time its tab is current
 * (never before, and again on a later show when that first page failed), pictures are switched on
 * after each page and after scrolling, and a tapped row opens its detail page, counting one more view
 * unless it is the user's own.
 */
export function useTabPagedList<Row extends { id?: unknown; userid?: unknown; browse?: unknown }>(options: TabPagedListOptions<Row>) {
  const session = useSessionStore()
  const isInit = ref(false)
  let control: PullListControl | null = null
  let passTimer: ReturnType<typeof setTimeout> | undefined
  let scrollPass: ReturnType<typeof setTimeout> | undefined

  const pager = usePagedList<Row>({
    async fetch(req) {
      // A pull-down or refresh of a list whose first page failed counts as its start as well.
      if (req.pageNumber === 1) isInit.value = true
      return options.fetch(req)
    },
    pageSize: options.pageSize,
    onPage() {
      if (passTimer) clearTimeout(passTimer)
      passTimer = setTimeout(options.lazyPass, LAZY_PASS_DELAY_MS)
    },
  })

  // The pass of a scroll runs as a task of its own, once for any scroll events before it: in the
  // scroll's own task it would add its measuring to the list's end check and the next page's request.
  function onListScroll(): void {
    if (scrollPass) return
    scrollPass = setTimeout(() => {
      scrollPass = undefined
      options.lazyPass()
    }, 0)
  }

  // A first page that failed leaves the list as never started, so showing its tab tries again.
  watch(pager.status, (status) => {
    if (status === 'error' && pager.page.value === 0) isInit.value = false
  })

  function activate(): void {
    if (!control || isInit.value || !options.isCurrent()) return
    isInit.value = true
    options.start(control)
  }

  function onInit(c: PullListControl): void {
    control = c
  }

  onMounted(activate)
  watch(options.isCurrent, activate)

  function onImageLoad(event: ImageLoadEvent): void {
    loadLazyImage({ list: pager.rows.value }, event)
  }

  function openRow(index: number, detailPagePath: string): void {
    const row = pager.rows.value[index]
    if (!row) return
    if (String(row.userid ?? '') !== String(session.x_userid ?? '')) row.browse = (Number(row.browse) || 0) + 1
    navigateTo(buildPageUrl(detailPagePath, { id: String(row.id ?? '') }))
  }

  onBeforeUnmount(() => {
    if (passTimer) clearTimeout(passTimer)
    if (scrollPass) clearTimeout(scrollPass)
  })

  return { pager, isInit, onInit, onListScroll, onImageLoad, openRow, control: () => control }
}
