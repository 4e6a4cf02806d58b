import { SyScreen, syShang } from '../../../areas/photography/common'

/** A studio's video-shooting service: sample video, quantity, promises and three tabs. */
export default class VideoXqScreen extends SyScreen {
  sou_txt = ''
  num: number | string = 1
  tan_on: 1 | 2 | 3 = 3
  goodsid = ''
  /** The sample clip of the service, on the image host beside the area's artwork. */
  video = syShang('service.mp4')

  onLoad(query: Record<string, string>): void {
    this.goodsid = query.goodsid ?? ''
  }

  sousuo(): void {
    this.$platform.console.log('搜索', this.sou_txt)
  }

  /** The quantity the stepper works from: a typed text that is no whole number of at least 1 counts as 1. */
  get count(): number {
    const n = Number(this.num)
    return Number.isInteger(n) && n >= 1 ? n : 1
  }
  jian(): void {
    if (this.count === 1) {
      this.num = 1
      return this.toast('至少一个')
    }
    this.num = this.count - 1
  }
  jia(): void {
    this.num = this.count + 1
  }
  xuan_tab(n: 1 | 2 | 3): void {
    this.tan_on = n
  }
  /** Share, "主页", "联系", "联系工作室" and "立即下单" have no action yet. */
  nothing(): void {}
}
