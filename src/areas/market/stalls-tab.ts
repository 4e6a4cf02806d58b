/**
 * The stalls tab ("档口"): the market's stalls in one paged list, narrowed by category and
 * handed-over search words and sorted by sales or the time of new goods. Under site template
 * 10 it carries the distribution header and tab bar. The stall search results are built on it.
 */
import { isSuccess } from '../../common/http'
import { hidesTabBar } from '../../common/site'
import { STALL_LIST, SortCode, stallListFields, type SortState, type StallRecord } from './market'
import { MarketTabScreen } from './market-tab'

export class StallsTabScreen extends MarketTabScreen<StallRecord> {
  shijian: SortState = 0
  muban_type: number | string = 0

  onLoad(_query?: Record<string, string>): void {
    void this.huoqu_muban()
    void this.huoqu_gettype()
  }

  onShow(): void {
    const words = this.$kv.get('search')
    if (typeof words === 'string' && words !== '') {
      this.search = words
      this.reload()
    } else if (this.list.length === 0) {
      this.reload()
    }
    if (this.is_fx) this.tabBar.hide()
    else this.tabBar.show()
  }

  onHide(): void {
    this.$kv.remove('search')
  }

  /** Site template 10: the distribution header and tab bar. */
  get is_fx(): boolean {
    return hidesTabBar(this.muban_type)
  }

  async huoqu_muban(): Promise<void> {
    try {
      const reply = await this.$http.post({ url: '/mapi/index/zhanmobile_template' })
      if (!isSuccess(reply)) return
      const v = reply.data?.zhan?.mobile_template
      this.muban_type = v === undefined || v === null ? 0 : v
      if (this.is_fx) this.tabBar.hide()
      else this.tabBar.show()
    } catch {
      // the buyer layout stays
    }
  }

  async huoqu_list(): Promise<void> {
    await this.fetchPage(
      STALL_LIST,
      stallListFields({ page: this.paging.page, typeid: this.fenlei_on, paixu: this.paixu, search: this.search }),
      'brandranking',
    )
  }

  // ---- category panel --------------------------------------------------------------

  tan_fenlei(): void {
    const open = !this.fenlei_show
    this.fenlei_show = open
    this.is_bg = open
  }

  // ---- sort ------------------------------------------------------------------------

  tap_xiaoliang(): void {
    this.xiaoliang = this.sorted(this.xiaoliang, SortCode.stalls.xiaoliang)
  }

  tap_shijian(): void {
    this.shijian = this.sorted(this.shijian, SortCode.stalls.shijian)
  }

  // ---- navigation ------------------------------------------------------------------

  go_search(): void {
    void this.nav.push('/pages/index/search', { type: 2 })
  }

  go_shangxin(): void {
    if (this.is_fx) void this.nav.relaunch('/pages/fenxiao/index')
    else void this.nav.switchTab('/pages/index/shangxin')
  }
}
