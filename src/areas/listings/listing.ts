/**
 * The listings area: the goods that stand in the buyer's outside shops, their shelf state and
 * links to warehouse goods, and importing them (listing-import.ts).
 *
 * The goods that stand in the buyer's bound outside shops on one platform, as the server has
 * imported them: four shelf / link tabs, one shelf change, links to warehouse goods, ticking
 * for a batch off shelf or a watermark, and the way into the platform's import screen. One
 * screen in six members; `ListingMember` says what a member differs in.
 */
import { ALI_IMAGE_HOST, JD_IMAGE_HOST, staticImage } from '../../common/config'
import { isSuccess } from '../../common/http'
import { Paging } from '../../shell/paging'
import { Screen } from '../../shell/screen'
import { codeOf, records, sameId, shown, successMessage } from '../parcels/parcel'
import { BIND_SHOP_URL, LINK_URL, LinkType, PlatformType, shopsOf, type BoundShop } from '../platform-orders/platform'

export { ALI_IMAGE_HOST, JD_IMAGE_HOST }

export const LISTING_URL = '/m/order/bind_goodslist'
export const STATESET_URL = '/index/bindgoods/stateset'

/** The text platform key that shelf changes carry in `type`. */
export type ListingPlatformKey = 'tb' | 'pdd' | 'alibaba' | 'douyin'

/** One goods item of a bound outside shop, as the server lists it. */
export interface ShopListing {
  /** The listing's id on the server: the key of ticks, links and watermarks. */
  bindgoodsid: number | string
  /** The goods id on the outside platform, sent with shelf changes. */
  goods_id: number | string
  bindshopid?: number | string
  picurl?: string
  title?: string
  /** 1 on shelf, anything else off shelf. */
  state?: number | string | null
  price?: number | string
  /** The linked warehouse goods: title (empty = no link), pictures as JSON text, price. */
  goodsname?: string | null
  goodspic?: string | null
  goodsprice?: number | string | null
}

export const LISTING_TABS = ['全部', '上架', '下架', '等待关联'] as const

/** What one listing screen differs in. */
export interface ListingMember {
  platform: PlatformType
  title: string
  /** Logo file under `webs/static/img/`. */
  logo: string
  /** `type` of the shop query; `mode` where the member sends one. */
  shopType: number
  shopMode?: number
  key: ListingPlatformKey
  importScreen: string
  /** Host put before `picurl` (1688), else the picture is shown as it comes. */
  picHost?: string
  /** The buttons on the right of the bottom bar. */
  buttons: ReadonlyArray<'水印' | '下架' | '批量下架' | '同步' | '批量同步'>
  /** Whether the footer line shows under the cards. */
  footer: boolean
  /** Whether reaching the bottom after the last page toasts "没有更多内容了". */
  endToast: boolean
  /** Label and placeholder of the platform order number field of the search popup. */
  orderField: string
}

export const LISTING_MEMBERS = {
  taobao: {
    platform: PlatformType.Taobao,
    title: '淘宝商品',
    logo: 'tb.png',
    shopType: 2,
    key: 'tb',
    importScreen: 'pages/index/tb_shang_gengxin',
    buttons: ['水印', '下架', '同步'],
    footer: true,
    endToast: false,
    orderField: '淘宝订单号',
  },
  pinduoduo: {
    platform: PlatformType.Pinduoduo,
    title: '拼多多商品',
    logo: 'pinduoduo.png',
    shopType: 1,
    key: 'pdd',
    importScreen: 'pages/index/pdd_shang_gengxin',
    buttons: ['批量下架', '批量同步'],
    footer: true,
    endToast: false,
    orderField: '拼多多订单号',
  },
  ali: {
    platform: PlatformType.Alibaba,
    title: '阿里商品',
    logo: 'ali.png',
    shopType: 3,
    shopMode: 2,
    key: 'alibaba',
    importScreen: 'pages/index/ali_shang_gengxin',
    picHost: ALI_IMAGE_HOST,
    buttons: ['批量下架', '批量同步'],
    footer: true,
    endToast: true,
    orderField: '阿里订单号',
  },
  ks: {
    platform: PlatformType.Kuaishou,
    title: '快手商品',
    logo: 'up_kuaishou.png',
    shopType: 4,
    // Kuaishou has no key of its own: the server takes the 1688 one.
    key: 'alibaba',
    importScreen: 'pages/index/ks_shang_gengxin',
    buttons: ['批量下架', '批量同步'],
    footer: false,
    endToast: true,
    orderField: '快手订单号',
  },
  dy: {
    platform: PlatformType.Douyin,
    title: '抖音商品',
    logo: 'up_douyin.png',
    shopType: 5,
    key: 'douyin',
    importScreen: 'pages/index/dy_shang_gengxin',
    buttons: ['批量下架', '批量同步'],
    footer: false,
    endToast: true,
    orderField: '抖音订单号',
  },
  jd: {
    platform: PlatformType.JD,
    title: '京东商品',
    logo: 'jd_up.png',
    shopType: 7,
    // JD has no key of its own either.
    key: 'alibaba',
    importScreen: 'pages/index/jd_shang_gengxin',
    buttons: ['批量下架', '批量同步'],
    footer: false,
    endToast: true,
    orderField: '京东订单号',
  },
} satisfies Record<string, ListingMember>

/** Whether a listing is on shelf. */
export function isOnShelf(listing: Pick<ShopListing, 'state'>): boolean {
  return codeOf(listing.state) === 1
}

/** Whether a listing is linked to warehouse goods. */
export function isLinked(listing: Pick<ShopListing, 'goodsname'>): boolean {
  return shown(listing.goodsname) !== ''
}

/** The first picture of the linked goods' JSON list ('' when there is none). */
export function linkedCover(goodspic: unknown): string {
  if (typeof goodspic !== 'string' || !goodspic.trim()) return ''
  try {
    const list: unknown = JSON.parse(goodspic)
    return Array.isArray(list) ? shown(list[0]) : ''
  } catch {
    return ''
  }
}

const TOAST = { duration: 2000 }

/** The listing screen of one outside platform. */
export default abstract class ListingScreen extends Screen {
  type_on = 0
  page = 0
  list: ShopListing[] = []
  is_all = false
  cheched_arry: Array<number | string> = []
  allChecked = false
  mingcheng = ''
  dianpu_arrry: BoundShop[] = []
  dianpu = ''
  /** The search popup and its entries that stay on the phone. */
  is_sousuo = false
  zhuangtai = ''
  tb_danhao = ''
  zhan_danhao = ''
  huohao = ''
  paging = new Paging({ first: 0 })

  abstract get member(): ListingMember

  onLoad(): void {
    void this.huoqu_dianpu()
  }

  onShow(): void {
    this.reload()
  }

  onPullDownRefresh(): void {
    this.reload()
  }

  onReachBottom(): void {
    const toaster = { toast: (message: string) => this.toast(message, TOAST) }
    if (!this.paging.next(this.member.endToast ? toaster : undefined)) return
    this.page = this.paging.page
    void this.huoqu_list()
  }

  get logo(): string {
    return staticImage('img/' + this.member.logo)
  }

  get tabs(): readonly string[] {
    return LISTING_TABS
  }

  /** The picture a card shows for a listing. */
  pictureOf(listing: ShopListing): string {
    const pic = shown(listing.picurl)
    return this.member.picHost ? this.member.picHost + pic : pic
  }

  isOnShelf(listing: ShopListing): boolean {
    return isOnShelf(listing)
  }

  isLinked(listing: ShopListing): boolean {
    return isLinked(listing)
  }

  linkedCover(listing: ShopListing): string {
    return linkedCover(listing.goodspic)
  }

  isTicked(id: number | string): boolean {
    return this.cheched_arry.some((x) => sameId(x, id))
  }

  /** The footer line under the cards, where the member has one. */
  get footerText(): string {
    return this.is_all ? '没有更多了' : '加载中...'
  }

  /** Empties the list and loads page 0; tab, search name and ticks stay. */
  reload(): void {
    this.paging.reset()
    this.page = 0
    this.list = []
    void this.huoqu_list()
  }

  async huoqu_list(): Promise<void> {
    const ticket = this.paging.begin()
    if (ticket === undefined) return
    const data = { page: this.paging.page, ...this.paging.query({ state: this.type_on, mode: this.member.platform, name: this.mingcheng }) }
    try {
      const reply = await this.$http.post({ url: LISTING_URL, data })
      const body = isSuccess(reply) ? (reply.data as { goods?: unknown; pagecount?: unknown } | undefined) : undefined
      const pagecount = codeOf(body?.pagecount)
      const items = this.paging.accept(ticket, body ? records<ShopListing>(body.goods) : undefined, pagecount > 0 ? pagecount : undefined)
      this.is_all = this.paging.finished
      if (!items) return
      this.list = this.paging.page === 0 ? items : [...this.list, ...items]
    } catch {
      this.paging.failed(ticket)
      this.is_all = this.paging.finished
    }
  }

  async huoqu_dianpu(): Promise<void> {
    const data: Record<string, number> = { type: this.member.shopType }
    if (this.member.shopMode !== undefined) data.mode = this.member.shopMode
    try {
      const reply = await this.$http.post({ url: BIND_SHOP_URL, data })
      if (isSuccess(reply)) this.dianpu_arrry = shopsOf((reply.data as { bing_shop?: unknown } | undefined)?.bing_shop)
    } catch {
      // the title's picker stays empty
    }
  }

  /** The title's shop picker: records the name only. */
  async pick_dianpu(): Promise<void> {
    if (!this.dianpu_arrry.length) return
    const answer = await this.actionSheet(this.dianpu_arrry.map((s) => s.owner_name))
    if (answer.type === 'picked') this.dianpu = this.dianpu_arrry[answer.index]?.owner_name ?? ''
  }

  xuan_type(index: number): void {
    this.type_on = index
    this.cheched_arry = []
    this.reload()
  }

  xuanze(id: number | string): void {
    const i = this.cheched_arry.findIndex((x) => sameId(x, id))
    if (i >= 0) this.cheched_arry.splice(i, 1)
    else this.cheched_arry.push(id)
    this.allChecked = this.everyTicked()
  }

  quanxuan(): void {
    this.allChecked = !this.allChecked
    this.cheched_arry = this.allChecked ? this.list.map((l) => l.bindgoodsid) : []
  }

  private everyTicked(): boolean {
    return this.list.every((l) => this.isTicked(l.bindgoodsid))
  }

  /** Puts one listing on (1) or off (0) shelf at once. */
  async statusset(state: 0 | 1, goods_id: number | string, bindshopid: number | string | undefined): Promise<void> {
    const data = { state, goods_id, bindshopid: bindshopid ?? '', type: this.member.key }
    await this.write(STATESET_URL, data)
  }

  /** The tap on a card's shelf mark: the other state. */
  toggle_shelf(listing: ShopListing): Promise<void> {
    return this.statusset(isOnShelf(listing) ? 0 : 1, listing.goods_id, listing.bindshopid)
  }

  /** Takes every ticked listing still in the list off shelf together. */
  async plxaijia(): Promise<void> {
    const goods_id = this.list.filter((l) => this.isTicked(l.bindgoodsid)).map((l) => l.goods_id)
    if (!goods_id.length) return this.toast('请选择商品', TOAST)
    await this.write(STATESET_URL, { state: '0', type: this.member.key, goods_id })
  }

  async relation(goodsid: number, bindgoodsid: number | string, type: LinkType): Promise<void> {
    await this.write(LINK_URL, { goodsid, bindgoodsid, type })
  }

  unlink(listing: ShopListing): Promise<void> {
    return this.relation(0, listing.bindgoodsid, LinkType.UNRELATION)
  }

  private async write(url: string, data: Record<string, string | number | Array<string | number>>): Promise<void> {
    try {
      const reply = await this.$http.post({ url, data })
      if (!isSuccess(reply)) return
      const message = successMessage(reply)
      if (message) this.toast(message, TOAST)
      this.reload()
    } catch {
      // nothing changes
    }
  }

  go_guanlian(bindgoodsid: number | string): void {
    void this.nav.push('guanlian', { bindgoodsid, type: LinkType.RELATION })
  }

  go_gengxin(): void {
    void this.nav.push(this.member.importScreen)
  }

  /** Hands every ticked id to the watermark screen, as JSON text in `arry`. */
  plshuiyin(): void {
    if (!this.cheched_arry.length) return this.toast('请选择商品', TOAST)
    void this.nav.push('shuiyin', { arry: JSON.stringify(this.cheched_arry) })
  }

  /** A bottom-bar button of the member. */
  tap_button(button: ListingMember['buttons'][number]): void {
    if (button === '水印') return this.plshuiyin()
    if (button === '下架' || button === '批量下架') void this.plxaijia()
    // "同步" and "批量同步" have no action
  }

  open_sousuo(): void {
    this.is_sousuo = true
  }

  close_sousuo(): void {
    this.is_sousuo = false
  }

  queren_sousuo(): void {
    this.is_sousuo = false
  }

  async pick_zhuangtai(): Promise<void> {
    const answer = await this.actionSheet([...LISTING_TABS])
    if (answer.type === 'picked') this.zhuangtai = LISTING_TABS[answer.index] ?? ''
  }

  input(field: 'mingcheng' | 'tb_danhao' | 'zhan_danhao' | 'huohao', value: string): void {
    this[field] = value
  }
}
