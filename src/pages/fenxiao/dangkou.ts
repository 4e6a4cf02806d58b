/**
 * The distribution storefront's stalls list: the market's stalls by supply source and category,
 * sorted by sales or by the time of their newest goods, each with its best-selling goods.
 */
import { FilteredStorefrontScreen } from '../../areas/market/storefront'
import { Qianhuan } from '../../areas/market/distribution'
import { STALL_LIST, SortCode, recordsOf, type SortState, type StallGoods, type StallRecord } from '../../areas/market/market'

export default class FenxiaoDangkouScreen extends FilteredStorefrontScreen<StallRecord> {
  /** The chosen category: 0 at first, the empty text after "全部", else a `zhongtypeid`. */
  fenlei_on: number | string = 0
  xiaoliang: SortState = 0
  shijian: SortState = 0
  qianhuan_on: number = Qianhuan.stalls

  onLoad(): void {
    this.img_url = this.$kv.text('img_url')
    this.$http.alignBaseUrl()
    void this.huoqu_list()
    void this.huoqu_logo()
    void this.huoqu_type()
    void this.huoqu_car_number()
    void this.huoqu_fenlei()
    void this.huoqu_share_pifa_open()
  }

  onPullDownRefresh(): void {
    this.reload()
  }

  async huoqu_list(): Promise<void> {
    await this.fetchPage(
      STALL_LIST,
      { typeid: this.fenlei_on, paixu: this.paixu, huoyuanid: Number(this.top_type) === 0 ? '' : this.top_type },
      'brandranking',
      (stalls) => stalls.map((s) => ({ ...s, goods: recordsOf<StallGoods>(s.goods) })),
    )
  }

  /** A top tab: "档口" is this screen; the others open theirs. */
  qiehuan(tab: number): void {
    if (tab === Qianhuan.all) void this.nav.push('index')
    else if (tab === Qianhuan.goods) void this.nav.push('dapi')
    else if (tab === Qianhuan.bulk) void this.nav.push('dapi', { type: 3 })
  }

  go_search(): void {
    void this.nav.push('search', { type: 2 })
  }

  /** "市场类别": opens the category panel, or closes it when open. */
  tan_fenlei(): void {
    this.fenlei_show = !this.fenlei_show
    this.is_bg = this.fenlei_show
  }

  /** "取消" and the dimming layer: close without loading; the marked category stays chosen. */
  close_bg(): void {
    this.fenlei_show = false
    this.is_bg = false
  }

  /** "销量": the tapped button decides the order; the other keeps its mark. */
  paixu_xiaoliang(): void {
    this.xiaoliang = this.sort(this.xiaoliang, SortCode.stalls.xiaoliang)
  }

  /** "上新时间". */
  paixu_shijian(): void {
    this.shijian = this.sort(this.shijian, SortCode.stalls.shijian)
  }
}
