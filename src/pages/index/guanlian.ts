import { isSuccess, type ReplyEnvelope } from '../../common/http'
import { Latest } from '../../common/latest'
import { coverOf } from '../../common/urls'
import { Screen } from '../../shell/screen'
import { queryId } from '../../components/EmptyState/absent'
import { recordOf, records, shown, successMessage } from '../../areas/parcels/parcel'
import { LINK_URL, LinkType, TEMPORARY_LINK_URL } from '../../areas/platform-orders/platform'

/** A warehouse goods row of the link screen. */
export interface LinkGoods {
  goodsid: number | string
  /** JSON text of picture addresses; the first is shown as sent. */
  picurl?: string
  title?: string
  price?: number | string
  brid?: number | string
}

export const GOODS_URL = '/index/bindgoods/relationgoodslist'
export const SEARCH_EMPTY = '请输入订单编号'

/**
 * "关联商品": finds warehouse goods and links an order line (for good by its platform goods id,
 * or for this line only) or a shop listing to one of them.
 */
export default class GuanlianScreen extends Screen {
  goods_id = ''
  type = ''
  bindorderid = ''
  bindgoodsid = ''
  sou_txt = ''
  list: LinkGoods[] = []
  brandranking: Record<string, { name?: string }> = {}
  /** A link call is out, or the screen is closing after one: further taps do nothing. */
  busy = false
  /** The list requests: only the latest search fills the list. */
  private readonly listLoads = new Latest()

  onLoad(query: Record<string, string>): void {
    this.goods_id = queryId(query.goods_id)
    this.type = query.type ?? ''
    this.bindorderid = queryId(query.bindorderid)
    this.bindgoodsid = queryId(query.bindgoodsid)
    void this.huoqu_list()
  }

  input(value: string): void {
    this.sou_txt = String(value ?? '')
  }

  search(): void {
    if (!this.sou_txt.trim()) {
      this.toast(SEARCH_EMPTY, { duration: 2000 })
      return
    }
    void this.huoqu_list()
  }

  async huoqu_list(): Promise<void> {
    const current = this.listLoads.begin()
    const reply = await this.send(GOODS_URL, { name: this.sou_txt })
    if (!current() || !reply || !isSuccess(reply)) return
    const data = recordOf<{ goods?: unknown; brandranking?: unknown }>(reply.data)
    this.list = records<Record<string, unknown>>(data?.goods)
      .filter((g) => shown(g.goodsid) !== '')
      .map((g) => ({ ...g, goodsid: g.goodsid as number | string }) as LinkGoods)
    this.brandranking = recordOf<Record<string, { name?: string }>>(data?.brandranking) ?? {}
  }

  /** "临时关联" shows only for an order line. */
  get forLine(): boolean {
    return this.bindorderid !== ''
  }

  /** What "关联" links for good: the listing, else the line's platform goods ('' when opened without either). */
  get linked_goods(): string {
    return this.bindgoodsid || this.goods_id
  }

  cover(row: LinkGoods): string {
    return coverOf(row.picurl)
  }

  stall(row: LinkGoods): string {
    const key = shown(row.brid)
    return key ? shown(recordOf<{ name?: unknown }>(this.brandranking[key])?.name) : ''
  }

  /** "临时关联": links the order line to this goods. */
  async temporaryrelation(goodsid: number | string): Promise<void> {
    if (!this.forLine) return
    await this.link(TEMPORARY_LINK_URL, { goodsid, bindorderid: this.bindorderid, type: this.type || LinkType.RELATION_LINE })
  }

  /** "关联": an order line's platform goods for good, else the listing as the query says. */
  async relation(goodsid: number | string): Promise<void> {
    if (!this.linked_goods) return
    const type = this.forLine ? LinkType.RELATION_GOODS : this.type || LinkType.RELATION_GOODS
    await this.link(LINK_URL, { goodsid, bindgoodsid: this.linked_goods, type })
  }

  private async link(url: string, data: Record<string, string | number>): Promise<void> {
    if (this.busy) return
    this.busy = true
    const reply = await this.send(url, data)
    if (!reply || !isSuccess(reply)) {
      this.busy = false
      return
    }
    const message = successMessage(reply)
    if (message) this.toast(message, { duration: 2000 })
    this.setTimeout(() => this.back(), 500)
  }

  private async send(url: string, data: Record<string, string | number>): Promise<ReplyEnvelope | undefined> {
    try {
      return await this.$http.post({ url, data })
    } catch {
      return undefined
    }
  }
}
