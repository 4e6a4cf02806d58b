import { shown } from '../../../common/shown'
import type { Row } from '../../../areas/photography/common'
import { ORDER_MERCHANT, ORDER_TABS_MERCHANT, OrderList } from '../../../areas/photography/casting'

/** The merchant's shoot orders: payment at "等待付款", shipping the goods at "待我发货". */
export default class DdListScreen extends OrderList {
  type_arry = ORDER_TABS_MERCHANT
  labels = ORDER_MERCHANT
  popup_danhao = false
  /** The row whose waybill the waybill popup shows. */
  danhao_row: Row = {}

  onLoad(): void {
    this.gongsi_arry = [
      { ckexpressid: 1, name: '申通快递', pic: '' },
      { ckexpressid: 2, name: '中通快递', pic: '' },
      { ckexpressid: 3, name: '顺丰快递', pic: '' },
    ]
    void this.huoqu_xuqiutype()
    void this.huoqu_list()
  }

  go_pay(soid: unknown): void {
    void this.nav.push('dd_pay', { soid: String(soid) })
  }
  /** No request cancels a shoot order yet: the screen says so, as "立即付款" does. */
  quxiao(): void {
    this.say('取消功能暂未开放')
  }
  /** The waybill popup: the row's own courier and number, empty when it has none. */
  look_danhao(row: Row): void {
    this.danhao_row = row
    this.popup_danhao = true
  }
  get danhao_company(): string {
    return shown(this.danhao_row.returnlogisticscompany)
  }
  get danhao_number(): string {
    return shown(this.danhao_row.returnlogistics)
  }
  close_danhao(): void {
    this.popup_danhao = false
  }
  go_sy(): void {
    void this.nav.push('sy_xq')
  }

  /** The shipment to the model: the server tells it from the model's return by the order's state. */
  async queren_danhao(): Promise<void> {
    if (this.inFlight.danhao || !this.checked()) return
    await this.sendOnce('danhao', async () => {
      const reply = await this.shipping()
      if (!reply) return
      this.say(String(reply.message ?? reply.msg ?? ''))
      this.linshi_soid = ''
      this.clear_danhao()
      this.popup_tan = false
      this.reload()
    })
  }
}
