/** System notices of the message centre. */
import type { Id } from './release'

/** One notice of the centre's "通知" list. */
export interface SystemNoticeRow {
  /** The notice's id, opened as `id`. */
  relid?: Id
  /** Kind of notice; only "admin" has a page. */
  type?: string
  title?: string
  systemtime?: string
  introduce?: string
}

/** One notice in full; `content` is HTML. */
export interface NoticeDetail {
  title?: string
  createdatetime?: string
  introduce?: string
  content?: string
}
