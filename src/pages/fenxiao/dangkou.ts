/**
 * The distribution storefront's stalls list: the market's stalls by supply source and category,
 * sorted by sales or by the time of their newest goods, each with its best-selling goods.
 */
import { isSuccess } from '../../common/http'
import { withPrefix } from '../../common/urls'
import { Paging } from '../../shell/paging'
import { Screen } from '../../shell/screen'
import {
  STALL_LIST,
  SortCode,
  openGoods,
  openStall,
  pageCountOf,
  recordsOf,
  sortTap,
  type Level2Category,
  type Paixu,
  type SortPair,
  type SortState,
  type StallGoods,
  type StallRecord,
} from '../index/market'
import { END_TOAST_MS, Qianhuan, bulkSwitch, cartCount, categories, siteLogo, supplySources, type SupplySource } from './types'

export default class FenxiaoDangkouScreen extends Screen {
  img_url = ''
  logo = ''
  type_arry: SupplySource[] = []
  /** The chosen supply source, 0 for "全部". */
  top_type: number | string = 0
  fenlei_arry: Level2Category[] = []
  /** The chosen category: 0 at first, the empty text after "全部", else a `zhongtypeid`. */
  fenlei_on: number | string = 0
  paixu: Paixu = ''
  xiaoliang: SortState = 0
  shijian: SortState = 0
  fenlei_show = false
  is_bg = false
  list: StallRecord[] = []
  car_number = 0
  qianhuan_on: number = Qianhuan.stalls
  share_pifa_open = 2
  // The list's first page is 0, and every reload starts there.
  paging = new Paging({ first: 0 })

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

  onReachBottom(): void {
    if (this.paging.finished) this.stopPullDownRefresh()
    if (this.paging.next({ toast: (message: string) => this.toast(message, { duration: END_TOAST_MS }) })) void this.huoqu_list()
  }

  get is_all(): boolean {
    return this.paging.finished
  }
  get footer(): string {
    return this.paging.footer
  }
  get logoSrc(): string {
    return this.logo ? withPrefix(this.img_url, this.logo) : ''
  }
  /** Whether the category panel marks "全部". */
  get fenlei_all(): boolean {
    return this.fenlei_on === '' || Number(this.fenlei_on) === 0
  }

  async huoqu_list(): Promise<void> {
    const ticket = this.paging.begin()
    if (ticket === undefined) return
    try {
      const reply = await this.$http.post({
        url: STALL_LIST,
        data: {
          page: this.paging.page,
          typeid: this.fenlei_on,
          paixu: this.paixu,
          huoyuanid: Number(this.top_type) === 0 ? '' : this.top_type,
        },
      })
      const ok = isSuccess(reply)
      const page = this.paging.accept<unknown>(ticket, ok ? reply.data?.brandranking : undefined, ok ? pageCountOf(reply.data) : undefined)
      if (!page) return
      const items = recordsOf<StallRecord>(page).map((s) => ({ ...s, goods: recordsOf<StallGoods>(s.goods) }))
      if (typeof reply.data?.url === 'string') this.img_url = reply.data.url
      this.list = this.paging.isFirst ? items : [...this.list, ...items]
    } catch {
      this.paging.failed(ticket)
    }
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

  async huoqu_fenlei(): Promise<void> {
    const list = await categories(this.$http)
    if (list) this.fenlei_arry = list
  }

  async huoqu_share_pifa_open(): Promise<void> {
    const open = await bulkSwitch(this.$http)
    if (open !== undefined) this.share_pifa_open = open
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

  go_order(): void {
    void this.nav.push('pages/index/orderlist')
  }

  go_car(): void {
    void this.nav.switchTab('pages/index/car')
  }

  go_dianpu(brid: number | string): void {
    openStall(this, brid)
  }

  go_xq(goodsid: number | string): void {
    openGoods(this, goodsid)
  }

  xuanze_toptype(huoyuanid: number | string): void {
    this.top_type = huoyuanid
    this.reload()
  }

  /** "市场类别": opens the category panel, or closes it when open. */
  tan_fenlei(): void {
    this.fenlei_show = !this.fenlei_show
    this.is_bg = this.fenlei_show
  }

  /** Marks a category in the panel ("全部" is the empty text); loads nothing yet. */
  xuan_fenlei(zhongtypeid: number | string): void {
    this.fenlei_on = zhongtypeid
  }

  /** "确定": loads the chosen category from the first page and closes the panel. */
  fenlei_queren(): void {
    this.close_bg()
    this.reload()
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
