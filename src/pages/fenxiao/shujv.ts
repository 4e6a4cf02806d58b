/** "数据详情": the figures and trend charts of one piece of content. */
import { CHARTS, ChartScreen } from '../../areas/video/charts'
import type { ChartData } from '../../areas/video/chart'

export default class ShujvScreen extends ChartScreen {
  chartData(): Array<[string, ChartData]> {
    return [
      ['liulan_zhexian', CHARTS.liulan_zhexian],
      ['qushi_zhexian', CHARTS.qushi_zhexian],
    ]
  }
}
