import type { FakeNet } from '@/platform/fakes'
import type { NetRequest } from '@/platform/types'

/** What one request of a list asked for; `call` counts the requests of the endpoint from 1. */
export interface PageAsk {
  pageNumber: number
  pageSize: number
  /** The anchor the request sent ('' when it sent none). */
  node: string
  call: number
}

export interface PagedServerOptions {
  /** The anchor a reply carries: by default "N<call>" on page 1 and the request's own anchor on later pages. */
  node?: string | ((ask: PageAsk) => string)
  /** The reply's `msg`. */
  msg?: string
}

export interface PagedServer {
  /** The fields of every request of the endpoint, in order. */
  readonly requests: Record<string, unknown>[]
  /** The page numbers asked, in order. */
  pages(): number[]
}

/** The rows of a list: given, or `total` rows made from their 1-based position. */
export type PagedFixture<T> = readonly T[] | { total: number; row(id: number): T }

const anchoredOnFirstPage = ({ pageNumber, call, node }: PageAsk) => (pageNumber === 1 ? `N${call}` : node)

/**
 * Answers the list endpoint `path` page by page from `fixture`, the way the server does: the rows of the
 * page the request asks for, in the page size it sends, with `total` and `node`; records what was asked.
 */
export function servePages<T>(net: FakeNet, path: string, fixture: PagedFixture<T>, options: PagedServerOptions = {}): PagedServer {
  const total = 'row' in fixture ? fixture.total : fixture.length
  const rowAt = (index: number) => ('row' in fixture ? fixture.row(index + 1) : fixture[index])
  const requests: Record<string, unknown>[] = []
  const node = options.node ?? anchoredOnFirstPage
  net.on(path, (req) => {
    const data = (req as NetRequest).data
    requests.push(data)
    const ask: PageAsk = {
      pageNumber: Number(data.pageNumber),
      pageSize: Number(data.pageSize),
      node: data.node == null ? '' : String(data.node),
      call: requests.length,
    }
    const start = (ask.pageNumber - 1) * ask.pageSize
    const list = Array.from({ length: Math.max(0, Math.min(ask.pageSize, total - start)) }, (_, i) => rowAt(start + i))
    const reply = { list, total, node: typeof node === 'string' ? node : node(ask) }
    return { body: { code: 1, msg: options.msg ?? '', data: reply } }
  })
  return { requests, pages: () => requests.map((r) => Number(r.pageNumber)) }
}
