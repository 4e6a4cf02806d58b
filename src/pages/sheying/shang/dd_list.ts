import { ORDER_MERCHANT, ORDER_TABS_MERCHANT, OrderList } from '../casting'

/** The merchant's shoot orders: payment at "等待付款", shipping the goods at "待我发货". */
export default class DdListScreen extends OrderList {
  type_arry = ORDER_TABS_MERCHANT
  labels = ORDER_MERCHANT
  popup_danhao = false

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
  /** No request cancels a shoot order yet. */
  quxiao(): void {}
  look_danhao(): void {
    this.popup_danhao = true
  }
  close_danhao(): void {
    this.popup_danhao = false
  }
  go_sy(): void {
    void this.nav.push('sy_xq')
  }

  async queren_danhao(): Promise<void> {
    if (!this.checked()) return
    const reply = await this.shipping()
    if (!reply) return
    this.say(String(reply.message ?? reply.msg ?? ''))
    this.linshi_soid = ''
    this.add_danhao = ''
    this.kuandi = ''
    this.popup_tan = false
    this.reload()
  }
}
