/**
 * The distribution storefront's home (site template 10): the warehouse's goods by supply source
 * and category, the recommended stalls, and the top tabs to the goods, bulk and stalls lists.
 */
import { isSuccess } from '../../common/http'
import { fetchSiteSwitch } from '../../common/site'
import { withPrefix } from '../../common/urls'
import { Paging } from '../../shell/paging'
import { Screen } from '../../shell/screen'
import {
  GOODS_LIST,
  firstOf,
  openGoods,
  openStall,
  pageCountOf,
  recordsOf,
  type GoodsCard,
  type Level2Category,
  type StallRecord,
} from '../index/market'
import { END_TOAST_MS, Qianhuan, bulkSwitch, cartCount, categories, siteLogo, supplySources, type SupplySource } from './types'

/** Templates that keep the buyer in the storefront. */
const STOREFRONT_TEMPLATES = new Set([10, 11, 12])

export default class FenxiaoIndexScreen extends Screen {
  img_url = ''
  logo = ''
  type_arry: SupplySource[] = []
  /** The chosen supply source, 0 for "全部". */
  top_type: number | string = 0
  fenlei_arry: Level2Category[] = []
  /** The chosen category, 0 for "推荐". */
  fenlei_on: number | string = 0
  /** The keyword sent with the goods; the header box cannot be typed into. */
  sou_txt = ''
  list: GoodsCard[] = []
  tuijian_list: StallRecord[] = []
  haodian_show = false
  car_number = 0
  qianhuan_on: number = Qianhuan.all
  share_pifa_open = 2
  muban_type: number | string = ''
  paging = new Paging({ first: 0 })

  onLoad(): void {
    this.$http.alignBaseUrl()
    this.img_url = this.$kv.text('img_url')
    void this.huoqu_fenlei()
    void this.huoqu_list()
    void this.huoqu_logo()
    void this.huoqu_tuijian()
    void this.huoqu_type()
    void this.huoqu_haodian_show()
    void this.huoqu_car_number()
  }

  async onShow(): Promise<void> {
    await this.huoqu_muban()
    if (this.unloaded) return
    const open = await bulkSwitch(this.$http)
    if (open !== undefined) this.share_pifa_open = open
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
  /** The first three recommended stalls. */
  get tuijian_show(): StallRecord[] {
    return firstOf(this.tuijian_list, 3)
  }

  /** The site template: 8 opens the school, 10 to 12 keep the storefront, others go home. */
  async huoqu_muban(): Promise<void> {
    const value = await fetchSiteSwitch(this.$http, 'mobile_template')
    if (value === undefined || value === null || value === '') return
    this.$kv.set('muban_type', value as number | string)
    this.muban_type = value as number | string
    const n = Number(value)
    if (n === 8) void this.nav.relaunch('pages/ds/index')
    else if (!STOREFRONT_TEMPLATES.has(n)) void this.nav.switchTab('/pages/index/index')
  }

  async huoqu_fenlei(): Promise<void> {
    const list = await categories(this.$http)
    if (list) this.fenlei_arry = list
  }

  async huoqu_list(): Promise<void> {
    const ticket = this.paging.begin()
    if (ticket === undefined) return
    try {
      const reply = await this.$http.post({
        url: GOODS_LIST,
        data: { page: this.paging.page, typeid: emptyIfZero(this.fenlei_on), search: this.sou_txt, huoyuanid: emptyIfZero(this.top_type) },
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

  async huoqu_logo(): Promise<void> {
    const logo = await siteLogo(this.$http)
    if (logo !== undefined) this.logo = logo
  }

  async huoqu_tuijian(): Promise<void> {
    try {
      const reply = await this.$http.post({ url: '/mapi/index/brandrankingtuijian' })
      if (isSuccess(reply) && Array.isArray(reply.data?.brandrankingtuijian))
        this.tuijian_list = recordsOf<StallRecord>(reply.data.brandrankingtuijian)
    } catch {
      // the stalls stay as they are
    }
  }

  async huoqu_type(): Promise<void> {
    const list = await supplySources(this.$http)
    if (list) this.type_arry = list
  }

  async huoqu_haodian_show(): Promise<void> {
    const value = await fetchSiteSwitch(this.$http, 'h5_goods_show')
    if (value !== undefined && value !== null) this.haodian_show = String(value).includes('3')
  }

  async huoqu_car_number(): Promise<void> {
    const n = await cartCount(this.$http)
    if (n !== undefined) this.car_number = n
  }

  /** A top tab: "全部" is this screen; the others open their lists. */
  qiehuan(tab: number): void {
    if (tab === Qianhuan.goods) void this.nav.push('dapi')
    else if (tab === Qianhuan.bulk) void this.nav.push('dapi', { type: 3 })
    else if (tab === Qianhuan.stalls) void this.nav.push('dangkou')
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

  go_shichang(): void {
    void this.nav.switchTab('pages/index/shichang')
  }

  go_dianpu(brid: number | string): void {
    openStall(this, brid)
  }

  go_xq(goodsid: number | string): void {
    openGoods(this, goodsid)
  }

  /** A supply-source chip: that source's goods, the category kept. */
  xuanze_toptype(huoyuanid: number | string): void {
    this.top_type = huoyuanid
    this.sou_txt = ''
    this.reload()
  }

  /** A category: its goods, the supply source kept. */
  xuanze_fenlei(zhongtypeid: number | string): void {
    this.fenlei_on = zhongtypeid
    this.sou_txt = ''
    this.reload()
  }

  private reload(): void {
    this.list = []
    this.paging.reset()
    void this.huoqu_list()
  }
}

function emptyIfZero(value: number | string): number | string {
  return value === '' || Number(value) === 0 ? '' : value
}
