import { isSuccess, type Fields } from '../../common/http'
import { isSignedOut } from '../../areas/agent/agent'
import { numberOf } from '../../areas/agent/agent-line'
import { records } from '../../areas/parcels/parcel'
import { nonZero, DeductionScreen, type RefundLine, type RefundRecord } from '../../areas/agent/agent-refund'

/** The count of a refunded line: its refund count, else what the stall was paid for, else its count. */
export function refundCount(goods: RefundLine): number {
  const first = [goods.refund_number, goods.refundnum, goods.purchase_pay_num].find((v) => nonZero(v))
  return numberOf(first ?? goods.number)
}

/** The unit price from the stall payment (per paid count), else the line's price. */
export function refundUnit(goods: RefundLine): number {
  if (!nonZero(goods.purchase_pay_money)) return numberOf(goods.price)
  const by = numberOf(nonZero(goods.purchase_pay_num) ? goods.purchase_pay_num : goods.number)
  // With no pieces to share the payment over, the line's own price stands.
  if (!(by > 0)) return numberOf(goods.price)
  return numberOf(goods.purchase_pay_money) / by
}

/** "商品退款": the value of a refunded line taken off its stall's balance, in single pieces. */
export default class RefundScreen extends DeductionScreen {
  readonly title = '商品退款'
  readonly line_path = '/mapi/purchase/tuikuan'
  readonly deduct_path = '/mapi/purchase/deduct_br'
  readonly agent_path = '/mapi/purchase/refund_purchaseid'
  readonly quantity_readonly = true
  packageid = ''
  item_shu: number | string = ''
  item_danjia: number | string = ''

  key(): Fields {
    return { packageid: this.packageid, skuid: this.skuid }
  }

  quantity(): unknown {
    return this.item_shu
  }

  unit(): unknown {
    return this.item_danjia
  }

  /** The line's pieces: its count, times the pieces per pack once that call has found them. */
  piece_count = 0
  /** The pieces-per-pack call of the last load has not ended: the pieces are not known yet. */
  guige_pending = false

  protected get flags_disabled(): boolean {
    return this.is_disabled || this.item_disabled || this.guige_pending
  }

  protected line_pieces(): number {
    return this.piece_count
  }

  get record_packageid(): string {
    return this.packageid
  }

  /** The quantity follows the refund and cannot be typed. */
  set_num(_value: string): void {}

  set_danjia(value: string): void {
    this.item_danjia = value
    this.danjia_typed = true
  }

  protected take_query(query: Record<string, string>): void {
    this.packageid = query.packageid ?? ''
  }

  protected loaded(record: RefundRecord): void {
    const count = refundCount(record.goods)
    const unit = refundUnit(record.goods)
    this.take_pieces(count)
    this.item_danjia = unit
    void this.huoqu_guige(count, unit)
  }

  /** The quantity is what is left of the line's pieces once those deducted are taken off. */
  private take_pieces(pieces: number): void {
    this.piece_count = pieces
    this.item_shu = this.pieces_left
  }

  /** The pieces in one pack of the line's SKU: quantity and price become per piece. */
  async huoqu_guige(count: number, unit: number): Promise<void> {
    this.guige_pending = true
    const record = this.tui_data
    const reply = await this.agentDirect('/mapi/purchase/getgoodssku', { json: { skuid: this.skuid } }, false)
    // A later load has asked again: its own reply settles the pieces.
    if (record !== this.tui_data) return
    this.guige_pending = false
    this.item_disabled = false
    this.stopPullDownRefresh()
    this.hideLoading()
    if (!reply) return
    if (isSignedOut(reply)) {
      this.tan_login = true
      return
    }
    if (!isSuccess(reply) || !Array.isArray(reply.data?.goodsskus)) return
    // A null entry of the list is passed over.
    const sku = records<{ skuid?: unknown; cm_packingnum?: unknown }>(reply.data.goodsskus).find(
      (s) => String(s.skuid) === String(this.skuid),
    )
    if (!sku) return
    const per = numberOf(sku.cm_packingnum)
    // A SKU without pieces per pack keeps the values of the record.
    if (per <= 0) return
    this.take_pieces(count * per)
    this.item_danjia = unit / per
  }
}
