/**
 * The stalls tab ("档口"): the market's stalls in one paged list, narrowed by category and
 * handed-over search words and sorted by sales or the time of new goods. Under site template
 * 10 it carries the distribution header and tab bar. The stall search results are built on it.
 */
import { isSuccess, type ReplyEnvelope } from '../../common/http'
import { hidesTabBar } from '../../common/site'
import { Paging } from '../../shell/paging'
import { Screen } from '../../shell/screen'
import {
  STALL_LIST,
  SortCode,
  level2Of,
  openGoods,
  openStall,
  pageCountOf,
  recordsOf,
  sortTap,
  stallListFields,
  type Level2Category,
  type Paixu,
  type SortState,
  type StallRecord,
} from './market'

export default class ShichangScreen extends Screen {
  fenlei_arry: Level2Category[] = []
  fenlei_on: number | string = ''
  xiaoliang: SortState = 0
  shijian: SortState = 0
  paixu: Paixu = ''
  search = ''
  muban_type: number | string = 0
  list: StallRecord[] = []
  paging = new Paging({ first: 1, endToast: false })
  fenlei_show = false
  is_bg = false
  img_url = ''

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

  onPullDownRefresh(): void {
    this.search = ''
    this.reload()
  }

  onReachBottom(): void {
    if (this.paging.next()) void this.huoqu_list()
    else if (this.paging.finished) this.stopPullDownRefresh()
  }

  get page(): number {
    return this.paging.page
  }
  get is_all(): boolean {
    return this.paging.finished
  }
  /** Site template 10: the distribution header and tab bar. */
  get is_fx(): boolean {
    return hidesTabBar(this.muban_type)
  }

  reload(): void {
    this.paging.reset()
    this.list = []
    void this.huoqu_list()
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

  async huoqu_gettype(): Promise<void> {
    try {
      const reply = await this.$http.post({ url: '/mapi/index/gettype' })
      if (isSuccess(reply)) this.fenlei_arry = level2Of(reply.data)
    } catch {
      // no categories offered
    }
  }

  async huoqu_list(): Promise<void> {
    const ticket = this.paging.begin()
    if (ticket === undefined) return
    let reply: ReplyEnvelope
    try {
      reply = await this.$http.post({
        url: STALL_LIST,
        data: stallListFields({ page: this.paging.page, typeid: this.fenlei_on, paixu: this.paixu, search: this.search }),
      })
    } catch {
      this.paging.failed(ticket)
      return
    }
    const ok = isSuccess(reply)
    const first = this.paging.isFirst
    const items = this.paging.accept(
      ticket,
      ok ? recordsOf<StallRecord>(reply.data?.brandranking) : undefined,
      ok ? pageCountOf(reply.data) : undefined,
    )
    if (!items) return
    if (typeof reply.data?.url === 'string') this.img_url = reply.data.url
    this.list = first ? items : [...this.list, ...items]
  }

  // ---- category panel --------------------------------------------------------------

  tan_fenlei(): void {
    const open = !this.fenlei_show
    this.fenlei_show = open
    this.is_bg = open
  }

  xuan_fenlei(zhongtypeid: number | string): void {
    this.fenlei_on = zhongtypeid
  }

  is_fenlei(zhongtypeid: number | string): boolean {
    return String(this.fenlei_on) === String(zhongtypeid)
  }

  fenlei_quxiao(): void {
    this.guanbi_bg()
  }

  fenlei_queding(): void {
    this.guanbi_bg()
    this.reload()
  }

  guanbi_bg(): void {
    this.fenlei_show = false
    this.is_bg = false
  }

  // ---- sort ------------------------------------------------------------------------

  tap_xiaoliang(): void {
    const r = sortTap(this.xiaoliang, SortCode.stalls.xiaoliang)
    this.xiaoliang = r.state
    this.paixu = r.paixu
    this.reload()
  }

  tap_shijian(): void {
    const r = sortTap(this.shijian, SortCode.stalls.shijian)
    this.shijian = r.state
    this.paixu = r.paixu
    this.reload()
  }

  // ---- navigation ------------------------------------------------------------------

  go_search(): void {
    void this.nav.push('/pages/index/search', { type: 2 })
  }

  go_shangxin(): void {
    if (this.is_fx) void this.nav.relaunch('/pages/fenxiao/index')
    else void this.nav.switchTab('/pages/index/shangxin')
  }

  go_dian(brid: number | string): void {
    openStall(this, brid)
  }

  go_xq(goodsid: number | string): void {
    openGoods(this, goodsid)
  }
}
