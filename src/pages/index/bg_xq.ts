import { isSuccess, type ReplyEnvelope } from '../../common/http'
import { withPrefix } from '../../common/urls'
import { Screen } from '../../shell/screen'
import {
  amountLess,
  amountSum,
  codeOf,
  couriersOf,
  DEFAULT_PACKING,
  idOf,
  outerPackingOf,
  packingText,
  parcelDetailOf,
  ParcelState,
  recordOf,
  records,
  refundButtons,
  refundsOpen,
  shown,
  successMessage,
  timeOrNull,
  waybillProblem,
  type CourierCompany,
  type PackageLine,
  type PackingChoice,
  type Parcel,
  type ParcelDetail,
  type ParcelOuterPacking,
  type RefundAddress,
  type RefundButton,
  type ReturnWaybill,
} from './parcel'

/** "包裹详情": one parcel with its lines, refunds, return waybills, fees and order data. */
export default class BgXqScreen extends Screen {
  packageid = ''
  data: ParcelDetail | null = null
  packing: PackingChoice[] = []
  gongsi_arry: CourierCompany[] = []
  img_url = ''
  // Return-waybill entry.
  xq_data: PackageLine | null = null
  linshi_skuid: string | number = ''
  kuandi = ''
  add_danhao = ''
  show_tian = false
  show_gongsi = false
  // Return-waybill view.
  danhao_data: ReturnWaybill = {}
  show_look = false

  onLoad(query: Record<string, string>): void {
    this.packageid = query.packageid ?? ''
    this.img_url = this.$kv.text('img_url')
    void this.huoqu_packing()
    void this.huoqu_data()
    void this.huoqu_kuaidi()
  }

  async huoqu_data(): Promise<void> {
    const reply = await this.send('/index/hyorder/package_xq', { packageid: this.packageid, type: 'xq', type1: 'refund_address' })
    if (!isSuccess(reply)) return
    const detail = parcelDetailOf(reply?.data)
    if (detail) this.data = detail
  }

  async huoqu_packing(): Promise<void> {
    const reply = await this.send('/mapi/order/getpacking')
    if (isSuccess(reply)) this.packing = records<PackingChoice>(recordOf<{ packing?: unknown }>(reply?.data)?.packing)
  }

  async huoqu_kuaidi(): Promise<void> {
    const reply = await this.send('/mapi/index/getckexpress')
    if (isSuccess(reply)) this.gongsi_arry = couriersOf(reply?.data)
  }

  /** Copies a text with "复制成功" for 2000 ms. */
  async fuzhi(text: unknown): Promise<void> {
    if (await this.$platform.copyText(shown(text))) this.toast('复制成功', { duration: 2000 })
  }

  go_kefu(): void {
    void this.nav.push('pages/index/kefu')
  }

  go_tui(skuid: unknown): void {
    void this.nav.push('pages/index/tuikuan', { packageid: this.packageid, skuid: idOf(skuid) })
  }

  go_tui_xq(skuid: unknown): void {
    void this.nav.push('pages/index/tui_xq', { packageid: this.packageid, skuid: idOf(skuid) })
  }

  /** "评价": the review form of this parcel, as the parcel list's "我要评价" opens it. */
  go_pingjia(): void {
    void this.nav.push('pages/index/add_pingjia', { packageid: this.packageid })
  }

  /** A refund button of a line. */
  tap_refund(button: RefundButton, line: PackageLine): void {
    if (button.action === 'go_tui') this.go_tui(line.skuid)
    else if (button.action === 'go_tui_xq') this.go_tui_xq(line.skuid)
    else if (button.action === 'tiandanhao') this.tiandanhao(line.skuid, line)
    else void this.look_danhao(line.skuid)
  }

  // Return-waybill entry.

  tiandanhao(skuid: unknown, line: PackageLine): void {
    this.xq_data = line
    this.linshi_skuid = idOf(skuid) ?? ''
    this.show_tian = true
  }

  /** Closes the entry popup; what was typed stays. */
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

  /** The courier picked at this position of the list. */
  kuaidi_change(index: number): void {
    const company = this.gongsi_arry[index]
    if (company) this.kuandi = shown(company.name)
    this.show_gongsi = false
  }

  input(field: 'kuandi' | 'add_danhao', value: string): void {
    this[field] = value
  }

  async queren_danhao(): Promise<void> {
    const problem = waybillProblem(this.kuandi, this.add_danhao)
    if (problem) {
      this.toast(problem, { duration: 2000 })
      return
    }
    const reply = await this.send('/index/hyorder/refundlogistics', {
      packageid: this.packageid,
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

  // Return-waybill view.

  async look_danhao(skuid: unknown): Promise<void> {
    const reply = await this.send('/index/hyorder/getrefundlogistics', { packageid: this.packageid, skuid: idOf(skuid) })
    if (!isSuccess(reply)) return
    this.danhao_data = recordOf<ReturnWaybill>(reply?.data) ?? {}
    this.show_look = true
  }

  guan_look(): void {
    this.show_look = false
  }

  async confirm_receipt(): Promise<void> {
    const reply = await this.send('/index/hyorder/confirm_receipt', { packageid: this.packageid })
    if (!isSuccess(reply)) return
    const message = successMessage(reply)
    if (message) this.toast(message, { duration: 2000 })
    void this.huoqu_data()
  }

  /** A call through the client; undefined on a transport failure. */
  private async send(url: string, data?: Record<string, string | number | undefined>): Promise<ReplyEnvelope | undefined> {
    try {
      return await this.$http.post({ url, data })
    } catch {
      return undefined
    }
  }

  // What the screen shows.

  get parcel(): Parcel | undefined {
    return this.data?.package
  }

  get lines(): PackageLine[] {
    return this.data?.ordergoods ?? []
  }

  get hasTracking(): boolean {
    return shown(this.parcel?.expressnumber) !== ''
  }

  get outpacking(): ParcelOuterPacking | undefined {
    return outerPackingOf(this.parcel?.outpacking)
  }

  outpackingPicture(p: ParcelOuterPacking): string {
    return withPrefix(this.img_url, p.outpackingimg)
  }

  get refundAddress(): RefundAddress | undefined {
    return recordOf<RefundAddress>(this.parcel?.refund_address)
  }

  /** The packing text of a line ('' until the detail and the packings are both there). */
  baozhuang(skuid: unknown): string {
    return packingText(this.parcel?.goods, skuid, this.packing)
  }

  /** The packing text shown: the default packing while `baozhuang` has none. */
  packingLine(skuid: unknown): string {
    return this.baozhuang(skuid) || DEFAULT_PACKING
  }

  /** The courier picker's columns. */
  get gongsi_columns(): Array<{ text: string; value: number }> {
    return this.gongsi_arry.map((c, i) => ({ text: shown(c.name), value: i }))
  }

  specLine(line: PackageLine): string {
    return `${shown(line.specs_list)} ${shown(line.weight)}g/件`
  }

  /** The refund buttons of a line, while the parcel's state allows refunds. */
  buttons(line: PackageLine): readonly RefundButton[] {
    return refundsOpen(this.parcel?.states) ? refundButtons(line) : []
  }

  /** The bottom button: "确认收货" at state 7, "评价" at state 8. */
  get bottomAction(): 'confirm_receipt' | 'go_pingjia' | undefined {
    const states = codeOf(this.parcel?.states)
    if (states === ParcelState.detail.CONFIRM_RECEIPT) return 'confirm_receipt'
    if (states === ParcelState.detail.REVIEW) return 'go_pingjia'
    return undefined
  }

  get goodsTotal(): string {
    const p = this.parcel ?? {}
    return amountLess(p.totalcost, p.haoping_price, p.server_price, p.jichu_price, p.kuaidiprice, p.packing_price, p.outpacking_price)
  }

  get serviceFee(): string {
    const p = this.parcel ?? {}
    return amountSum(p.haoping_price, p.server_price, p.jichu_price)
  }

  get paytime(): string {
    return timeOrNull(this.parcel?.paytime)
  }

  time(value: unknown): string {
    return timeOrNull(value)
  }
}
