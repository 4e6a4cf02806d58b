/** "内容分析": the overview and trend charts of all content, under content-kind tabs. */
import { CHARTS, ChartScreen } from '../../areas/video/charts'
import type { ChartData } from '../../areas/video/chart'
import { CONTENT_TABS } from '../../areas/video/creator'

export default class CzFenxiScreen extends ChartScreen {
  top_tab = CONTENT_TABS
  top_tab_on = 0

  chartData(): Array<[string, ChartData]> {
    return [
      ['liulan_zhexian', CHARTS.liulan_zhexian],
      ['qushi_zhexian', CHARTS.qushi_zhexian],
    ]
  }

  xuan_tab(state: number): void {
    this.top_tab_on = state
  }
}
