/** Records of the production-and-sales analysis reports. */

/** The kinds of report the list tags; any other `type` gets an empty tag. */
export type AnalysisReportType = 'week' | 'month' | 'hot' | 'other'

/** One analysis report, as "/api-price-analyze-forecast-list" and "-detail" give it. */
export interface AnalysisReport {
  id?: string | number
  /** Who published it. */
  userid?: string | number
  /** URL of the cover picture. */
  img?: string
  title?: string
  type?: AnalysisReportType | string
  browse?: number | string
  /** Publication time, as the server formats it. */
  createdatetime?: string
  /** The body, HTML; sanitised before it is drawn. */
  content?: string
  /** Set when the report can no longer be shown. */
  failure?: boolean | string | number
  failure_msg?: string
}
