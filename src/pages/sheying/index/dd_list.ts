import { ORDER_MODEL, ORDER_TABS_MODEL, OrderList } from '../../../areas/photography/casting'

/** The model side's shoot orders: delivery at "待我拍摄", the return shipment at "待我寄回". */
export default class DdListScreen extends OrderList {
  type_arry = ORDER_TABS_MODEL
  labels = ORDER_MODEL

  onLoad(): void {
    void this.huoqu_xuqiutype()
    void this.huoqu_list()
    void this.huoqu_kuaidi()
  }

  async huoqu_kuaidi(): Promise<void> {
    const rows = await this.fetchRows('/mapi/index/getckexpress')
    if (rows) this.gongsi_arry = rows
  }

  go_tijiao(soid: unknown): void {
    void this.nav.push('dd_tijiao', { soid: String(soid) })
  }

  async queren_danhao(): Promise<void> {
    if (this.inFlight.danhao || !this.checked()) return
    this.popup_tan = false
    await this.sendOnce('danhao', async () => {
      const reply = await this.shipping()
      if (!reply) return
      this.say(String(reply.message ?? reply.msg ?? ''))
      // Recorded: the next opening starts empty, whichever order it is for.
      this.linshi_soid = ''
      this.clear_danhao()
      this.reload()
    })
  }
}
