import { isSuccess } from '../../common/http'
import { staticImage } from '../../common/config'
import { Screen } from '../../shell/screen'
import { textOf } from '../../areas/dispatch/dispatch'
import { ABSENT, queryId } from '../../components/EmptyState/absent'

/** The fields of the order record (`data.package` of `/index/hyorder/order_xq`) this screen shows. */
export interface PaidOrder {
  paymoney?: number | string
  paytime?: number | string
  orderno?: string
  [key: string]: unknown
}

const isRecord = (v: unknown): v is Record<string, unknown> => !!v && typeof v === 'object' && !Array.isArray(v)

export const SUCCESS_PICTURE = staticImage('img/pay_success.png')

/** The method row's label: the method the payment screen used (Alipay as 2), else the balance. */
export function methodLabel(type: unknown): string {
  return textOf(type) === '2' ? '支付宝支付' : '余额支付'
}

/** "支付成功": the paid order's amount, time and number. */
export default class PaySuccessScreen extends Screen {
  orderid = ''
  pay_type = ''
  order: PaidOrder | undefined = undefined
  /** The empty text shown in place of the record when opened without its id ('' otherwise). */
  absent = ''

  onLoad(query: Record<string, string>): Promise<void> {
    this.orderid = queryId(query.orderid)
    this.pay_type = query.type ?? ''
    if (!this.orderid) {
      this.absent = ABSENT.order
      return Promise.resolve()
    }
    return this.huoqu_data()
  }

  async huoqu_data(): Promise<void> {
    try {
      const reply = await this.$http.post({ url: '/index/hyorder/order_xq', data: { orderid: this.orderid } })
      const record = isSuccess(reply) && isRecord(reply.data) ? reply.data.package : undefined
      if (isRecord(record)) this.order = record as PaidOrder
    } catch {
      // the rows stay away
    }
  }

  get rows(): Array<{ label: string; value: string }> {
    const o = this.order
    if (!o) return []
    return [
      { label: '当前状态：', value: '支付成功' },
      { label: '支付金额：', value: textOf(o.paymoney) },
      { label: '支付时间：', value: textOf(o.paytime) },
      { label: '支付方式：', value: methodLabel(this.pay_type) },
      { label: '交易编号：', value: textOf(o.orderno) },
    ]
  }

  go_order(): void {
    void this.nav.push('pages/index/orderlist')
  }

  go_index(): void {
    void this.nav.switchTab('pages/index/index')
  }
}
