/**
 * The supply detail page's logic without a screen: what its facts rows show, what a page scroll
 * decides about the nested list and the header video.
 */
import type { SupplyDetailRecord } from '@/common/types/supply-detail'
import { numberText } from '@/common/number-text'
import { text } from '@/components/release-badges'

export { isOwnRecord } from '@/composables/usePublisherLinks'

export const DETAIL_PAGE_PATH = '/pages/supdemhall/supdemhall-supdetail'

/** The carousel shows no more than the first three pictures. */
export const CAROUSEL_MAX = 3
/** Within this many px under the title bar the "同时在卖" heading counts as pinned. */
export const PIN_TOLERANCE_PX = 5

export interface FactRow {
  label: string
  value: string
}

/** The fixed facts rows, in order; the grade row is drawn apart (it opens the sheet). */
export function factRows(d: SupplyDetailRecord): FactRow[] {
  return [
    { label: '蔬菜品类', value: `${text(d.vegetpname)} / ${text(d.vegetname)}` },
    { label: '起批数量', value: numberText(d.supply_min) + text(d.supply_min_unit) },
    { label: '库存数量', value: numberText(d.supply_max) + text(d.supply_max_unit) },
    { label: '供货地址', value: `${text(d.areapname)} ${text(d.areaname)} ${text(d.address)}` },
  ]
}

/** A list field of the reply, or an empty list when it is anything else. */
export function listOf(value: unknown): string[] {
  return Array.isArray(value) ? value.map((v) => text(v)) : []
}

export function carouselImages(d: SupplyDetailRecord): string[] {
  return listOf(d.images).slice(0, CAROUSEL_MAX)
}


export interface ScrollTops {
  /** Top of the headline block in px from the top of the window; null when it is not drawn. */
  detailTop: number | null
  /** Top of the "同时在卖" heading; null when it is not drawn. */
  moreTop: number | null
  windowHeight: number
  customBar: number
}

export interface ScrollDecision {
  /** The heading has come into the window: the nested list may start. */
  activate: boolean
  /** The heading sits (within the tolerance) right under the title bar: the rows scroll by themselves. */
  pinned: boolean | null
  /** The media header has left the window: the header video pauses. */
  pauseVideo: boolean
}

/** What one page scroll decides from the two measured tops; a missing element decides nothing. */
export function scrollDecision({ detailTop, moreTop, windowHeight, customBar }: ScrollTops): ScrollDecision {
  return {
    activate: moreTop !== null && moreTop <= windowHeight,
    pinned: moreTop === null ? null : moreTop - customBar <= PIN_TOLERANCE_PX,
    pauseVideo: detailTop !== null && detailTop <= 0,
  }
}

/** The media header is three quarters as high as the window is wide. */
export function headerHeight(windowWidth: number): number {
  return (windowWidth * 3) / 4
}

/** Scrolling over which the transparent title bar fills in: until the header's end meets the bar. */
export function titleBarFadeRange(windowWidth: number, customBar: number): number {
  return Math.max(1, headerHeight(windowWidth) - customBar)
}
