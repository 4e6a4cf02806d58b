/** "我的视频": the member's videos under three tabs, each opening the video feed. */
import { FixedListScreen } from '../../areas/social/simple'

export default class LiaoMyVideoScreen extends FixedListScreen {
  video_tab = 1

  xuan_tab(n: number): void {
    this.video_tab = n
  }
  go_bofang(): void {
    void this.nav.push('pages/fenxiao/h5_video', { option: 5, page: 1, index: 5 })
  }
}
