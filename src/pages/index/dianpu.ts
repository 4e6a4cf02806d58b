/**
 * The stall shop: one stall's header with its follow button, its goods in three tabs with a
 * search over them, and the way to the stall information and the site's contact page. Opened
 * without `type` it also stores the stall owner's inviter code for registration.
 */
import { isSuccess } from '../../common/http'
import { Paging } from '../../shell/paging'
import { GOODS_LIST, cardCover, priceParts, recordsOf, type GoodsCard } from '../../areas/market/market'
import { StallShopScreen, seenStalls } from '../../areas/market/stall-shop'

export default class DianpuScreen extends StallShopScreen {
  /** 1 "全部商品", 2 "新品", 3 "下架". */
  top_type = 1
  /** Highlighted sort label: 1 "人气", 2 "销量", 3 "价格", 4 "上架时间". */
  fenlei_type = 1
  paixu = 0
  list: GoodsCard[] = []
  paging = new Paging({ first: 0 })

  onLoad(query: Record<string, string>): void {
    this.img_url = this.$kv.text('img_url')
    this.brid = query.shopid ?? ''
    if (query.search) this.sou_txt = query.search
    this.jump_seen = seenStalls(query.jump_seen)
    // Without a stall id nothing is asked for that id: the shop stays empty.
    if (!this.hasStall) this.paging.finished = true
    void this.huoqu_list()
    if (!query.type) void this.huoqu_yaoqing()
    void this.huoqu_car_num()
    void this.huoqu_brandranking()
  }

  onPullDownRefresh(): void {
    this.reload()
    if (!this.hasStall) this.stopPullDownRefresh()
  }

  onReachBottom(): void {
    if (this.paging.finished) this.stopPullDownRefresh()
    if (this.paging.next({ toast: (message: string) => this.toast(message, { duration: 2000 }) })) void this.huoqu_list()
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
  protected get selfPage(): string {
    return 'dianpu'
  }

  async huoqu_list(): Promise<void> {
    if (!this.hasStall) return
    const ticket = this.paging.begin()
    if (ticket === undefined) return
    try {
      const reply = await this.$http.post({
        url: GOODS_LIST,
        data: {
          page: this.paging.page,
          ...this.paging.query({ brid: this.brid, paixu: this.paixu, xiajia: this.top_type === 3 ? '1' : '', search: this.sou_txt }),
        },
      })
      const page = this.paging.accept<unknown>(ticket, isSuccess(reply) ? reply.data?.goodslist : undefined)
      if (!page) return
      const items = recordsOf<GoodsCard>(page)
      const url = reply.data?.url
      if (typeof url === 'string' && url) {
        this.img_url = url
        this.$kv.set('img_url', url)
      }
      this.list = this.paging.isFirst ? items : [...this.list, ...items]
    } catch {
      this.paging.failed(ticket)
    }
  }

  async huoqu_yaoqing(): Promise<void> {
    if (!this.hasStall) return
    try {
      const reply = await this.$http.post({ url: '/mapi/index/brandranking_randcode', data: { brid: this.brid } })
      const code = isSuccess(reply) ? reply.data?.user?.randcode1 : undefined
      if (typeof code === 'string' || typeof code === 'number') this.$kv.set('randcode', String(code))
    } catch {
      // the stored code stays
    }
  }

  huan_toptype(tab: number): void {
    this.top_type = tab
    this.reload()
  }

  huan_fenlei_type(n: number): void {
    this.fenlei_type = n
  }

  search(): void {
    this.reload()
  }

  go_xq(goodsid: number | string): void {
    void this.nav.push('xiangqing', { goodsid })
  }

  go_xinxi(): void {
    void this.nav.push('dianpu_xinxi', { shopid: this.brid })
  }

  cover(item: GoodsCard): string {
    return cardCover(item)
  }

  price(item: GoodsCard): { int: string; dec: string } {
    return priceParts(item.price)
  }

  /** Empties the list and asks for the first page of the current tab and words. */
  private reload(): void {
    this.list = []
    this.paging.reset()
    if (!this.hasStall) {
      this.paging.finished = true
      return
    }
    void this.huoqu_list()
  }
}
