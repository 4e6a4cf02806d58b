import { isSuccess, type ReplyEnvelope } from '../../common/http'
import { withPrefix } from '../../common/urls'
import { ORDER_PAY, PayScreen, type PayPlan } from '../../shell/payment'
import {
  codeOf,
  couriersOf,
  DEFAULT_PACKING,
  idOf,
  outerPackingOf,
  recordOf,
  records,
  refundButtons,
  sameId,
  shown,
  successMessage,
  timeOrNull,
  waybillProblem,
  type CourierCompany,
  type PackageLine,
  type PackingChoice,
  type ParcelOuterPacking,
  type RefundButton,
  type ReturnWaybill,
} from './parcel'

/** The parcel of a bound order. */
export interface BoundParcel {
  packageid?: number | string
  /** State text; "未付款" = not paid. */
  status?: string
  express?: string
  expressnumber?: string
  name?: string
  phone?: string
  address?: string
  /** JSON text of the outer packing; empty when none. */
  outpacking?: unknown
  remark?: string
}

/** The bound order record. */
export interface BoundOrderRecord {
  ordernumber?: string
  buyer_nick?: string
  paytime?: number | string
  /** The order's state text. */
  status?: string
  /** 2 or 3 open the lines' refund actions. */
  state?: number | string
  /** JSON text of [{packingid, ...}]; the first entry names the packing. */
  goods?: unknown
  jiage?: number | string
  kuaidiprice?: number | string
  packing_price?: number | string
  all_server_price?: number | string
  totalmoney?: number | string
  package?: BoundParcel | null
}

/** `data` of `/index/hyorder/bind_order_detail`. */
export interface BoundOrderDetail {
  package: BoundOrderRecord
  ordergoods: PackageLine[]
  packing: PackingChoice[]
}

export const UNPAID = '未付款'
export const DETAIL_URL = '/index/hyorder/bind_order_detail'
export const PAY_URL = '/index/hyorder/bind_orderpay'
export const CLOSE_URL = '/index/hyorder/closebind_order'

function detailOf(value: unknown): BoundOrderDetail | undefined {
  const data = recordOf<Record<string, unknown>>(value)
  const order = recordOf<BoundOrderRecord>(data?.package)
  if (!data || !order) return undefined
  return { package: order, ordergoods: records<PackageLine>(data.ordergoods), packing: records<PackingChoice>(data.packing) }
}

/**
 * The packing text of the order's lines: the first entry of its `goods` names the packing
 * option; no entry or no `packingid` is the default packing; an unknown option shows nothing.
 */
export function packingLabel(goods: unknown, packing: readonly PackingChoice[]): string {
  let entries: unknown = goods
  if (typeof goods === 'string') {
    if (!goods.trim()) return DEFAULT_PACKING
    try {
      entries = JSON.parse(goods)
    } catch {
      return DEFAULT_PACKING
    }
  }
  const first = Array.isArray(entries) ? recordOf<{ packingid?: unknown }>(entries[0]) : undefined
  const id = shown(first?.packingid)
  if (!id) return DEFAULT_PACKING
  const option = packing.find((p) => sameId(p.packingid, id))
  return option ? `${shown(option.packingname)},${shown(option.packingprice)}` : ''
}

/** "订单详情": one placed bound order with its parcel, lines, refunds, fees and payment. */
export default class BindOrderDetailScreen extends PayScreen {
  pay_config = { ...ORDER_PAY, toast: false }
  ordernumber = ''
  data: BoundOrderDetail | null = null
  is_zhankai = false
  yue = ''
  img_url = ''
  show_pay = false
  gongsi_arry: CourierCompany[] = []
  kuandi = ''
  add_danhao = ''
  linshi_skuid: string | number = ''
  show_tian = false
  show_gongsi = false
  danhao_data: ReturnWaybill = {}
  show_look = false
  /** The order is paid or closed and the screen is going back. */
  leaving = false

  onLoad(query: Record<string, string>): void {
    this.ordernumber = query.ordernumber ?? ''
    this.$http.alignBaseUrl()
    this.img_url = this.$kv.text('img_url')
    void this.huoqu_data()
    void this.huoqu_yue()
    void this.huoqu_zhifu_type()
    void this.huoqu_kuaidi()
    void this.huoqu_pay_fs()
  }

  async huoqu_data(): Promise<void> {
    const reply = await this.send(DETAIL_URL, { ordernumber: this.ordernumber })
    if (!isSuccess(reply)) return
    const detail = detailOf(reply?.data)
    if (detail) this.data = detail
  }

  async huoqu_yue(): Promise<void> {
    const reply = await this.send('/mapi/user/user')
    const user = isSuccess(reply) ? recordOf<{ rmb?: unknown }>(recordOf<{ user?: unknown }>(reply?.data)?.user) : undefined
    if (user) this.yue = shown(user.rmb)
  }

  huoqu_zhifu_type(): Promise<void> {
    return this.huoqu_package_pay()
  }

  async huoqu_kuaidi(): Promise<void> {
    const reply = await this.send('/mapi/index/getckexpress')
    if (isSuccess(reply)) this.gongsi_arry = couriersOf(reply?.data)
  }

  // What the screen shows.

  get order(): BoundOrderRecord {
    return this.data?.package ?? {}
  }

  get parcel(): BoundParcel {
    return recordOf<BoundParcel>(this.order.package) ?? {}
  }

  get lines(): PackageLine[] {
    return this.data?.ordergoods ?? []
  }

  get unpaid(): boolean {
    return shown(this.parcel.status) === UNPAID
  }

  get hasTracking(): boolean {
    return shown(this.parcel.expressnumber) !== ''
  }

  /** "暂无物流订单信息": no tracking number on an order that is not unpaid. */
  get noTracking(): boolean {
    return !this.hasTracking && shown(this.order.status) !== UNPAID
  }

  /** The packing text, the same on every line. */
  get baozhuang(): string {
    return packingLabel(this.order.goods, this.data?.packing ?? [])
  }

  get outpacking(): ParcelOuterPacking | undefined {
    return outerPackingOf(this.parcel.outpacking)
  }

  picture(path: unknown): string {
    return withPrefix(this.img_url, path)
  }

  /** The refund buttons of a line while the order is awaiting dispatch or shipped. */
  buttons(line: PackageLine): readonly RefundButton[] {
    const state = codeOf(this.order.state)
    return state === 2 || state === 3 ? refundButtons(line) : []
  }

  /** The deal time: a seconds stamp in the time display, any other text as it came. */
  get paytime(): string {
    const value = this.order.paytime
    return /^\d+$/.test(shown(value)) ? timeOrNull(value) : shown(value)
  }

  time(value: unknown): string {
    return timeOrNull(value)
  }

  get gongsi_columns(): Array<{ text: string; value: number }> {
    return this.gongsi_arry.map((c, i) => ({ text: shown(c.name), value: i }))
  }

  // Operations.

  zhankai(): void {
    this.is_zhankai = !this.is_zhankai
  }

  async fuzhi(text: unknown): Promise<void> {
    if (await this.$platform.copyText(shown(text))) this.toast('复制成功', { duration: 2000, icon: 'success' })
  }

  go_kefu(): void {
    void this.nav.push('pages/index/kefu')
  }

  go_chongzhi(): void {
    void this.nav.push('pages/index/chongzhi')
  }

  go_tui(skuid: unknown): void {
    void this.nav.push('pages/index/tuikuan', { packageid: idOf(this.parcel.packageid), skuid: idOf(skuid) })
  }

  go_tui_xq(skuid: unknown): void {
    void this.nav.push('pages/index/tui_xq', { packageid: idOf(this.parcel.packageid), skuid: idOf(skuid) })
  }

  tap_refund(button: RefundButton, line: PackageLine): void {
    if (button.action === 'go_tui') this.go_tui(line.skuid)
    else if (button.action === 'go_tui_xq') this.go_tui_xq(line.skuid)
    else if (button.action === 'tiandanhao') this.tiandanhao(line.skuid)
    else void this.look_danhao(line.skuid)
  }

  tiandanhao(skuid: unknown): void {
    this.linshi_skuid = idOf(skuid) ?? ''
    this.show_tian = true
  }

  guan_tian(): void {
    this.show_tian = false
    this.show_gongsi = false
  }

  tan_gongsi(): void {
    this.show_gongsi = true
  }

  guan_gongsi(): void {
    this.show_gongsi = false
  }

  kuaidi_change(index: number): void {
    const company = this.gongsi_arry[index]
    if (company) this.kuandi = shown(company.name)
    this.show_gongsi = false
  }

  input(field: 'kuandi' | 'add_danhao', value: string): void {
    this[field] = String(value ?? '')
  }

  async queren_danhao(): Promise<void> {
    const problem = waybillProblem(this.kuandi, this.add_danhao)
    if (problem) {
      this.toast(problem, { duration: 2000 })
      return
    }
    const reply = await this.send('/index/hyorder/refundlogistics', {
      packageid: idOf(this.parcel.packageid),
      logistics: this.add_danhao,
      logisticscompany: this.kuandi,
      skuid: this.linshi_skuid,
    })
    if (!isSuccess(reply)) return
    const message = successMessage(reply)
    if (message) this.toast(message, { duration: 2000 })
    this.show_tian = false
    void this.huoqu_data()
  }

  async look_danhao(skuid: unknown): Promise<void> {
    const reply = await this.send('/index/hyorder/getrefundlogistics', { packageid: idOf(this.parcel.packageid), skuid: idOf(skuid) })
    if (!isSuccess(reply)) return
    this.danhao_data = recordOf<ReturnWaybill>(reply?.data) ?? {}
    this.show_look = true
  }

  guan_look(): void {
    this.show_look = false
  }

  // Payment and closing.

  tan_pay(): void {
    this.show_pay = true
  }

  guan_pay(): void {
    this.show_pay = false
  }

  xuan_pay(method: 1 | 2): void {
    this.xuanze_pay(method)
  }

  /** "立即支付". */
  async pay(): Promise<void> {
    if (this.leaving) return
    await this.zhifu_start({ url: PAY_URL, fields: { ordernumber: this.ordernumber }, method: this.pay_type })
  }

  /** Paid from the balance, or a QR-mode start without a QR: its message, then back; a confirmed poll: back. */
  protected onPaid(_plan: PayPlan, reply?: ReplyEnvelope): void {
    this.leaving = true
    if (!reply) {
      this.back()
      return
    }
    const message = successMessage(reply)
    if (message) this.toast(message, { duration: 2000 })
    this.setTimeout(() => this.back(), 500)
  }

  /** "关闭订单", at once. */
  async close_order(): Promise<void> {
    if (this.leaving) return
    const reply = await this.send(CLOSE_URL, { ordernumber: this.ordernumber })
    if (!isSuccess(reply)) return
    this.leaving = true
    const message = successMessage(reply)
    if (message) this.toast(message, { duration: 2000 })
    this.setTimeout(() => this.back(), 500)
  }

  private async send(url: string, data?: Record<string, string | number | undefined>): Promise<ReplyEnvelope | undefined> {
    try {
      return await this.$http.post({ url, data })
    } catch {
      return undefined
    }
  }
}
