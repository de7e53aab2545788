import { computed, ref, type ComputedRef, type Ref } from 'vue'
import { displayRows } from '@/common/display-text'
import type { PageReply, PageRequest } from '@/common/types/wire'

/**
 * 'idle': nothing asked yet, or more pages may follow; 'loading': a page is on its way;
 * 'done': every row is there; 'empty': page 1 had no rows; 'error': the last page failed.
 */
export type PagedStatus = 'idle' | 'loading' | 'done' | 'error' | 'empty'

/** How one call ended: its reply was applied, it failed, a newer page 1 overtook it, or nothing was sent. */
export type PageOutcome = 'applied' | 'failed' | 'stale' | 'skipped'

export interface PagedListOptions<Row> {
  /** Asks the server for one page; false or nothing means the page failed (the request layer has told the user). */
  fetch: (req: PageRequest) => Promise<PageReply<Row> | false | undefined | null>
  pageSize?: number
  /** Lists that page without the anchor send no `node` at all. */
  useNode?: boolean
  /** Runs after a page's rows are in place (first page included), e.g. to switch on the pictures in view. */
  onPage?: (info: { pageNumber: number; rows: Row[] }) => void
}

export interface PagedList<Row> {
  rows: Ref<Row[]>
  status: Ref<PagedStatus>
  finished: ComputedRef<boolean>
  total: Ref<number>
  /** The anchor of the last page 1, sent back with every later page. */
  node: Ref<string>
  /** The last page whose reply was applied in the current run (0: none yet). */
  page: Ref<number>
  pageSize: number
  /** Page 1 again with the anchor of the last page 1 (filter change, refresh by the page). */
  reload: () => Promise<PageOutcome>
  /** Pull-down: page 1 with the anchor cleared. */
  refresh: () => Promise<PageOutcome>
  /** The next page; page 1 when none has come yet. */
  loadMore: () => Promise<PageOutcome>
}

function toCount(value: unknown): number {
  const n = Number(value)
  return Number.isFinite(n) && n > 0 ? n : 0
}

export function usePagedList<Row = Record<string, unknown>>(options: PagedListOptions<Row>): PagedList<Row> {
  const pageSize = options.pageSize ?? 15
  const useNode = options.useNode ?? true
  // Deep, so an owner that changes a shown row (a view count, a picture switched on) sees it drawn.
  const rows = ref([]) as Ref<Row[]>
  const status = ref<PagedStatus>('idle')
  const total = ref(0)
  const node = ref('')
  const page = ref(0)
  const finished = computed(() => status.value === 'done' || status.value === 'empty')

  // Every page-1 request starts a new run; a reply counts only while its run is the latest, so a
  // slow answer to an old filter or an old page 2 never lands in the list shown now.
  let run = 0

  async function request(pageNumber: number): Promise<PageOutcome> {
    const mine = run
    status.value = 'loading'
    const req: PageRequest = { pageNumber, pageSize }
    if (useNode) req.node = node.value
    let reply: PageReply<Row> | false | undefined | null
    try {
      reply = await options.fetch(req)
    } catch (err) {
      console.error('[paged list] page', pageNumber, err)
      reply = undefined
    }
    if (mine !== run) return 'stale'
    if (!reply || typeof reply !== 'object') {
      status.value = 'error'
      return 'failed'
    }
    // A server that sends more rows than asked for never gets them all drawn, nor its long texts whole.
    const got = Array.isArray(reply.list) ? displayRows(reply.list.slice(0, pageSize)) : []
    total.value = toCount(reply.total)
    if (pageNumber === 1) {
      if (useNode) node.value = reply.node == null ? '' : String(reply.node)
      rows.value = got
    } else {
      // A new array, so a watch of `rows` hears of every page. The copy is cheap (the rows keep their
      // reactive proxies); what grew with the list was redrawing every row, which the row lists avoid.
      rows.value = rows.value.concat(got)
    }
    page.value = pageNumber
    if (pageNumber === 1 && got.length === 0) status.value = 'empty'
    else if (rows.value.length >= total.value || got.length < pageSize) status.value = 'done'
    else status.value = 'idle'
    options.onPage?.({ pageNumber, rows: got })
    return 'applied'
  }

  function startRun(): Promise<PageOutcome> {
    run++
    page.value = 0
    return request(1)
  }

  return {
    rows,
    status,
    finished,
    total,
    node,
    page,
    pageSize,
    reload: startRun,
    refresh() {
      node.value = ''
      return startRun()
    },
    async loadMore() {
      if (status.value === 'loading' || finished.value) return 'skipped'
      if (page.value === 0) return startRun()
      return request(page.value + 1)
    },
  }
}
