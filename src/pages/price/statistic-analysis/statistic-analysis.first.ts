import { prefetch } from '@/common/request'
import { typesLoaded } from '@/common/type'
import { sessionSettled } from '@/common/user'
import { useSessionStore } from '@/store/session'
import { useFilterBar } from '../components/price-filters'
import { STATISTIC_FILTERS, STATISTIC_FILTER_PREFIX, statisticFields } from './statistic-analysis'

/**
 * The chart's first request, its data for the choice the page starts with (the first rows, or the
 * stored category), started when the page is opened: its reply is on its way while the chart's code
 * (ECharts among it) is. Not before the dictionaries have arrived (the page asks once they have), nor
 * while a stored token waits for its sign-in.
 */
export default function firstRequest(): void {
  if (!typesLoaded() || !sessionSettled()) return
  const bar = useFilterBar(STATISTIC_FILTERS, STATISTIC_FILTER_PREFIX + String(useSessionStore().x_userid ?? ''))
  bar.chooseFirstRows()
  bar.filterStorangeSet()
  prefetch('priceStatisticAnalysisListUrl', statisticFields(bar))
}
