import { isSuccess, type ReplyEnvelope } from '../../common/http'
import { withPrefix } from '../../common/urls'
import { ABSENT, queryId } from '../../components/EmptyState/absent'
import { Screen } from '../../shell/screen'
import {
  DEFAULT_PACKING,
  idOf,
  orderDetailOf,
  orderStateOf,
  outerPackingOf,
  recordOf,
  shown,
  specText,
  successMessage,
  type DispatchOrderDetail,
  type DispatchOrderStateRow,
  type LinePacking,
  type OrderGoodsLine,
  type OrderRecipient,
  type ParcelOuterPacking,
} from '../../areas/parcels/parcel'

/** "订单详情": one dispatch order with its recipients, lines, fees and state buttons. */
export default class DdXqScreen extends Screen {
  orderid = ''
  data: DispatchOrderDetail | null = null
  is_zhankai = false
  img_url = ''
  /** The empty text shown in place of the record when opened without its id ('' otherwise). */
  absent = ''

  onLoad(query: Record<string, string>): void {
    this.orderid = queryId(query.orderid)
    this.img_url = this.$kv.text('img_url')
    if (!this.orderid) {
      this.absent = ABSENT.order
      return
    }
    void this.huoqu_data()
  }

  async huoqu_data(): Promise<void> {
    let reply: ReplyEnvelope
    try {
      reply = await this.$http.post({ url: '/index/hyorder/order_xq', data: { orderid: this.orderid } })
    } catch {
      return
    }
    if (!isSuccess(reply)) return
    const detail = orderDetailOf(reply.data)
    if (detail) this.data = detail
  }

  zhankai(): void {
    this.is_zhankai = !this.is_zhankai
  }

  fuzhi(text: unknown): void {
    void this.copyText(shown(text))
  }

  async revokeorder(orderid: unknown): Promise<void> {
    let reply: ReplyEnvelope | undefined
    try {
      reply = await this.sendOnce('revokeorder', () =>
        this.$http.post({ url: '/index/hyorder/revokeorder', data: { orderid: idOf(orderid) } }),
      )
    } catch {
      return
    }
    if (!reply || !isSuccess(reply)) return
    const message = successMessage(reply)
    if (message) this.toast(message, { duration: 2000 })
    this.setTimeout(() => void this.huoqu_data(), 500)
  }

  go_kefu(): void {
    void this.nav.push('pages/index/kefu')
  }

  /** A state button at the bottom. */
  tap_button(action: DispatchOrderStateRow['buttons'][number]['action']): void {
    const orderid = idOf(this.data?.package.orderid)
    if (action === 'revokeorder') void this.revokeorder(orderid)
    else if (action === 'go_pay') void this.nav.push('pages/index/fahuo_pay', { orderid })
    else void this.nav.push('pages/index/packagelist', { orderid })
  }

  // What the screen shows.

  get stateRow(): DispatchOrderStateRow | undefined {
    return orderStateOf(this.data?.package.states)
  }

  get recipients(): OrderRecipient[] {
    return this.data?.package.package ?? []
  }

  get lines(): OrderGoodsLine[] {
    return this.data?.ordergoods ?? []
  }

  /** The outer packing of the first parcel, when it has one. */
  get outpacking(): ParcelOuterPacking | undefined {
    return outerPackingOf(this.recipients[0]?.outpacking)
  }

  stallPicture(line: OrderGoodsLine): string {
    return withPrefix(this.img_url, line.img)
  }

  outpackingPicture(p: ParcelOuterPacking): string {
    return withPrefix(this.img_url, p.outpackingimg)
  }

  specLine(line: OrderGoodsLine): string {
    return `${specText(line.specs_list)} ${shown(line.weight)}g/件`
  }

  /**
   * The packing line of a goods line: the chosen packing of its SKU, the default packing for a
   * line without SKU, and none (undefined) for a SKU without a chosen packing.
   */
  packingLine(line: OrderGoodsLine): string | undefined {
    const skuid = shown(line.skuid)
    if (!skuid) return DEFAULT_PACKING
    const packing = this.data?.packing ?? {}
    const entry = Object.prototype.hasOwnProperty.call(packing, skuid) ? recordOf<LinePacking>(packing[skuid]) : undefined
    return entry ? `${shown(entry.packingname)}: ￥${shown(entry.packingprice)}` : undefined
  }
}
