/**
 * The distribution storefront's goods list, and with `type` 3 its bulk list: the market goods
 * with category, attribute and supply-source filters and the sales and price sorts.
 */
import { isSuccess } from '../../common/http'
import { staticImage } from '../../common/config'
import { withPrefix } from '../../common/urls'
import { Paging } from '../../shell/paging'
import { Screen } from '../../shell/screen'
import {
  GOODS_LIST,
  SortCode,
  openGoods,
  openStall,
  attributesOf,
  pageCountOf,
  recordsOf,
  sortTap,
  type GoodsAttribute,
  type GoodsCard,
  type Level2Category,
  type Paixu,
  type SortPair,
  type SortState,
} from '../index/market'
import { END_TOAST_MS, FX_CURRENT, Qianhuan, bulkSwitch, cartCount, categories, siteLogo, supplySources, type SupplySource } from './types'

/** The bulk badge of every card on the bulk list. */
export const BULK_BADGE = staticImage('fx/dapi_icon.png')

export default class FenxiaoDapiScreen extends Screen {
  /** 1 the goods list ("商品"), 3 the bulk list ("大批"). */
  qianhuan_on: number = Qianhuan.goods
  top_type: number | string = 0
  type_arry: SupplySource[] = []
  share_pifa_open = 2
  logo = ''
  car_number = 0
  search = ''
  img_url = ''
  currentPage = FX_CURRENT
  fenlei_arry: Level2Category[] = []
  /** The chosen level-2 category; empty for every category. */
  fenlei_on: number | string = ''
  shaixuan_arry: GoodsAttribute[] = []
  /** Attributes whose values are shown in the attribute panel. */
  cheched_arry: Array<number | string> = []
  /** The chosen attribute values. */
  fenlei_cheched: Array<number | string> = []
  xiaoliang: SortState = 0
  jiage: SortState = 0
  paixu: Paixu = ''
  fenlei_show = false
  shaixuan_show = false
  is_bg = false
  list: GoodsCard[] = []
  // The list's first page is 0, and every reload starts there.
  paging = new Paging({ first: 0 })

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
    if (this.paging.next({ toast: (message: string) => this.toast(message, { duration: END_TOAST_MS }) })) void this.huoqu_list()
  }

  get is_all(): boolean {
    return this.paging.finished
  }
  get page(): number {
    return this.paging.page
  }
  get footer(): string {
    return this.paging.footer
  }
  get logoSrc(): string {
    return this.logo ? withPrefix(this.img_url, this.logo) : ''
  }
  get isBulk(): boolean {
    return this.qianhuan_on === Qianhuan.bulk
  }

  async huoqu_list(): Promise<void> {
    const ticket = this.paging.begin()
    if (ticket === undefined) return
    try {
      const reply = await this.$http.post({
        url: GOODS_LIST,
        data: {
          page: this.paging.page,
          attr: [...this.fenlei_cheched],
          typeid: this.fenlei_on,
          paixu: this.paixu,
          search: this.search,
          huoyuanid: Number(this.top_type) === 0 ? '' : this.top_type,
          isshipai: '',
          share_pifa: this.isBulk ? 1 : '',
        },
      })
      const ok = isSuccess(reply)
      const page = this.paging.accept<unknown>(ticket, ok ? reply.data?.goodslist : undefined, ok ? pageCountOf(reply.data) : undefined)
      if (!page) return
      const items = recordsOf<GoodsCard>(page)
      if (typeof reply.data?.url === 'string') this.img_url = reply.data.url
      this.list = this.paging.isFirst ? items : [...this.list, ...items]
    } catch {
      this.paging.failed(ticket)
    }
  }

  async huoqu_fenlei(): Promise<void> {
    const list = await categories(this.$http)
    if (list) this.fenlei_arry = list
  }

  async huoqu_share_pifa_open(): Promise<void> {
    const open = await bulkSwitch(this.$http)
    if (open !== undefined) this.share_pifa_open = open
  }

  async huoqu_logo(): Promise<void> {
    const logo = await siteLogo(this.$http)
    if (logo !== undefined) this.logo = logo
  }

  async huoqu_type(): Promise<void> {
    const list = await supplySources(this.$http)
    if (list) this.type_arry = list
  }

  async huoqu_car_number(): Promise<void> {
    const n = await cartCount(this.$http)
    if (n !== undefined) this.car_number = n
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

  xuanze_toptype(huoyuanid: number | string): void {
    this.top_type = huoyuanid
    this.reload()
  }

  go_search(): void {
    void this.nav.push('search')
  }

  go_order(): void {
    void this.nav.push('../index/orderlist')
  }

  go_car(): void {
    void this.nav.switchTab('pages/index/car')
  }

  go_xq(goodsid: number | string): void {
    openGoods(this, goodsid)
  }

  go_dianpu(brid: number | string): void {
    openStall(this, brid)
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

  /** Marks a category chip ("全部" is the empty text); loads nothing yet. */
  xuan_fenlei(zhongtypeid: number | string): void {
    this.fenlei_on = zhongtypeid
  }

  /** Category "确定": reloads from the first page and closes the panel. */
  fenlei_queren(): void {
    this.close_bg()
    this.reload()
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

  private sort(state: SortState, codes: SortPair): SortState {
    const next = sortTap(state, codes)
    this.paixu = next.paixu
    this.reload()
    return next.state
  }

  private reload(): void {
    this.list = []
    this.paging.reset()
    void this.huoqu_list()
  }
}

function toggled(list: Array<number | string>, value: number | string): Array<number | string> {
  return list.some((v) => String(v) === String(value)) ? list.filter((v) => String(v) !== String(value)) : [...list, value]
}
