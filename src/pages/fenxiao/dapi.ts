/**
 * The distribution storefront's goods list, and with `type` 3 its bulk list: the market goods
 * with category, attribute and supply-source filters and the sales and price sorts.
 */
import { isSuccess } from '../../common/http'
import { staticImage } from '../../common/config'
import { FilteredStorefrontScreen } from '../../areas/market/storefront'
import { FX_CURRENT, Qianhuan } from '../../areas/market/distribution'
import { GOODS_LIST, SortCode, attributesOf, type GoodsAttribute, type GoodsCard, type SortState } from '../../areas/market/market'

/** The bulk badge of every card on the bulk list. */
export const BULK_BADGE = staticImage('fx/dapi_icon.png')

export default class FenxiaoDapiScreen extends FilteredStorefrontScreen<GoodsCard> {
  /** 1 the goods list ("商品"), 3 the bulk list ("大批"). */
  qianhuan_on: number = Qianhuan.goods
  search = ''
  currentPage = FX_CURRENT
  /** The chosen level-2 category; empty for every category. */
  fenlei_on: number | string = ''
  shaixuan_arry: GoodsAttribute[] = []
  /** Attributes whose values are shown in the attribute panel. */
  cheched_arry: Array<number | string> = []
  /** The chosen attribute values. */
  fenlei_cheched: Array<number | string> = []
  xiaoliang: SortState = 0
  jiage: SortState = 0
  shaixuan_show = false

  onLoad(query: Record<string, string>): void {
    this.img_url = this.$kv.text('img_url')
    this.$http.alignBaseUrl()
    if (query.type) this.qianhuan_on = Number(query.type) === Qianhuan.bulk ? Qianhuan.bulk : Qianhuan.goods
    void this.huoqu_fenlei()
    void this.huoqu_share_pifa_open()
    void this.huoqu_list()
    void this.huoqu_logo()
    void this.huoqu_type()
    void this.huoqu_car_number()
  }

  onReachBottom(): void {
    this.nextPage()
  }

  get page(): number {
    return this.paging.page
  }
  get isBulk(): boolean {
    return this.qianhuan_on === Qianhuan.bulk
  }

  async huoqu_list(): Promise<void> {
    await this.fetchPage(
      GOODS_LIST,
      {
        attr: [...this.fenlei_cheched],
        typeid: this.fenlei_on,
        paixu: this.paixu,
        search: this.search,
        huoyuanid: Number(this.top_type) === 0 ? '' : this.top_type,
        isshipai: '',
        share_pifa: this.isBulk ? 1 : '',
      },
      'goodslist',
    )
  }

  /** The switcher: "全部" and "档口" open their screens, "商品" and "大批" switch this list. */
  qiehuan(tab: number): void {
    if (tab === Qianhuan.all) void this.nav.push('../fenxiao/index')
    else if (tab === Qianhuan.stalls) void this.nav.push('../fenxiao/dangkou')
    else this.top_shaixuan(tab)
  }

  top_shaixuan(tab: number): void {
    this.qianhuan_on = tab === Qianhuan.bulk ? Qianhuan.bulk : Qianhuan.goods
    this.reload()
  }

  /** The card as this list draws it: no real-photo badge. */
  card(item: GoodsCard): GoodsCard {
    return { ...item, isshipai: 0 }
  }

  // ---- filters ----

  /** "分类": opens the category panel (or closes it), closing the attribute panel. */
  tan_fenlei(): void {
    const open = !this.fenlei_show
    this.shaixuan_show = false
    this.fenlei_show = open
    this.is_bg = open
  }

  /** "筛选": fetches the attributes of the chosen category and opens their panel. */
  async shaixuan(): Promise<void> {
    try {
      const reply = await this.$http.post({ url: '/index/hyindex/getattr', data: { typeid: this.fenlei_on } })
      if (!isSuccess(reply)) return
      this.shaixuan_arry = attributesOf(reply.data)
      this.is_bg = true
      this.fenlei_show = false
      this.shaixuan_show = true
    } catch {
      // no panel
    }
  }

  /** "展开" / "收起" of one attribute. */
  zhankai(attrid: number | string): void {
    this.cheched_arry = toggled(this.cheched_arry, attrid)
  }

  isOpen(attrid: number | string): boolean {
    return this.cheched_arry.some((a) => String(a) === String(attrid))
  }

  /** A tap on an attribute value chooses it or drops it. */
  xuan_shaixuan(attrvalueid: number | string): void {
    this.fenlei_cheched = toggled(this.fenlei_cheched, attrvalueid)
  }

  isChosen(attrvalueid: number | string): boolean {
    return this.fenlei_cheched.some((a) => String(a) === String(attrvalueid))
  }

  /** "重置": drops the chosen values; the panel stays open and nothing reloads. */
  chongzhi(): void {
    this.fenlei_cheched = []
  }

  /** Attribute "确定": reloads from the first page and closes both panels. */
  shaixuan_queren(): void {
    this.close_bg()
    this.reload()
  }

  /** "取消" and the backdrop: close both panels; nothing reloads. */
  close_bg(): void {
    this.fenlei_show = false
    this.shaixuan_show = false
    this.is_bg = false
  }

  paixu_xiaoliang(): void {
    this.xiaoliang = this.sort(this.xiaoliang, SortCode.goods.xiaoliang)
  }

  paixu_jiage(): void {
    this.jiage = this.sort(this.jiage, SortCode.goods.jiage)
  }
}

function toggled(list: Array<number | string>, value: number | string): Array<number | string> {
  return list.some((v) => String(v) === String(value)) ? list.filter((v) => String(v) !== String(value)) : [...list, value]
}
