import { numberText } from '@/common/number-text'
import type { FieldPriceReport } from '@/common/types/price-report'
import type { LevelBehavior, ReleaseTimes } from '@/common/types/wire'
import type { PageRoute } from '@/platform/page'

export { REFRESH_MAILBOX } from './components/field-reports'

/** The most rows the ticker shows at once. */
export const TICKER_ROWS = 7
/** The latest reports asked for. */
export const LATEST_COUNT = 10
export const TICKER_INTERVAL_MS = 3000
export const REPORT_BEHAVIOR: LevelBehavior = 'release_price_report'

export const REPORT_LIST_PAGE: PageRoute = '/pages/price/price-realtime/price-report/price-report'
export const REPORT_ADD_PAGE: PageRoute = '/pages/price/price-realtime/price-report/price-report-add'
export const REPORT_MY_PAGE: PageRoute = '/pages/price/price-realtime/price-report/price-report-my'

const text = (value: unknown) => (value === null || value === undefined ? '' : String(value))

/** The ticker's first line: “name”上报 city - district vegetable. */
export function tickerHead(row: FieldPriceReport): { who: string; place: string; vegetable: string } {
  return {
    who: `“${text(row.truename)}”上报`,
    place: `${text(row.areapname)} - ${text(row.areaname)}`,
    vegetable: text(row.vegetallname),
  }
}

/** The ticker's price line. */
export function tickerPrice(row: FieldPriceReport): string {
  return `${numberText(row.price_min)} - ${numberText(row.price_max)} 元/斤`
}

/** The quota line of "我要上报": "（remain/max）", or "" when the answer has no entry for the behaviour. */
export function quotaText(times: ReleaseTimes | null | undefined, behavior: LevelBehavior = REPORT_BEHAVIOR): string {
  const entry = times && typeof times === 'object' ? times[behavior] : undefined
  if (!entry || typeof entry !== 'object') return ''
  return `（${numberText(entry.remain)}/${numberText(entry.max)}）`
}

/**
 * The ticker's track: the rows, followed by copies of the first `visible` rows when it moves, so the
 * step from the last row back to the first looks like one more step. It moves only when there are
 * more rows than it shows.
 */
export function tickerTrack<T>(rows: readonly T[], visible: number): T[] {
  return rows.length > visible ? [...rows, ...rows.slice(0, visible)] : [...rows]
}
