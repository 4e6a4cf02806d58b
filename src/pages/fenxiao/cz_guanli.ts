/** "内容管理": the creator's content cards, each opening its data details. */
import { CONTENT_TABS } from '../../areas/video/creator'
import { Screen } from '../../shell/screen'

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
