import { isNotSignedIn, isSuccess, NOT_LOGGED_IN, replyMessage, type ReplyEnvelope } from '../../common/http'
import { Latest } from '../../common/latest'
import { withPrefix } from '../../common/urls'
import { ORDER_PAY, PayScreen, type PayPlan } from '../../shell/payment'
import { ReturnWaybills } from '../../areas/parcels/return-waybill'
import {
  codeOf,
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
  type PackageLine,
  type PackingChoice,
  type ParcelOuterPacking,
  type RefundButton,
} from '../../areas/parcels/parcel'
import { ABSENT, queryId } from '../../components/EmptyState/absent'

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
 * The packing text of one line of the order: the entry of the order's `goods` with the line's
 * `skuid` names the packing option, the first entry when none has it; no entry or no
 * `packingid` is the default packing; an unknown option shows nothing.
 */
export function packingLabel(goods: unknown, packing: readonly PackingChoice[], skuid?: unknown): string {
  let entries: unknown = goods
  if (typeof goods === 'string') {
    if (!goods.trim()) return DEFAULT_PACKING
    try {
      entries = JSON.parse(goods)
    } catch {
      return DEFAULT_PACKING
    }
  }
  const list = records<{ skuid?: unknown; packingid?: unknown }>(entries)
  const entry = list.find((e) => sameId(e.skuid, skuid)) ?? list[0]
  const id = shown(entry?.packingid)
  if (!id) return DEFAULT_PACKING
  const option = packing.find((p) => sameId(p.packingid, id))
  return option ? `${shown(option.packingname)},${shown(option.packingprice)}` : ''
}

/** "订单详情": one placed bound order with its parcel, lines, refunds, fees and payment. */
export default class BindOrderDetailScreen extends ReturnWaybills(PayScreen) {
  pay_config = { ...ORDER_PAY, toast: false }
  ordernumber = ''
  data: BoundOrderDetail | null = null
  is_zhankai = false
  yue = ''
  img_url = ''
  show_pay = false
  /** The order is paid or closed and the screen is going back. */
  leaving = false
  /**
   * The text shown in place of the record: "订单不存在" when opened without its id, else the
   * server's message when it refused the detail before one came ('' otherwise).
   */
  absent = ''
  /** The login has been opened for a detail answered "请先登录": a later answer so opens none. */
  login_opened = false
  /** The detail loads: only the latest one's answer is shown. */
  private readonly detailLoads = new Latest()

  onLoad(query: Record<string, string>): void {
    this.ordernumber = queryId(query.ordernumber)
    if (!this.ordernumber) {
      this.absent = ABSENT.order
      return
    }
    this.$http.alignBaseUrl()
    this.img_url = this.$kv.text('img_url')
    void this.huoqu_data()
    void this.huoqu_yue()
    void this.huoqu_zhifu_type()
    void this.huoqu_kuaidi()
    void this.huoqu_pay_fs()
  }

  protected refundPackageid(): string | number | undefined {
    return idOf(this.parcel.packageid)
  }

  /**
   * The detail and the balance again, when the screen shows again and after a lost payment: a
   * payment lost or made elsewhere shows as paid.
   */
  async askAgain(): Promise<void> {
    if (!this.ordernumber) return
    await Promise.all([this.huoqu_data(), this.huoqu_yue()])
  }

  async huoqu_data(): Promise<void> {
    const current = this.detailLoads.begin()
    let reply: ReplyEnvelope
    try {
      reply = await this.$http.post({ url: DETAIL_URL, data: { ordernumber: this.ordernumber } })
    } catch (failure) {
      if (current() && isNotSignedIn(failure)) this.signedOut()
      return
    }
    if (!current()) return
    // Refused (or answered without a detail) before any detail came: the screen says what the server said.
    const detail = isSuccess(reply) ? detailOf(reply.data) : undefined
    if (!detail) {
      if (!this.data) this.absent = (!isSuccess(reply) && replyMessage(reply)) || ABSENT.order
      return
    }
    this.absent = ''
    this.data = detail
  }

  /** Signed out: nothing of the account stays, and the login opens once rather than a blank page. */
  private signedOut(): void {
    this.data = null
    this.yue = ''
    this.absent = NOT_LOGGED_IN
    if (this.login_opened) return
    this.login_opened = true
    this.openLogin()
  }

  async huoqu_yue(): Promise<void> {
    const current = this.balanceLoads.begin()
    const reply = await this.send('/mapi/user/user')
    const user = isSuccess(reply) ? recordOf<{ rmb?: unknown }>(recordOf<{ user?: unknown }>(reply?.data)?.user) : undefined
    if (user && current()) this.yue = shown(user.rmb)
  }

  /** The balance beside "余额支付" (asked again after "充值" and back). */
  huoqu_balance(): Promise<void> {
    return this.huoqu_yue()
  }

  huoqu_zhifu_type(): Promise<void> {
    return this.huoqu_package_pay()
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

  /** The packing text of a line: its own entry of the order's packing record. */
  baozhuang(line: PackageLine): string {
    return packingLabel(this.order.goods, this.data?.packing ?? [], line.skuid)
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

  // Operations.

  zhankai(): void {
    this.is_zhankai = !this.is_zhankai
  }

  async fuzhi(text: unknown): Promise<void> {
    if (await this.$platform.copyText(shown(text))) this.toast('复制成功', { duration: 2000, icon: 'success' })
  }

  go_chongzhi(): void {
    void this.nav.push('pages/index/chongzhi')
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
    const reply = await this.sendOnce('close_order', () => this.send(CLOSE_URL, { ordernumber: this.ordernumber }))
    if (!isSuccess(reply)) return
    this.leaving = true
    const message = successMessage(reply)
    if (message) this.toast(message, { duration: 2000 })
    this.setTimeout(() => this.back(), 500)
  }
}
