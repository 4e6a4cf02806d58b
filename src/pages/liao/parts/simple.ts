/** A social screen of fixed content: nothing to fetch, only the way back. */
import { Screen } from '../../../shell/screen'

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
