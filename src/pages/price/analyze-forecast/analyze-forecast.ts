import type { LazyImage } from '@/common/image'
import { setImageLazy } from '@/common/image'
import { requestPage, type PageResult } from '@/common/request'
import type { AnalysisReport } from '@/common/types/price-analysis'
import type { PageRequest } from '@/common/types/wire'
import type { PageRoute } from '@/platform/page'

export const REPORT_PAGE_SIZE = 15
export const REPORT_DETAIL_PAGE: PageRoute = '/pages/price/analyze-forecast/analyze-forecast-detail'
/** No back-to-top button on the list. */
export const REPORT_LIST_OPTIONS = { up: { toTop: { src: '' } } }

/** A list row with its lazy cover picture. */
export interface AnalysisReportRow extends AnalysisReport {
  img_lazy?: LazyImage
}

export type ReportTagTone = 'week' | 'month' | 'hot' | 'other'

/** The type tag of each report kind; `tone` picks its colour. */
export const TYPE_TAGS: Readonly<Record<string, { text: string; tone: ReportTagTone }>> = {
  week: { text: '周报', tone: 'week' },
  month: { text: '月报', tone: 'month' },
  hot: { text: '热点分析', tone: 'hot' },
  other: { text: '其他', tone: 'other' },
}

/** The tag of a report's `type`; a type outside the table gives an empty tag. */
export function typeTag(type: unknown): { text: string; tone: ReportTagTone | '' } {
  const key = typeof type === 'string' ? type : ''
  return Object.hasOwn(TYPE_TAGS, key) ? TYPE_TAGS[key] : { text: '', tone: '' }
}

/** One page of reports, each row given its lazy cover. */
export async function fetchReports(req: PageRequest): Promise<PageResult<AnalysisReportRow>> {
  const page = await requestPage(
    'priceAnalyzeForecastListUrl',
    { node: req.node ?? '', pageNumber: req.pageNumber, pageSize: req.pageSize },
    { missingList: 'empty' },
  )
  if (!page) return page
  const list: AnalysisReportRow[] = page.list
  setImageLazy(list, 'img')
  return { ...page, list }
}
