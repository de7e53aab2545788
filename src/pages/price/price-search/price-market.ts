import { finiteNumber, numberText } from '@/common/number-text'
import { requestPage, type PageResult } from '@/common/request'
import type { CountryMarketPriceRow, MarketPriceRow } from '@/common/types/price-market'
import type { PageRequest } from '@/common/types/wire'
import { useTabPagedList } from '@/composables/useTabPagedList'
import { useSessionStore } from '@/store/session'
import { useFilterBar, type FilterDef } from '../components/price-filters'
import { afterEachPage } from '../components/price-lists'

export const MARKET_PAGE_SIZE = 15
/** No back-to-top button on these lists. */
export const MARKET_LIST_OPTIONS = { up: { toTop: { src: '' } } }

export const PROVINCE_FILTER_PREFIX = 'PriceMarketFilter_'
export const COUNTRY_FILTER_PREFIX = 'PriceMarketCountryFilter_'

export const PROVINCE_FILTERS: readonly FilterDef[] = [{ name: 'priceMarketType', firName: '全部品类', stored: 'tid' }]
export const COUNTRY_FILTERS: readonly FilterDef[] = [
  { name: 'priceMarketCountryType', firName: '全部品类', stored: 'tid' },
  { name: 'priceMarketCountryArea', firName: '全部地区', stored: 'areaid' },
]

const text = (value: unknown) => (value === null || value === undefined ? '' : String(value))
const aboveZero = (value: unknown) => (finiteNumber(value) ?? 0) > 0

/** A national row's price range, "" unless both ends are above 0. */
export function priceRange(row: Pick<CountryMarketPriceRow, 'price_min' | 'price_max'>): string {
  return aboveZero(row.price_min) && aboveZero(row.price_max) ? `${numberText(row.price_min)} - ${numberText(row.price_max)}` : ''
}

type Kind = 'province' | 'country'
type RowOf<K extends Kind> = K extends 'province' ? MarketPriceRow : CountryMarketPriceRow

/**
 * The day's wholesale prices of the province or of the country: the filter bar with its stored
 * choice (restored on opening, written after every page that arrived), and the paged rows, which
 * start with the list's own pull-down and reload page 1 when a filter changes.
 */
export function useMarketPrices<K extends Kind>(kind: K) {
  const session = useSessionStore()
  const prefix = kind === 'province' ? PROVINCE_FILTER_PREFIX : COUNTRY_FILTER_PREFIX
  // Fixed when the page is made: a later sign-in does not move this page's filter.
  const filterStorangeKey = prefix + text(session.x_userid)
  const bar = useFilterBar(kind === 'province' ? PROVINCE_FILTERS : COUNTRY_FILTERS, filterStorangeKey)
  bar.filterStorangeSet()

  async function getListDataFromNet(req: PageRequest) {
    const paging = { node: req.node ?? '', today: 1, pageNumber: req.pageNumber, pageSize: req.pageSize }
    if (kind === 'province') {
      return requestPage('priceMarketListUrl', { ...paging, tid: bar.valueOf('priceMarketType') }, { missingList: 'empty' })
    }
    return requestPage('priceMarketCountryListUrl', {
      ...paging, tid: bar.valueOf('priceMarketCountryType'), areaid: bar.valueOf('priceMarketCountryArea'),
    }, { missingList: 'empty' })
  }

  const list = useTabPagedList<RowOf<K>>(() => true, {
    // The kind picks the endpoint, and with it the row.
    fetch: (req) => getListDataFromNet(req) as Promise<PageResult<RowOf<K>>>,
    pageSize: MARKET_PAGE_SIZE,
    start: 'pullDown',
    restart: 'reset',
  })

  afterEachPage(list, bar.filterStorangeSave)

  // A page that came before the dictionaries shows its stored filter once they are here.
  bar.whenLate(() => {
    const before = bar.choiceKey()
    bar.filterStorangeSet()
    if (bar.choiceKey() !== before) list.listRefresh()
  })

  function showFilterList(name: string): void {
    bar.refillIfEmpty(name)
    bar.showFilterList(name)
  }

  function filterConfirm(name: string, choice: Parameters<typeof bar.TypeConfirm>[0]): void {
    if (bar.TypeConfirm(choice, name)) list.listRefresh()
  }

  return { bar, list, filterStorangeKey, showFilterList, filterConfirm }
}
