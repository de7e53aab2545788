/** The review-state ribbon of an own row, the same table for supplies, demands and posts. */
import type { OwnReleaseRow } from '@/common/types/release-centre'

export interface StatusLook {
  text: string
  /** Style class of the ribbon's colour; empty for a state outside the table. */
  cls: string
}

export const statusConfig: Readonly<Record<'1' | '2' | '3', StatusLook>> = {
  '1': { text: '发布中', cls: 'is-published' },
  '2': { text: '未通过', cls: 'is-rejected' },
  '3': { text: '审核中', cls: 'is-review' },
}

/** The ribbon of a `status` given as number or numeric text; any other value draws an empty ribbon. */
export function statusLook(status: unknown): StatusLook {
  const key = typeof status === 'number' || typeof status === 'string' ? String(status).trim() : ''
  return Object.hasOwn(statusConfig, key) ? statusConfig[key as keyof typeof statusConfig] : { text: '', cls: '' }
}

/** Events every own row list sends, each with the row's position in its list. */
export interface OwnRowEvents {
  goDetail: [index: number]
  goEdit: [index: number]
  goList: [index: number]
  more: [index: number]
}

export type OwnRows = OwnReleaseRow[]

/** What the shared lines of an own row read. */
export interface OwnListedRow {
  id: unknown
  status?: unknown
  title?: unknown
  vegetname?: unknown
  browse?: unknown
  createdatetime?: unknown
}
