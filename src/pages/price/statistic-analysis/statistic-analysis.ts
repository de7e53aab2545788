import type { PriceStatisticSeries } from '@/common/types/price-market'
import type { FilterBar, FilterDef } from '../components/price-filters'

export const STATISTIC_FILTER_PREFIX = 'StatisticAnalysisFilter_'
/** Both lists as the server gives them: no head row, a real first choice. Only the category is kept. */
export const STATISTIC_FILTERS: readonly FilterDef[] = [
  { name: 'priceMarketType', origin: true, stored: 'tid' },
  { name: 'priceMarketDate', origin: true },
]

/** The fields of the chart's data request for the bar's choice (the page's and its first request's). */
export function statisticFields(bar: Pick<FilterBar, 'valueOf'>): { tid: string; date: string } {
  return { tid: bar.valueOf('priceMarketType'), date: bar.valueOf('priceMarketDate') }
}

export const SERIES_NAME = '平均价格'
export const SERIES_COLOR = '#39b54a'
export const UNIT = '元/斤'
/** Labels of the category axis in view at once. */
export const LABELS_IN_VIEW = 7
/** The value axis starts at 0..5 and widens in steps of this. */
export const AXIS_STEP = 5
export const AXIS_DIVISIONS = 5
/** Drags along the axis are handled at most 60 times a second. */
export const DRAG_THROTTLE_MS = Math.round(1000 / 60)
/** Height of the scroll bar under the axis, when there are more labels than fit. */
const SCROLL_BAR_PX = 8

export interface ChartData {
  categories: string[]
  values: number[]
}

/** The reply's points; labels and values are paired up to the shorter list, a value that is no number counts 0. */
export function chartData(series: PriceStatisticSeries | null | undefined): ChartData {
  const categories = Array.isArray(series?.categories) ? series.categories.map((c) => String(c ?? '')) : []
  const raw = Array.isArray(series?.series_data) ? series.series_data : []
  const count = Math.min(categories.length, raw.length)
  const values = raw.slice(0, count).map((v) => {
    const n = typeof v === 'number' ? v : Number(v)
    return Number.isFinite(n) ? n : 0
  })
  return { categories: categories.slice(0, count), values }
}

/** 0 to 5, or to the next multiple of 5 at or above the highest value. */
export function axisMax(values: readonly number[]): number {
  const top = values.reduce((m, v) => (Number.isFinite(v) && v > m ? v : m), 0)
  return Math.max(AXIS_STEP, Math.ceil(top / AXIS_STEP) * AXIS_STEP)
}

/** A point's written value: the value followed by the unit. */
export function pointLabel(value: unknown): string {
  return `${String(value ?? '')}${UNIT}`
}

interface TooltipPoint {
  name?: string
  seriesName?: string
  value?: unknown
}

/** The tooltip of the touched point: its label, a blank, the series name, a colon and the plain value. */
export function tooltipText(params: TooltipPoint | TooltipPoint[] | null | undefined): string {
  const point = Array.isArray(params) ? params[0] : params
  if (!point) return ''
  return `${point.name ?? ''} ${point.seriesName ?? SERIES_NAME}:${String(point.value ?? '')}`
}

const AXIS_TEXT = '#666666'
const GRID_LINE = '#eeeeee'

/**
 * The chart's settings for one reply, before the quarter turn (the page turns the drawn chart): the
 * category axis runs along the chart's width, 7 labels in view from the first, the rest reached by
 * dragging along it.
 */
export function chartOption(data: ChartData) {
  const max = axisMax(data.values)
  const scrolls = data.categories.length > LABELS_IN_VIEW
  return {
    backgroundColor: '#ffffff',
    animation: true,
    textStyle: { fontSize: 12 },
    color: [SERIES_COLOR],
    grid: {
      top: 30, right: 30, bottom: scrolls ? SCROLL_BAR_PX + 6 : 0, left: 15,
      outerBoundsMode: 'same' as const, outerBoundsContain: 'axisLabel' as const,
    },
    legend: {
      show: true, data: [SERIES_NAME], top: 0, padding: 5, itemGap: 5,
      textStyle: { fontSize: 12, lineHeight: 12, color: AXIS_TEXT },
    },
    tooltip: {
      show: true, trigger: 'axis' as const, triggerOn: 'click' as const, confine: true,
      formatter: (params: unknown) => tooltipText(params as TooltipPoint[]),
    },
    xAxis: {
      type: 'category' as const,
      data: data.categories,
      boundaryGap: true,
      axisLabel: { color: AXIS_TEXT, fontSize: 12, interval: 0 },
      axisLine: { lineStyle: { color: '#cccccc' } },
      splitLine: { show: false },
    },
    yAxis: {
      type: 'value' as const,
      min: 0,
      max,
      interval: max / AXIS_DIVISIONS,
      axisLabel: { color: AXIS_TEXT, fontSize: 12, formatter: (v: number) => String(Math.round(v)) },
      splitLine: { show: true, lineStyle: { color: GRID_LINE } },
    },
    dataZoom: [
      {
        type: 'inside' as const, xAxisIndex: 0, startValue: 0, endValue: LABELS_IN_VIEW - 1, zoomLock: true,
        zoomOnMouseWheel: false, moveOnMouseWheel: true, moveOnMouseMove: true, throttle: DRAG_THROTTLE_MS,
      },
      {
        type: 'slider' as const, show: scrolls, xAxisIndex: 0, startValue: 0, endValue: LABELS_IN_VIEW - 1, zoomLock: true,
        brushSelect: false, showDetail: false, showDataShadow: false, height: SCROLL_BAR_PX, bottom: 2, left: 15, right: 30,
        handleSize: 0, moveHandleSize: 0, borderColor: 'transparent', backgroundColor: '#f3f3f3', fillerColor: '#cfcfcf',
        throttle: DRAG_THROTTLE_MS,
      },
    ],
    series: [
      {
        type: 'line' as const,
        name: SERIES_NAME,
        data: data.values,
        smooth: false,
        showSymbol: true,
        symbol: 'circle',
        symbolSize: 6,
        lineStyle: { width: 3, color: SERIES_COLOR },
        itemStyle: { color: SERIES_COLOR },
        label: { show: true, position: 'top' as const, fontSize: 12, color: AXIS_TEXT, formatter: (p: { value?: unknown }) => pointLabel(p.value) },
      },
    ],
  }
}

export type ChartOption = ReturnType<typeof chartOption>
