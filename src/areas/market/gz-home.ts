/**
 * The market home of site template 9, shown by the entry screen in place of its own home:
 * market chips that open the goods tab for a market, shortcuts, recommended stalls,
 * categories and a paged goods grid. The entry screen forwards pull-down and reaching the
 * bottom (`reload`, `more`).
 */
import { markRaw } from 'vue'
import { isSuccess, type HttpClient, type ReplyEnvelope } from '../../common/http'
import type { KeyValue } from '../../common/keys'
import { fetchSiteSwitch } from '../../common/site'
import type { Platform } from '../../platform/types'
import { Paging } from '../../shell/paging'
import type { Navigator, Screen } from '../../shell/screen'
import {
  GOODS_LIST,
  askReview,
  firstOf,
  level2Of,
  openGoods,
  openStall,
  pageCountOf,
  recordsOf,
  type GoodsCard,
  type Level2Category,
  type MarketEntry,
  type StallRecord,
  type SubSite,
} from './market'

/** What the home uses of the entry screen that holds it. */
export interface GzHost {
  http: HttpClient
  kv: KeyValue
  nav: Navigator
  platform: Platform
  toast(message: string, options?: { duration?: number; icon?: 'none' | 'success' | 'fail' }): void
}

/** The host of the home, over the screen that shows it (kept out of the screen's reactive state). */
export function hostOf(screen: Screen): GzHost {
  return markRaw({
    http: screen.$http,
    kv: screen.$kv,
    nav: screen.nav,
    platform: screen.$platform,
    toast: (message: string, options?: { duration?: number; icon?: 'none' | 'success' | 'fail' }) => screen.toast(message, options),
  })
}

export class GzHome {
  img_url = ''
  logo = ''
  type_arry: MarketEntry[] = []
  top_type: number | string = 0
  fenlei_arry: Level2Category[] = []
  fenlei_on: number | string = 0
  sou_txt = ''
  list: GoodsCard[] = []
  // This grid counts its pages from 0, unlike the goods tab's list of the same goods.
  paging = new Paging({ first: 0, endToast: false })
  tuijian_list: StallRecord[] = []
  haodian_show = false
  fenzhan_list: SubSite[] = []
  fenzhan_show = false
  car_number = 0
  host: GzHost | undefined = undefined

  /** Loads everything once, in the home's order. */
  async start(host: GzHost): Promise<void> {
    this.host = host
    this.img_url = host.kv.text('img_url')
    void this.huoqu_fenlei()
    void this.huoqu_list()
    void this.huoqu_logo()
    void this.huoqu_tuijian()
    void this.huoqu_market()
    void this.huoqu_fenzhan()
    void this.huoqu_car()
    void this.huoqu_index_show()
    void this.huoqu_comment_show()
  }

  get $http(): HttpClient {
    return this.host!.http
  }
  get $kv(): KeyValue {
    return this.host!.kv
  }
  get $platform(): Platform {
    return this.host!.platform
  }
  get nav(): Navigator {
    return this.host!.nav
  }
  get page(): number {
    return this.paging.page
  }
  get is_all(): boolean {
    return this.paging.finished
  }
  /** The first three recommended stalls. */
  get tuijian_top(): StallRecord[] {
    return firstOf(this.tuijian_list, 3)
  }

  // ---- loading ---------------------------------------------------------------------

  async huoqu_list(): Promise<void> {
    const ticket = this.paging.begin()
    if (ticket === undefined) return
    let reply: ReplyEnvelope
    try {
      reply = await this.$http.post({
        url: GOODS_LIST,
        // This home filters by category, words and market only.
        data: {
          page: this.paging.page,
          ...this.paging.query({
            typeid: Number(this.fenlei_on) ? this.fenlei_on : '',
            search: this.sou_txt,
            marketid: Number(this.top_type) ? this.top_type : '',
          }),
        },
      })
    } catch {
      this.paging.failed(ticket)
      return
    }
    const ok = isSuccess(reply)
    const first = this.paging.isFirst
    // The page's own length decides whether more follow (a reply without a list ends it); broken
    // entries are dropped after.
    const sent: unknown = ok ? reply.data?.goodslist : undefined
    const page = this.paging.accept<unknown>(
      ticket,
      ok ? (Array.isArray(sent) ? sent : []) : undefined,
      ok ? pageCountOf(reply.data) : undefined,
    )
    if (!page) return
    const items = recordsOf<GoodsCard>(page)
    if (typeof reply.data?.url === 'string') this.img_url = reply.data.url
    this.list = first ? items : [...this.list, ...items]
  }

  /** Empties the grid and loads its first page for the chosen category and market. */
  reload(): void {
    this.paging.reset()
    this.list = []
    void this.huoqu_list()
  }

  /** The next page; false at the end of the list (or while a page is on its way). */
  more(): boolean {
    if (!this.paging.next()) return false
    void this.huoqu_list()
    return true
  }

  async quiet(url: string): Promise<ReplyEnvelope | undefined> {
    try {
      const reply = await this.$http.post({ url })
      return isSuccess(reply) ? reply : undefined
    } catch {
      return undefined
    }
  }

  async huoqu_fenlei(): Promise<void> {
    const reply = await this.quiet('/mapi/index/gettype')
    if (reply) this.fenlei_arry = level2Of(reply.data)
  }

  async huoqu_logo(): Promise<void> {
    const value = await fetchSiteSwitch(this.$http, 'mobilelogo')
    if (typeof value === 'string') this.logo = value
  }

  async huoqu_tuijian(): Promise<void> {
    const reply = await this.quiet('/mapi/index/brandrankingtuijian')
    if (reply) this.tuijian_list = recordsOf<StallRecord>(reply.data?.brandrankingtuijian)
  }

  async huoqu_market(): Promise<void> {
    const reply = await this.quiet('/mapi/index/getmarket')
    if (reply) this.type_arry = recordsOf<MarketEntry>(reply.data?.market)
  }

  async huoqu_fenzhan(): Promise<void> {
    const reply = await this.quiet('/mapi/index/other_site')
    if (reply) this.fenzhan_list = recordsOf<SubSite>(reply.data)
  }

  /** The cart count, asked directly; any failure leaves it at 0. */
  async huoqu_car(): Promise<void> {
    try {
      const reply = await this.$http.direct<ReplyEnvelope>('/mapi/index/cartlist')
      const n = Number(reply && typeof reply === 'object' ? reply.data?.cartcount : undefined)
      if (isSuccess(reply) && Number.isFinite(n)) this.car_number = n
    } catch {
      // stays 0
    }
  }

  async huoqu_index_show(): Promise<void> {
    const value = await fetchSiteSwitch(this.$http, 'h5_goods_show')
    if (value !== undefined && value !== null) this.haodian_show = String(value).includes('3')
  }

  async huoqu_comment_show(): Promise<void> {
    askReview({ $platform: this.$platform, $kv: this.$kv }, await fetchSiteSwitch(this.$http, 'comment_show'))
  }

  // ---- actions ---------------------------------------------------------------------

  /**
   * A market chip: the grid is reloaded for the new market, so that its later pages never
   * mix two markets, and the goods tab opens on that market.
   */
  tap_market(marketid: number | string): void {
    this.$kv.setThen('marketid', marketid, () => {
      this.top_type = marketid
      this.reload()
      void this.nav.switchTab('/pages/index/shangxin')
    })
  }

  tap_fenlei(zhongtypeid: number | string): void {
    this.fenlei_on = zhongtypeid
    this.sou_txt = ''
    this.reload()
  }

  is_market(marketid: number | string): boolean {
    return String(this.top_type) === String(marketid)
  }

  is_fenlei(zhongtypeid: number | string): boolean {
    return String(this.fenlei_on) === String(zhongtypeid)
  }

  go_search(): void {
    void this.nav.push('/pages/index/search')
  }

  go_car(): void {
    void this.nav.switchTab('/pages/index/car')
  }

  go(tab: 'shangxin' | 'shichang'): void {
    void this.nav.switchTab('/pages/index/' + tab)
  }

  go_yaoqing(): void {
    void this.nav.push('/pages/index/yaoqing')
  }

  go_kefu(): void {
    void this.nav.push('/pages/index/kefu')
  }

  go_xq(goodsid: number | string): void {
    openGoods(this, goodsid)
  }

  go_dian(brid: number | string): void {
    openStall(this, brid)
  }

  tan_fenzhan(show: boolean): void {
    this.fenzhan_show = show
  }

  async fuzhi(url: unknown): Promise<void> {
    if (typeof url !== 'string' || !url) return
    if (await this.$platform.copyText(url)) this.host!.toast('复制成功', { duration: 2000, icon: 'success' })
  }
}
