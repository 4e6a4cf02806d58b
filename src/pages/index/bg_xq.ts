import { isSuccess } from '../../common/http'
import { Latest } from '../../common/latest'
import { withPrefix } from '../../common/urls'
import { Screen } from '../../shell/screen'
import { ReturnWaybills } from '../../areas/parcels/return-waybill'
import {
  amountLess,
  amountSum,
  codeOf,
  DEFAULT_PACKING,
  outerPackingOf,
  packingText,
  parcelDetailOf,
  isTimeSet,
  ParcelState,
  recordOf,
  records,
  refundButtons,
  refundsOpen,
  shown,
  successMessage,
  timeOrNull,
  type PackageLine,
  type PackingChoice,
  type Parcel,
  type ParcelDetail,
  type ParcelOuterPacking,
  type RefundAddress,
  type RefundButton,
} from '../../areas/parcels/parcel'
import { ABSENT, queryId } from '../../components/EmptyState/absent'

/** "包裹详情": one parcel with its lines, refunds, return waybills, fees and order data. */
export default class BgXqScreen extends ReturnWaybills(Screen) {
  packageid = ''
  data: ParcelDetail | null = null
  /** The parcel's loads (on load, after each action): only the latest one's state and buttons are shown. */
  private readonly parcelLoads = new Latest()
  packing: PackingChoice[] = []
  img_url = ''
  /** The line whose return waybill is being entered. */
  xq_data: PackageLine | null = null
  /** The empty text shown in place of the record when opened without its id ('' otherwise). */
  absent = ''

  onLoad(query: Record<string, string>): void {
    this.packageid = queryId(query.packageid)
    this.img_url = this.$kv.text('img_url')
    if (!this.packageid) {
      this.absent = ABSENT.parcel
      return
    }
    void this.huoqu_packing()
    void this.huoqu_data()
    void this.huoqu_kuaidi()
  }

  protected refundPackageid(): string {
    return this.packageid
  }

  async huoqu_data(): Promise<void> {
    const current = this.parcelLoads.begin()
    const reply = await this.send('/index/hyorder/package_xq', { packageid: this.packageid, type: 'xq', type1: 'refund_address' })
    if (!current() || !isSuccess(reply)) return
    const detail = parcelDetailOf(reply?.data)
    if (detail) this.data = detail
  }

  async huoqu_packing(): Promise<void> {
    const reply = await this.send('/mapi/order/getpacking')
    if (isSuccess(reply)) this.packing = records<PackingChoice>(recordOf<{ packing?: unknown }>(reply?.data)?.packing)
  }

  /** Copies a text with "复制成功" for 2000 ms. */
  async fuzhi(text: unknown): Promise<void> {
    if (await this.$platform.copyText(shown(text))) this.toast('复制成功', { duration: 2000 })
  }

  /** "评价": the review form of this parcel, as the parcel list's "我要评价" opens it. */
  go_pingjia(): void {
    void this.nav.push('pages/index/add_pingjia', { packageid: this.packageid })
  }

  tiandanhao(skuid: unknown, line?: PackageLine): void {
    this.xq_data = line ?? null
    super.tiandanhao(skuid)
  }

  async confirm_receipt(): Promise<void> {
    const reply = await this.sendOnce('confirm_receipt', () => this.send('/index/hyorder/confirm_receipt', { packageid: this.packageid }))
    if (!isSuccess(reply)) return
    const message = successMessage(reply)
    if (message) this.toast(message, { duration: 2000 })
    void this.huoqu_data()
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

  /** "下单时间：": empty while the parcel is unpaid, never the text "null". */
  get paytime(): string {
    const paid = this.parcel?.paytime
    return isTimeSet(paid) ? timeOrNull(paid) : ''
  }
}
