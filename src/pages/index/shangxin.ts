/**
 * The goods tab ("商品"): the market's goods in one paged list, narrowed by category,
 * attribute values, the real-photo switch, handed-over search words and market, and sorted
 * by sales or price. The goods search results are built on it.
 */
import { isSuccess, type ReplyEnvelope } from '../../common/http'
import { Paging } from '../../shell/paging'
import { Screen } from '../../shell/screen'
import {
  GOODS_LIST,
  SortCode,
  goodsListFields,
  level2Of,
  openGoods,
  openStall,
  pageCountOf,
  recordsOf,
  attributesOf,
  sortTap,
  type GoodsAttribute,
  type GoodsCard,
  type Level2Category,
  type Paixu,
  type SortState,
} from './market'

export default class ShangxinScreen extends Screen {
  fenlei_arry: Level2Category[] = []
  fenlei_on: number | string = ''
  shaixuan_arry: GoodsAttribute[] = []
  cheched_arry: Array<number | string> = []
  fenlei_cheched: Array<number | string> = []
  xiaoliang: SortState = 0
  jiage: SortState = 0
  paixu: Paixu = ''
  search = ''
  marketid: number | string = ''
  is_shipai = false
  list: GoodsCard[] = []
  paging = new Paging({ first: 1, endToast: false })
  fenlei_show = false
  shaixuan_show = false
  is_bg = false
  img_url = ''

  onLoad(_query?: Record<string, string>): void {
    void this.huoqu_list()
    void this.huoqu_gettype()
  }

  onShow(): void {
    const words = this.$kv.get('search')
    if (typeof words === 'string' && words !== '') {
      this.search = words
      this.reload()
    }
    const market = this.$kv.get('marketid')
    if (market !== undefined && market !== null && market !== '') {
      this.marketid = market
      this.reload()
    }
    this.tabBar.show()
  }

  onHide(): void {
    this.$kv.remove('search')
    this.$kv.remove('marketid')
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

  /** Empties the list and asks for page 1 with the current filters. */
  reload(): void {
    this.paging.reset()
    this.list = []
    void this.huoqu_list()
  }

  async huoqu_list(): Promise<void> {
    const ticket = this.paging.begin()
    if (ticket === undefined) return
    let reply: ReplyEnvelope
    try {
      reply = await this.$http.post({
        url: GOODS_LIST,
        data: goodsListFields({
          page: this.paging.page,
          attr: [...this.fenlei_cheched],
          typeid: this.fenlei_on,
          paixu: this.paixu,
          search: this.search,
          marketid: this.marketid,
          isshipai: this.is_shipai,
        }),
      })
    } catch {
      this.paging.failed(ticket)
      return
    }
    const ok = isSuccess(reply)
    const first = this.paging.isFirst
    const items = this.paging.accept(
      ticket,
      ok ? recordsOf<GoodsCard>(reply.data?.goodslist) : undefined,
      ok ? pageCountOf(reply.data) : undefined,
    )
    if (!items) return
    if (typeof reply.data?.url === 'string') this.img_url = reply.data.url
    this.list = first ? items : [...this.list, ...items]
  }

  async huoqu_gettype(): Promise<void> {
    try {
      const reply = await this.$http.post({ url: '/mapi/index/gettype' })
      if (isSuccess(reply)) this.fenlei_arry = level2Of(reply.data)
    } catch {
      // no categories offered
    }
  }

  // ---- category panel --------------------------------------------------------------

  tan_fenlei(): void {
    const open = !this.fenlei_show
    this.shaixuan_show = false
    this.fenlei_show = open
    this.is_bg = open
  }

  /** Marks a category chip; nothing loads until "确定". */
  xuan_fenlei(zhongtypeid: number | string): void {
    this.fenlei_on = zhongtypeid
  }

  is_fenlei(zhongtypeid: number | string): boolean {
    return String(this.fenlei_on) === String(zhongtypeid)
  }

  fenlei_quxiao(): void {
    this.fenlei_show = false
    this.is_bg = false
  }

  fenlei_queding(): void {
    this.fenlei_show = false
    this.is_bg = false
    this.reload()
  }

  // ---- attribute panel -------------------------------------------------------------

  async tan_shaixuan(): Promise<void> {
    if (this.shaixuan_show) {
      this.guanbi_bg()
      return
    }
    let reply: ReplyEnvelope
    try {
      reply = await this.$http.post({ url: '/index/hyindex/getattr', data: { typeid: this.fenlei_on } })
    } catch {
      return
    }
    if (!isSuccess(reply)) return
    this.shaixuan_arry = attributesOf(reply.data)
    this.fenlei_show = false
    this.is_bg = true
    this.shaixuan_show = true
  }

  /** Expands or collapses an attribute's values. */
  zhankai(attrid: number | string): void {
    this.cheched_arry = toggled(this.cheched_arry, attrid)
  }

  is_zhankai(attrid: number | string): boolean {
    return this.cheched_arry.some((a) => String(a) === String(attrid))
  }

  xuan_shuxing(attrvalueid: number | string): void {
    this.fenlei_cheched = toggled(this.fenlei_cheched, attrvalueid)
  }

  is_shuxing(attrvalueid: number | string): boolean {
    return this.fenlei_cheched.some((a) => String(a) === String(attrvalueid))
  }

  chongzhi(): void {
    this.fenlei_cheched = []
  }

  shaixuan_queding(): void {
    this.guanbi_bg()
    this.reload()
  }

  /** The backdrop: closes both panels, loads nothing. */
  guanbi_bg(): void {
    this.fenlei_show = false
    this.shaixuan_show = false
    this.is_bg = false
  }

  // ---- sort and switches -----------------------------------------------------------

  tap_xiaoliang(): void {
    const r = sortTap(this.xiaoliang, SortCode.goods.xiaoliang)
    this.xiaoliang = r.state
    this.paixu = r.paixu
    this.reload()
  }

  tap_jiage(): void {
    const r = sortTap(this.jiage, SortCode.goods.jiage)
    this.jiage = r.state
    this.paixu = r.paixu
    this.reload()
  }

  tap_shipai(): void {
    this.is_shipai = !this.is_shipai
    this.search = ''
    this.reload()
  }

  // ---- navigation ------------------------------------------------------------------

  go_search(): void {
    void this.nav.push('/pages/index/search')
  }

  go_shichang(): void {
    void this.nav.switchTab('/pages/index/shichang')
  }

  go_xq(goodsid: number | string): void {
    openGoods(this, goodsid)
  }

  go_dian(brid: number | string): void {
    openStall(this, brid)
  }
}

function toggled(list: Array<number | string>, id: number | string): Array<number | string> {
  return list.some((x) => String(x) === String(id)) ? list.filter((x) => String(x) !== String(id)) : [...list, id]
}
