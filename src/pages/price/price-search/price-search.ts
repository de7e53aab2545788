import type { PriceSourceItem } from '@/common/types/price-market'
import type { PageRoute } from '@/platform/page'

export interface MarkEntry {
  /** The price list the card opens. */
  navUrl: PageRoute
  /** Whether the card lets only signed-in users through. */
  needLogin: boolean
  /** Picks the card's background. */
  tone: 'country' | 'shandong'
}

/** The price sources the app knows; a row with another mark is not drawn. */
export const MARK_CONFIG: Readonly<Record<string, MarkEntry>> = {
  country: { navUrl: '/pages/price/price-search/price-market-country', needLogin: true, tone: 'country' },
  shandong: { navUrl: '/pages/price/price-search/price-market', needLogin: false, tone: 'shandong' },
}

export function markEntry(mark: unknown): MarkEntry | undefined {
  const key = typeof mark === 'string' ? mark : ''
  return Object.hasOwn(MARK_CONFIG, key) ? MARK_CONFIG[key] : undefined
}

/** The rows of an index reply; anything but a list counts as none. */
export function sourceRows(list: unknown): PriceSourceItem[] {
  return Array.isArray(list) ? list.filter((row): row is PriceSourceItem => !!row && typeof row === 'object') : []
}
