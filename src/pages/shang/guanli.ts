/** "我的商品": the merchant's goods under six state tabs, page by page, with refresh and shelf changes. */
import { isSuccess, type ReplyEnvelope } from '../../common/http'
import { timeStamp } from '../../common/time'
import { coverOf, withPrefix } from '../../common/urls'
import { TabListScreen } from '../../areas/merchant/tab-list'
import { recordsOf, type GoodsCard } from '../../areas/market/market'
import { codeOf, shown, successMessage } from '../../areas/parcels/parcel'
import { labelsOf, mergeLabels } from '../../areas/wallet/ledger'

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

export default class GuanliScreen extends TabListScreen<MerchantGoods, '' | number> {
  /** The chosen tab's code ("" for "全部"). */
  state: '' | number = ''
  /** `data` of the latest list reply, for its label maps. */
  data: GoodsListMaps = {}
  title = ''

  protected listRequest(): { url: string; data: Record<string, string | number> } {
    return { url: GOODS_LIST, data: { page: this.page, title: this.title, state: this.state } }
  }

  protected rawRows(reply: ReplyEnvelope): unknown[] | undefined {
    const data = this.replyData(reply)
    return Array.isArray(data?.goodslist) ? (data.goodslist as unknown[]) : undefined
  }

  protected rowsOf(items: unknown[], reply: ReplyEnvelope): MerchantGoods[] {
    const data: GoodsListMaps = this.replyData(reply) ?? {}
    // A further page may name only the stalls and categories of its own rows: the rows shown
    // before keep their labels, the latest reply winning where both name a key.
    this.data = this.paging.isFirst
      ? data
      : {
          ...data,
          state: mergeLabels(labelsOf(this.data.state), data.state),
          brandranking1: mergeLabels(labelsOf(this.data.brandranking1), data.brandranking1),
          type1: mergeLabels(labelsOf(this.data.type1), data.type1),
        }
    return recordsOf<MerchantGoods>(items)
  }

  private replyData(reply: ReplyEnvelope): Record<string, unknown> | undefined {
    return isSuccess(reply) && reply.data && typeof reply.data === 'object' ? (reply.data as Record<string, unknown>) : undefined
  }

  async refresh_goods(goodsid: unknown): Promise<void> {
    const reply = await this.write(REFRESH_GOODS, shown(goodsid), { goodsid: shown(goodsid) })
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

  sousuo(): void {
    this.title = this.sousuo_text.trim()
    this.show_sousuo = false
    this.chongzhi()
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
    // The shelf call takes its list of ids under the literal key "goodsid[]" (the client would
    // number an array as goodsid[0]); this screen always sends one.
    const reply = await this.write(UPGIFT, shown(goodsid), { 'goodsid[]': shown(goodsid), state })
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
  private async write(url: string, id: string, data: Record<string, string>): Promise<ReplyEnvelope | undefined> {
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
