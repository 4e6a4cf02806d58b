/**
 * The goods tab ("商品"): the market's goods in one paged list, narrowed by category,
 * attribute values, the real-photo switch, handed-over search words and market, and sorted
 * by sales or price. The goods search results are built on it.
 */
import { isSuccess, type ReplyEnvelope } from '../../common/http'
import { GOODS_LIST, SortCode, attributesOf, goodsListFields, type GoodsAttribute, type GoodsCard, type SortState } from './market'
import { MarketTabScreen } from './market-tab'

/**
 * Holds the tab's filters as fields that `huoqu_list` reads when it runs, so changing a field
 * alone does not alter the goods shown. The two panels share one backdrop, and opening either
 * closes the other.
 */
export class GoodsTabScreen extends MarketTabScreen<GoodsCard> {
  shaixuan_arry: GoodsAttribute[] = []
  /**
   * Ids of the attributes whose values are expanded. This is display state only; the chosen values
   * in `fenlei_cheched` are what goes to the server.
   */
  cheched_arry: Array<number | string> = []
  fenlei_cheched: Array<number | string> = []
  jiage: SortState = 0
  marketid: number | string = ''
  is_shipai = false
  shaixuan_show = false

  onLoad(_query?: Record<string, string>): void {
    void this.huoqu_list()
    void this.huoqu_gettype()
  }

  /**
   * Takes over what another screen left in the store. An absent or empty value keeps the current
   * field and loads nothing.
   */
  onShow(): void {
    const words = this.$kv.get('search')
    if (typeof words === 'string' && words !== '') {
      this.search = words
      this.reload()
    }
    const market = this.$kv.get('marketid')
    // Tested value by value because a plain truth test would also turn away a market id of 0.
    if (market !== undefined && market !== null && market !== '') {
      this.marketid = market
      this.reload()
    }
    this.tabBar.show()
  }

  /**
   * Clears the stored hand-over so that coming back does not apply it again. The fields keep the
   * words and market they took.
   */
  onHide(): void {
    this.$kv.remove('search')
    this.$kv.remove('marketid')
  }

  async huoqu_list(): Promise<void> {
    await this.fetchPage(
      GOODS_LIST,
      goodsListFields({
        page: this.paging.page,
        attr: [...this.fenlei_cheched],
        typeid: this.fenlei_on,
        paixu: this.paixu,
        search: this.search,
        marketid: this.marketid,
        isshipai: this.is_shipai,
      }),
      'goodslist',
    )
  }

  // ---- category panel --------------------------------------------------------------

  tan_fenlei(): void {
    // Worked out before any flag changes. With the attribute panel open and this one closed,
    // `open` is true: the panels swap and the backdrop stays.
    const open = !this.fenlei_show
    this.shaixuan_show = false
    this.fenlei_show = open
    this.is_bg = open
  }

  // ---- attribute panel -------------------------------------------------------------

  async tan_shaixuan(): Promise<void> {
    // A second tap only closes the panel and sends no request.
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
    // The flags change only after an accepted reply, so a failed or refused request leaves panels
    // and backdrop as they were.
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

  /**
   * Ids are compared as text, so 5 and '5' count as the same attribute.
   */
  is_zhankai(attrid: number | string): boolean {
    return this.cheched_arry.some((a) => String(a) === String(attrid))
  }

  xuan_shuxing(attrvalueid: number | string): void {
    this.fenlei_cheched = toggled(this.fenlei_cheched, attrvalueid)
  }

  is_shuxing(attrvalueid: number | string): boolean {
    return this.fenlei_cheched.some((a) => String(a) === String(attrvalueid))
  }

  /**
   * Empties the choice but neither closes the panel nor loads; the list follows when
   * `shaixuan_queding` is called.
   */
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
    this.xiaoliang = this.sorted(this.xiaoliang, SortCode.goods.xiaoliang)
  }

  tap_jiage(): void {
    this.jiage = this.sorted(this.jiage, SortCode.goods.jiage)
  }

  /**
   * Drops the search words, while category, attribute values and market are left alone here.
   */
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
}

/**
 * Returns a new array and leaves `list` untouched. Ids match as text: [3, '5'] with 5 gives [3],
 * and [3] with 5 gives [3, 5].
 */
function toggled(list: Array<number | string>, id: number | string): Array<number | string> {
  return list.some((x) => String(x) === String(id)) ? list.filter((x) => String(x) !== String(id)) : [...list, id]
}
