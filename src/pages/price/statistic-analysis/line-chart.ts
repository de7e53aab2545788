/**
 * The line chart of the price history, with only the parts of ECharts it draws: the line, its grid,
 * legend, tooltip and the sideways scrolling of the category axis, on a canvas. Only the chart page
 * imports this, so the library arrives with that page and never with the start of the app.
 */
import { LineChart } from 'echarts/charts'
import { DataZoomInsideComponent, DataZoomSliderComponent, GridComponent, LegendComponent, TooltipComponent } from 'echarts/components'
import { init, use, type EChartsType } from 'echarts/core'
import { CanvasRenderer } from 'echarts/renderers'
import type { ChartOption } from './statistic-analysis'

use([LineChart, GridComponent, LegendComponent, TooltipComponent, DataZoomInsideComponent, DataZoomSliderComponent, CanvasRenderer])

export interface LineChartHandle {
  /** Draws a new chart from `option`, replacing whatever the canvas showed. */
  draw(option: ChartOption): void
  dispose(): void
}

/** A chart on `box`, drawn `width` × `height` px at `pixelRatio` canvas pixels per px. */
export function createLineChart(box: HTMLElement, width: number, height: number, pixelRatio: number): LineChartHandle {
  const chart: EChartsType = init(box, undefined, { renderer: 'canvas', width, height, devicePixelRatio: pixelRatio })
  return {
    draw(option) {
      chart.setOption(option, { notMerge: true })
    },
    dispose() {
      chart.dispose()
    },
  }
}
