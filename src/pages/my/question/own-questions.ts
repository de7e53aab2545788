/** The user's own questions and answered questions: the detail route and the list's options. */
import { buildPageUrl, type PageUrl } from '@/platform/page'

export const QUESTION_DETAIL_PAGE = '/pages/experts/expert-questions/expert-questions-detail'
export const OWN_PAGE_SIZE = 15
/** No back-to-top button. */
export const OWN_LIST_OPTIONS = { up: { toTop: { src: '' } } }

type Row = { id?: unknown; userid?: unknown; browse?: unknown }

/** A tapped row: another user's question shows one more view; answers the detail to open. */
export function openQuestion(row: Row, me: unknown): PageUrl {
  if (String(row.userid ?? '') !== String(me ?? '')) row.browse = (Number(row.browse) || 0) + 1
  return buildPageUrl(QUESTION_DETAIL_PAGE, { id: String(row.id ?? '') })
}
