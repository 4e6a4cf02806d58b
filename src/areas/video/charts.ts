/** The creator centre's fixed charts and the screens' chart set-up. */
import { Screen } from '../../shell/screen'
import { createDrawer, touch, type ChartData, type ChartDrawer } from './chart'

const YEARS = ['2018', '2019', '2020', '2021', '2022', '2023']

export const CHARTS: Record<string, ChartData> = {
  liulan_zhexian: { categories: YEARS, series: [{ name: '阅读量', data: [35, 8, 25, 37, 4, 20] }] },
  qushi_zhexian: {
    categories: YEARS,
    series: [
      { name: '点赞', data: [10, 15, 20, 25, 40, 80] },
      { name: '评论', data: [30, 60, 40, 10, 88, 68] },
      { name: '收藏', data: [100, 80, 5, 40, 60, 132] },
      { name: '转发', data: [40, 50, 5, 60, 60, 70] },
    ],
  },
}

export const EARNINGS: ChartData = {
  categories: ['12-07', '12-08', '12-09', '12-10', '12-11', '12-12'],
  series: [{ name: '收益', data: [35, 8, 25, 37, 4, 20] }],
}

/** A creator screen with line charts drawn 500 ms after it is laid out. */
export abstract class ChartScreen extends Screen {
  cWidth = 750
  cHeight = 500
  charts: Record<string, ChartDrawer> = {}

  /** The charts of the screen by canvas id, in drawing order. */
  abstract chartData(): Array<[string, ChartData]>

  onLoad(): void {
    // 750 × 500 layout units: the full screen width, two thirds of it high.
    const width = this.$platform.deviceInfo().windowWidth
    this.cWidth = width
    this.cHeight = Math.round((width * 500) / 750)
    this.getServerData()
  }

  getServerData(): void {
    this.setTimeout(() => {
      for (const [id, data] of this.chartData()) this.drawCharts(id, data)
    }, 500)
  }

  drawCharts(id: string, data: ChartData): void {
    this.charts = { ...this.charts, [id]: createDrawer(id, data, this.cWidth, this.cHeight) }
  }

  tap(point: { x: number; y: number }, id = 'liulan_zhexian'): void {
    const drawer = this.charts[id]
    if (drawer) touch(drawer, point.x, point.y)
  }
  tap2(point: { x: number; y: number }): void {
    this.tap(point, 'qushi_zhexian')
  }
}
