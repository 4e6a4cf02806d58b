import { isSuccess, type Fields } from '../../common/http'
import { isQuantity } from '../../common/money'
import { numberOf, send } from '../../areas/agent/agent-line'
import { DeductionScreen, type RefundRecord } from '../../areas/agent/agent-refund'
import {
  isUsableCommission,
  markDown,
  purchasePrice,
  round2,
  type PriceRaiseTiers,
  type StallCommission,
} from '../../areas/agent/purchase-price'

/** "退货处理": the value of a returned SKU taken off its stall's balance, at its purchase price. */
export default class PackageRefundScreen extends DeductionScreen {
  readonly title = '退货处理'
  readonly line_path = '/mapi/purchase/package_refund'
  readonly deduct_path = '/mapi/purchase/refund_deduct_br'
  readonly agent_path = '/mapi/purchase/refund_purchaseid1'
  readonly quantity_readonly = false
  prid = ''
  jin_num: number | string = ''
  jinhuo_danjia: number | string = ''

  key(): Fields {
    return { prid: this.prid, skuid: this.skuid }
  }

  quantity(): unknown {
    return this.jin_num
  }

  unit(): unknown {
    return this.jinhuo_danjia
  }

  /** A line with deductions and no commission price waits. */
  protected get flags_disabled(): boolean {
    return this.is_disabled && this.item_disabled
  }

  protected line_pieces(): number {
    return numberOf(this.goods?.number)
  }

  get record_packageid(): string {
    const id = this.goods?.packageid
    return id === undefined || id === null ? '' : String(id)
  }

  /** The quantity as typed; above the pieces not deducted yet it is set back to them. */
  set_num(value: string): void {
    this.jin_num = value
    const left = this.pieces_left
    if (value.trim() !== '' && Number(value) > left) {
      this.say('超出购买数量')
      this.jin_num = left
    }
  }

  set_danjia(value: string): void {
    this.jinhuo_danjia = value
    this.danjia_typed = true
  }

  /** A whole number of pieces from 1 (at most the pieces left: `queren`). */
  quantity_ok(): boolean {
    return isQuantity(this.jin_num)
  }

  protected take_query(query: Record<string, string>): void {
    this.prid = query.prid ?? ''
  }

  protected loaded(record: RefundRecord): void {
    const goods = record.goods
    // The quantity starts at the pieces not deducted yet.
    this.jin_num = this.pieces_left
    this.jinhuo_danjia = goods.price ?? ''
    this.is_disabled = numberOf(goods.deduct_br_num) > 0
    void this.huoqu_shangtiao()
  }

  /** The mark-down of the line's price by the goods' tiers, then the stall's commission. */
  async huoqu_shangtiao(): Promise<void> {
    const goods = this.goods
    if (!goods) return
    const reply = await send(this.$http, '/mapi/purchase/raise_price1', { goodsid: goods.goodsid })
    if (!reply || !isSuccess(reply)) return
    const p = Number(round2(Number(goods.price)))
    goods.tiao_jiage = markDown(p, (reply.data ?? {}) as PriceRaiseTiers, goods)
    await this.huoqu_koudian()
  }

  async huoqu_koudian(): Promise<void> {
    const goods = this.goods
    if (!goods) return
    const reply = await send(this.$http, '/mapi/purchase/getkoudian', { brid: this.brid })
    const c = reply && isSuccess(reply) ? ((reply.data ?? {}) as StallCommission) : undefined
    // Without a commission that prices the line, the line's own price stands.
    if (!c || !isUsableCommission(c)) return
    const price = purchasePrice(goods.tiao_jiage, c)
    if (price === '') return
    this.jinhuo_danjia = price
    this.item_disabled = false
  }
}
