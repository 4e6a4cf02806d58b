/** "交友": video and photo cards of the social area, opening the feed, the post detail and homes. */
import { Screen } from '../../shell/screen'
import { newLedger, nextLedgerPage } from '../../areas/video/ledger'

export default class FriendsScreen extends Screen {
  qianhuan_on = 1
  show_index: number | '' = ''
  currentPage = 'liao/friends'
  list: unknown[] = []
  state: Record<string, unknown> | undefined = undefined
  ledger = newLedger()

  onReachBottom(): Promise<void> {
    return nextLedgerPage(this)
  }

  get page(): number {
    return this.ledger.page
  }
  get is_all(): boolean {
    return this.ledger.finished
  }

  qiehuan(tab: number): void {
    this.qianhuan_on = tab
  }
  /** Opens a card's small menu, or closes it when it is the one open. */
  tan_del(index: number): void {
    this.show_index = this.show_index === index ? '' : index
  }
  go_bofang(): void {
    void this.nav.push('pages/fenxiao/h5_video', { option: 5, page: 1, index: 5 })
  }
  go_tsxq(): void {
    void this.nav.push('pages/fenxiao/ts_xq')
  }
  go_zhuye(): void {
    void this.nav.push('pages/fenxiao/other_zhuye')
  }
  go_search(): void {
    void this.nav.push('pages/fenxiao/search')
  }
}
