/*
 * Pages through an agent's return lines for one of two tabs and keeps the stock figures that come
 * with them. Opening, pull-down, a tab switch and a saved remark all load page 0, while reaching
 * the bottom asks for the next page. `paging` decides whether a load may start and whether its
 * reply still counts; `page` and `is_all` are copies of its state.
 */
import { isSuccess } from '../../common/http'
import { END_TOAST, Paging } from '../../shell/paging'
import { AgentScreen } from '../../areas/agent/agent'
import { figuresOf, isSet, stockText, type PackageLine, type SkuMap } from '../../areas/agent/agent-line'

/** "退货": the lines with a return, goods not yet returned ("未退货") or returned ("已退货"). */
export default class TuiScreen extends AgentScreen {
  /** 1 "未退货", 2 "已退货". */
  list_tab = 1
  page = 0
  is_all = false
  goods_list: PackageLine[] = []
  /**
   * Merged page by page and not emptied by `reload`, so figures from earlier loads stay until a
   * newer reply overwrites the same SKU.
   */
  goodssku: SkuMap = {}
  /**
   * The end toast is switched off here because `onReachBottom` shows it itself.
   */
  paging = new Paging({ first: 0, endToast: false })
  remark_variant: 'plain' | 'labelled' = 'plain'
  /** No login popup here: the agent signs in on another workbench screen. */
  login_popup = false

  onLoad(): void {
    this.img_url = this.$kv.text('img_url')
    this.alignScheme()
    void this.huoqu_list()
  }

  onPullDownRefresh(): void {
    this.reload()
  }

  onReachBottom(): void {
    if (this.is_all) {
      this.toast(END_TOAST, { duration: 2000 })
      this.stopPullDownRefresh()
      return
    }
    if (this.paging.next()) void this.huoqu_list()
  }

  afterRemarkSaved(): void {
    this.reload()
  }

  reload(): void {
    // Must come before the new load: the reset makes replies to earlier requests stale, so a late
    // page of the other tab cannot land in this list.
    this.paging.reset()
    this.page = 0
    this.is_all = false
    this.goods_list = []
    void this.huoqu_list()
  }

  xuan_list_tab(tab: number): void {
    this.list_tab = tab
    this.reload()
  }

  async huoqu_list(): Promise<void> {
    const ticket = this.paging.begin()
    // Without a ticket no load may start now, so nothing is sent.
    if (ticket === undefined) return
    this.page = this.paging.page
    let reply
    try {
      reply = await this.$http.post({ url: '/mapi/purchase/refundlist', data: { page: this.page, type: this.list_tab } })
    } catch {
      this.paging.failed(ticket)
      this.is_all = this.paging.finished
      return
    }
    // A refusal and a reply without an array both reach `accept` as `undefined`; it then returns
    // no lines and the list stays as it was.
    const ok = isSuccess(reply) && Array.isArray(reply.data?.packagelist)
    const lines = this.paging.accept<PackageLine>(ticket, ok ? reply.data.packagelist : undefined)
    this.is_all = this.paging.finished
    if (!lines) return
    // Filtered after `accept`, so an entry that is not a record still counts towards a full page.
    const fresh = lines.filter((l) => !!l && typeof l === 'object')
    this.goods_list = this.paging.isFirst ? fresh : [...this.goods_list, ...fresh]
    if (reply.data.goodssku && typeof reply.data.goodssku === 'object') this.goodssku = { ...this.goodssku, ...reply.data.goodssku }
  }

  /** "库存" N "件" when the stock map holds the line's SKU. */
  stock_text(line: PackageLine): string {
    // A line without a SKU has no key to look up in the stock map.
    if (!isSet(line.skuid)) return ''
    const figures = figuresOf(this.goodssku, line.skuid)
    return stockText(figures?.real_stock)
  }
}
