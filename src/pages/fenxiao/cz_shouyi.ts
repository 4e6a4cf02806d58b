/** "收益分析": earnings overview, chart and table by day, or the notice that earnings are not enabled. */
import { EARNINGS, ChartScreen } from '../../areas/video/charts'
import type { ChartData } from '../../areas/video/chart'

/** The table's sortable columns by number, with the field holding each one's arrow. */
export const COLUMNS = ['pai_time', 'pai_zong', 'pai_dongtai', 'pai_tiezi', 'pai_video'] as const
type Column = (typeof COLUMNS)[number]

export default class CzShouyiScreen extends ChartScreen {
  top_tab = [
    { state: 0, name: '全部' },
    { state: 1, name: '内容收益' },
  ]
  top_tab_on = 1
  pai_time: '' | 1 | 2 = ''
  pai_zong: '' | 1 | 2 = ''
  pai_dongtai: '' | 1 | 2 = ''
  pai_tiezi: '' | 1 | 2 = ''
  pai_video: '' | 1 | 2 = ''
  days = ['12-13', '12-12', '12-11', '12-10', '12-09', '12-08', '12-07']

  chartData(): Array<[string, ChartData]> {
    return [['liulan_zhexian', EARNINGS]]
  }

  xuan_tab(state: number): void {
    this.top_tab_on = state
  }

  /** First tap shows ascending; later taps flip between ascending and descending. */
  paixu(n: number): void {
    const column: Column | undefined = COLUMNS[n - 1]
    if (!column) return
    this[column] = this[column] === 1 ? 2 : 1
  }

  arrowOf(n: number): '' | 1 | 2 {
    const column = COLUMNS[n - 1]
    return column ? this[column] : ''
  }
}
