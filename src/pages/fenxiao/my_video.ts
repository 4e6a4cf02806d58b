/** The work detail: a picture work with its comments and the sheet of management actions. */
import { Screen } from '../../shell/screen'
import { BANNERS } from '../../areas/video/samples'

export default class MyVideoScreen extends Screen {
  banner_list = BANNERS()
  current = 0
  popup = false

  swiperchang(index: number): void {
    this.current = index
  }
  open_caozuo(): void {
    this.popup = true
  }
  close_caozuo(): void {
    this.popup = false
  }
  // The management entries have no server behind them yet; the sheet stays open.
  zhiding(): void {}
  bianji(): void {}
  friend(): void {}
  oneself(): void {}
  del(): void {}
  no_down(): void {}
}
