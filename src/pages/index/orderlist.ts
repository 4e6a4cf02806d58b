/*
 * Loads the orders one page at a time through the inherited paging object, which gives a ticket
 * for a request and later decides whether its reply still counts. The tabs and the search set
 * filter fields and then restart the list, and a load reads those fields at the moment it sends.
 * Card buttons either post an action and reload on success, or push another page with the order's
 * id.
 */
import { isSuccess, type ReplyEnvelope } from '../../common/http'
import {
  amountLess,
  amountSum,
  idOf,
  orderStateOf,
  ORDER_TABS,
  records,
  recordOf,
  type DispatchOrder,
  type DispatchOrderStateRow,
  type OrderGoodsLine,
} from '../../areas/parcels/parcel'
import { CardListScreen } from '../../areas/parcels/card-list'

/** "我的订单": the buyer's dispatch orders by state tab and order number. */
export default class OrderlistScreen extends CardListScreen<DispatchOrder, OrderGoodsLine> {
  type_arry = ORDER_TABS
  state = 0
  bianhao = ''

  onLoad(): void {
    void this.huoqu_list()
  }

  async huoqu_list(): Promise<void> {
    const ticket = this.paging.begin()
    if (ticket === undefined) return
    // The page number is copied after begin, so the request asks for the page its ticket was given
    // for.
    this.page = this.paging.page
    let reply: ReplyEnvelope
    try {
      reply = await this.$http.post({ url: '/m/order/orderlists', data: { page: this.page, state: this.state, bianhao: this.bianhao } })
    } catch {
      // The same page is asked for again at the next bottom reach.
      this.paging.failed(ticket)
      this.is_all = this.paging.finished
      return
    }
    const data = isSuccess(reply) ? recordOf<{ orderlist?: unknown }>(reply.data) : undefined
    // Anything but an array goes in as undefined, so a refusal and a malformed reply take the same
    // path.
    const items = this.paging.accept(ticket, Array.isArray(data?.orderlist) ? (data.orderlist as unknown[]) : undefined)
    // Refused, unreadable or stale: nothing changes; a refused page is asked for again.
    this.is_all = this.paging.finished
    if (!items) return
    const orders = records<DispatchOrder>(items)
    // A first page replaces the old list and a later one is added behind it.
    this.list = this.paging.isFirst ? orders : [...this.list, ...orders]
  }

  xuan_state(code: number): void {
    this.state = code
    this.restart()
  }

  /**
   * Typing loads nothing by itself, but the next load sends the text, even one started by a tab
   * tap.
   */
  input_bianhao(value: string): void {
    this.bianhao = value
  }

  queren_sousuo(): void {
    if (!this.bianhao) {
      this.toast('请输入订单编号', { duration: 2000 })
      return
    }
    this.restart()
    this.show_sousuo = false
  }

  async revokeorder(orderid: unknown): Promise<void> {
    if (await this.cardAction('/index/hyorder/revokeorder', { orderid: idOf(orderid) })) this.setTimeout(() => this.restart(), 500)
  }

  go_xq(orderid: unknown): void {
    void this.nav.push('pages/index/dd_xq', { orderid: idOf(orderid) })
  }

  go_pay(orderid: unknown): void {
    void this.nav.push('pages/index/fahuo_pay', { orderid: idOf(orderid) })
  }

  go_bgxq(orderid: unknown): void {
    void this.nav.push('pages/index/packagelist', { orderid: idOf(orderid) })
  }

  /** A state button of a card. */
  tap_button(action: DispatchOrderStateRow['buttons'][number]['action'], orderid: unknown): void {
    if (action === 'revokeorder') void this.revokeorder(orderid)
    else if (action === 'go_pay') this.go_pay(orderid)
    else this.go_bgxq(orderid)
  }

  // What the cards show.

  label(item: DispatchOrder): string {
    return orderStateOf(item.state)?.label ?? ''
  }

  buttons(item: DispatchOrder): DispatchOrderStateRow['buttons'] {
    return orderStateOf(item.state)?.buttons ?? []
  }

  lines(item: DispatchOrder): OrderGoodsLine[] {
    return records<OrderGoodsLine>(item.ordergoods)
  }

  serviceFee(item: DispatchOrder): string {
    return amountSum(item.jichu_price, item.server_price, item.haoping_price)
  }

  freight(item: DispatchOrder): string {
    return amountLess(item.totalmoney, item.jiage)
  }
}
