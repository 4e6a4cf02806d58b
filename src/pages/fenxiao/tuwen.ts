/** The post detail: the picture post with a follow button. */
import { Screen } from '../../shell/screen'
import { BANNERS } from '../../areas/video/samples'

export default class TuwenScreen extends Screen {
  banner_list = BANNERS()
  current = 0

  swiperchang(index: number): void {
    this.current = index
  }
}
