// Paged list replies: which page the request asks for, and the rows of that page under the list's anchor.
import type { PageReply } from '../../src/common/types/wire.ts'

/** Larger pages are cut to this many rows, so one request never draws a whole table. */
export const MAX_PAGE_SIZE = 100

export interface PageAsk {
  /** From 1. */
  pageNumber: number
  pageSize: number
  /** The anchor as sent ("" when none). */
  node: string
}

/** The paging fields of a list request, as text (every field arrives as text). */
export interface PageFieldsSent {
  readonly pageNumber?: string
  readonly pageSize?: string
  readonly node?: string
}

const WHOLE = /^\d{1,9}$/

function wholeAbove0(text: string | undefined): number | null {
  const t = (text ?? '').trim()
  const n = WHOLE.test(t) ? Number(t) : 0
  return n > 0 ? n : null
}

/** `pageNumber` and `pageSize` as whole numbers above 0; anything else is page 1 of `defaultSize` rows. */
export function pageAsk(fields: PageFieldsSent, defaultSize: number): PageAsk {
  return {
    pageNumber: wholeAbove0(fields.pageNumber) ?? 1,
    pageSize: Math.min(wholeAbove0(fields.pageSize) ?? defaultSize, MAX_PAGE_SIZE),
    node: (fields.node ?? '').trim(),
  }
}

/** How a list keeps its pages still while its table changes. */
export interface Anchor<T> {
  /** The table's highest change number now; page 1 answers it as `node`. */
  latest: number
  /** A row's change number: rows changed after the anchor stay out of later pages. */
  changeOf(row: T): number
}

/** `data` of a paged reply as the stand-in answers it. */
export interface RowPage<R> extends PageReply<R> {
  total: number
  node: string
}

const ANCHOR = /^\d{1,15}$/

/**
 * One page of `rows` (already filtered and ordered), each row drawn by `draw`.
 *
 * With an anchor, page 1 ignores the `node` it is sent and answers the table's latest change number;
 * later pages that send it back leave out rows changed after it, so a row added or edited meanwhile
 * neither shifts the pages nor shows twice. A later page without a usable `node` pages the rows as
 * they are and answers the latest change number. Without an anchor, `node` is "".
 */
export function pageOf<T, R>(rows: readonly T[], ask: PageAsk, draw: (row: T) => R, anchor?: Anchor<NoInfer<T>>): RowPage<R> {
  const held = anchor && ask.pageNumber > 1 && ANCHOR.test(ask.node) ? Number(ask.node) : null
  const visible = anchor && held !== null ? rows.filter((r) => anchor.changeOf(r) <= held) : rows
  const start = (ask.pageNumber - 1) * ask.pageSize
  return {
    list: visible.slice(start, start + ask.pageSize).map(draw),
    total: visible.length,
    node: !anchor ? '' : held !== null ? ask.node : String(anchor.latest),
  }
}
