/**
 * The social area: the friends feed, the own and other profiles, follows, fans and friends, the
 * privacy and message settings, the notice lists and posting. Its sample content and post
 * publishing are the video area's. This file holds the screens of fixed content.
 */
import { Screen } from '../../shell/screen'

/** A social screen of fixed content: nothing to fetch, only the way back. */
export class FixedScreen extends Screen {}

/**
 * The list convention around a loader that loads nothing: reaching the bottom moves the page on
 * (or, once everything is loaded, says so).
 */
export class FixedListScreen extends Screen {
  page = 0
  list: unknown[] = []
  is_all = false

  onReachBottom(): void {
    if (this.is_all) {
      this.toast('没有更多内容了', { duration: 2000 })
      this.stopPullDownRefresh()
      return
    }
    this.page++
    this.huoqu_list()
  }

  onPullDownRefresh(): void {
    this.list = []
    this.page = 0
    this.huoqu_list()
  }

  huoqu_list(): boolean {
    return false
  }
}
