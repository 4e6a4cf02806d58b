/** "内容管理": the creator's content cards, each opening its data details. */
import { Screen } from '../../shell/screen'

export const CONTENT_TABS = [
  { state: 0, name: '全部' },
  { state: 1, name: '动态' },
  { state: 2, name: '帖子' },
  { state: 3, name: '视频' },
]

export default class CzGuanliScreen extends Screen {
  top_tab = CONTENT_TABS
  top_tab_on = 0
  page = 0

  onReachBottom(): void {
    this.page++
  }

  xuan_tab(state: number): void {
    this.top_tab_on = state
  }
  go_sjxq(): void {
    void this.nav.push('/pages/fenxiao/shujv')
  }
}
