/** "我的商品": the merchant's goods under six state tabs, page by page, with refresh and shelf changes. */
import { isSuccess, type ReplyEnvelope } from '../../common/http'
import { timeStamp } from '../../common/time'
import { coverOf, withPrefix } from '../../common/urls'
import { Paging } from '../../shell/paging'
import { Screen } from '../../shell/screen'
import { recordsOf, type GoodsCard } from '../index/market'
import { codeOf, shown, successMessage } from '../index/parcel'

/** A row of the merchant's goods list: a goods card with the merchant's fields. */
export interface MerchantGoods extends Partial<GoodsCard> {
  goodsid: number | string
  state?: number | string
  weight?: number | string
  number?: number | string
  typeid?: number | string
  addtime?: number | string
  uptime?: number | string
}

/** The label maps of a list reply: state code, stall id and category id to their names. */
export interface GoodsListMaps {
  state?: unknown
  brandranking1?: unknown
  type1?: unknown
}

/** The state tabs and the `state` each sends ("" for all). */
export const GOODS_TABS: ReadonlyArray<{ name: string; code: '' | number }> = [
  { name: '全部', code: '' },
  { name: '待审核', code: -1 },
  { name: '审核失败', code: -2 },
  { name: '已上架', code: 1 },
  { name: '已下架', code: 2 },
  { name: '未分类', code: 3 },
]

/** A goods item's own state: on or off shelf. */
export const ShelfState = { ON: 1, OFF: 2 } as const

export const GOODS_LIST = '/mapi/sup/goodslist'
export const REFRESH_GOODS = '/shang/supplier/refresh_goods'
export const UPGIFT = '/shang/supplier/upgift'

/** The name a label map gives a key ('' when the map or the key is missing). */
export function labelOf(map: unknown, key: unknown): string {
  if (!map || typeof map !== 'object') return ''
  if (typeof key !== 'number' && typeof key !== 'string') return ''
  return shown((map as Record<string, unknown>)[String(key)])
}

export default class GuanliScreen extends Screen {
  /** The chosen tab's code ("" for "全部"). */
  state: '' | number = ''
  page = 0
  list: MerchantGoods[] = []
  is_all = false
  /** `data` of the latest list reply, for its label maps. */
  data: GoodsListMaps = {}
  title = ''
  img_url = ''
  show_sousuo = false
  /** What the search box holds until "搜索". */
  sousuo_text = ''
  paging = new Paging({ first: 0, endToast: false })

  onLoad(): void {
    this.img_url = this.$kv.text('img_url')
    void this.huoqu_list()
  }

  onPullDownRefresh(): void {
    this.chongzhi()
  }

  onReachBottom(): void {
    if (this.paging.finished) {
      this.stopPullDownRefresh()
      return
    }
    if (this.paging.next()) void this.huoqu_list()
  }

  async huoqu_list(): Promise<void> {
    const ticket = this.paging.begin()
    if (ticket === undefined) return
    this.page = this.paging.page
    let reply: ReplyEnvelope
    try {
      reply = await this.$http.post({ url: GOODS_LIST, data: { page: this.page, title: this.title, state: this.state } })
    } catch {
      this.paging.failed(ticket)
      this.page = this.paging.page
      return
    }
    const data = isSuccess(reply) && reply.data && typeof reply.data === 'object' ? (reply.data as Record<string, unknown>) : undefined
    const items = this.paging.accept(ticket, Array.isArray(data?.goodslist) ? (data.goodslist as unknown[]) : undefined)
    this.page = this.paging.page
    if (!items || !data) return
    const rows = recordsOf<MerchantGoods>(items)
    this.data = data
    this.list = this.paging.isFirst ? rows : [...this.list, ...rows]
    this.is_all = this.paging.finished
  }

  xuan_tab(code: '' | number): void {
    this.state = code
    this.chongzhi()
  }

  isTab(code: '' | number): boolean {
    return this.state === code
  }

  async refresh_goods(goodsid: unknown): Promise<void> {
    const reply = await this.write(REFRESH_GOODS, { goodsid: shown(goodsid) })
    if (reply) this.done(reply)
  }

  xiajia(goodsid: unknown): Promise<void> {
    return this.shelf(goodsid, 'error')
  }

  shangjia(goodsid: unknown): Promise<void> {
    return this.shelf(goodsid, 'success')
  }

  // The search popup: the words go to the list as `title` and the list starts over.

  tan_sousuo(): void {
    this.sousuo_text = this.title
    this.show_sousuo = true
  }

  guan_sousuo(): void {
    this.show_sousuo = false
  }

  input_sousuo(value: string): void {
    this.sousuo_text = value
  }

  sousuo(): void {
    this.title = this.sousuo_text.trim()
    this.show_sousuo = false
    this.chongzhi()
  }

  /** Empties the list and asks for page 0 of the chosen tab. */
  chongzhi(): void {
    this.paging.reset()
    this.list = []
    this.page = 0
    this.is_all = false
    void this.huoqu_list()
  }

  // What a row shows.

  cover(row: MerchantGoods): string {
    return withPrefix(this.img_url, coverOf(row.picurl))
  }

  stallName(row: MerchantGoods): string {
    return labelOf(this.data.brandranking1, row.brid)
  }

  stateLabel(row: MerchantGoods): string {
    return labelOf(this.data.state, row.state)
  }

  typeName(row: MerchantGoods): string {
    return labelOf(this.data.type1, row.typeid)
  }

  time(value: unknown): string {
    return timeStamp(value)
  }

  isOn(row: MerchantGoods): boolean {
    return codeOf(row.state) === ShelfState.ON
  }

  isOff(row: MerchantGoods): boolean {
    return codeOf(row.state) === ShelfState.OFF
  }

  text(value: unknown): string {
    return shown(value)
  }

  rowKey(row: MerchantGoods, index: number): string {
    return `${shown(row.goodsid)}-${index}`
  }

  private async shelf(goodsid: unknown, state: 'success' | 'error'): Promise<void> {
    const reply = await this.write(UPGIFT, { goodsid: [shown(goodsid)], state })
    if (!reply) return
    this.done(reply)
    this.setTimeout(() => this.chongzhi(), 400)
  }

  /** The success toast of a write (none when the server sent no text). */
  private done(reply: ReplyEnvelope): void {
    const message = successMessage(reply)
    if (message) this.toast(message, { duration: 2000, icon: 'success' })
  }

  /** A write of one goods item; the reply when it answered code 0. */
  private async write(url: string, data: Record<string, string | string[]>): Promise<ReplyEnvelope | undefined> {
    const id = Array.isArray(data.goodsid) ? data.goodsid[0] : data.goodsid
    // A row without an id (bad server data) sends nothing.
    if (!id) return undefined
    try {
      const reply = await this.$http.post({ url, data })
      return isSuccess(reply) ? reply : undefined
    } catch {
      return undefined
    }
  }
}
