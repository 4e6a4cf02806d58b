/**
 * The state and calls the storefront's home, goods and stalls lists share: the header (logo,
 * supply sources, cart count, bulk switch), the categories, the paged list and the ways out.
 */
import { isSuccess } from '../../common/http'
import { withPrefix } from '../../common/urls'
import { Paging } from '../../shell/paging'
import { Screen } from '../../shell/screen'
import {
  openGoods,
  openStall,
  pageCountOf,
  recordsOf,
  sortTap,
  type Level2Category,
  type Paixu,
  type SortPair,
  type SortState,
} from './market'
import { END_TOAST_MS, bulkSwitch, cartCount, categories, siteLogo, supplySources, type SupplySource } from './distribution'

export abstract class StorefrontScreen<Item extends object> extends Screen {
  img_url = ''
  logo = ''
  type_arry: SupplySource[] = []
  /** The chosen supply source, 0 for "全部". */
  top_type: number | string = 0
  fenlei_arry: Level2Category[] = []
  list: Item[] = []
  car_number = 0
  share_pifa_open = 2
  // The list's first page is 0, and every reload starts there.
  paging = new Paging({ first: 0 })
  /** The top tab this screen stands under. */
  abstract qianhuan_on: number

  onReachBottom(): void {
    if (this.paging.finished) this.stopPullDownRefresh()
    this.nextPage()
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

  /** A top tab: the others open their screens. */
  abstract qiehuan(tab: number): void

  /** A supply-source chip. */
  abstract xuanze_toptype(huoyuanid: number | string): void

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

  go_search(): void {
    void this.nav.push('search')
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

  /** Asks for the next page unless the list is at its end (then says so). */
  protected nextPage(): void {
    if (this.paging.next({ toast: (message: string) => this.toast(message, { duration: END_TOAST_MS }) })) void this.huoqu_list()
  }

  /** One page of the list: `field` of the reply's data holds its records. */
  protected async fetchPage(
    url: string,
    data: Record<string, unknown>,
    field: string,
    shape: (records: Item[]) => Item[] = (r) => r,
  ): Promise<void> {
    const ticket = this.paging.begin()
    if (ticket === undefined) return
    try {
      const reply = await this.$http.post({ url, data: { page: this.paging.page, ...this.paging.query(data) } })
      const ok = isSuccess(reply)
      const page = this.paging.accept<unknown>(ticket, ok ? reply.data?.[field] : undefined, ok ? pageCountOf(reply.data) : undefined)
      if (!page) return
      const items = shape(recordsOf<Item>(page))
      if (typeof reply.data?.url === 'string') this.img_url = reply.data.url
      this.list = this.paging.isFirst ? items : [...this.list, ...items]
    } catch {
      this.paging.failed(ticket)
    }
  }

  abstract huoqu_list(): Promise<void>

  protected reload(): void {
    this.list = []
    this.paging.reset()
    void this.huoqu_list()
  }
}

/** A storefront list with the category panel, the dimming layer and the sort buttons. */
export abstract class FilteredStorefrontScreen<Item extends object> extends StorefrontScreen<Item> {
  paixu: Paixu = ''
  fenlei_show = false
  is_bg = false
  /** The chosen category; "全部" is the empty text. */
  abstract fenlei_on: number | string

  /** Whether the category panel marks "全部". */
  get fenlei_all(): boolean {
    return this.fenlei_on === '' || Number(this.fenlei_on) === 0
  }

  xuanze_toptype(huoyuanid: number | string): void {
    this.top_type = huoyuanid
    this.reload()
  }

  /** Marks a category chip ("全部" is the empty text); loads nothing yet. */
  xuan_fenlei(zhongtypeid: number | string): void {
    this.fenlei_on = zhongtypeid
  }

  /** Category "确定": loads the chosen category from the first page and closes the panel. */
  fenlei_queren(): void {
    this.close_bg()
    this.reload()
  }

  /** "取消" and the dimming layer: close without loading; the marked choice stays. */
  abstract close_bg(): void

  /** The tapped sort button decides the order; the other keeps its mark. */
  protected sort(state: SortState, codes: SortPair): SortState {
    const next = sortTap(state, codes)
    this.paixu = next.paixu
    this.reload()
    return next.state
  }
}
