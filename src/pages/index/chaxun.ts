import { records } from '../../common/records'
import { isSuccess, type ReplyEnvelope } from '../../common/http'
import { times } from '../../common/money'
import { shown } from '../../common/shown'
import { Paging, END_TOAST } from '../../shell/paging'
import { AgentScreen, rememberLine } from '../../areas/agent/agent'
import {
  figuresOf,
  is,
  isSet,
  numberOf,
  pictureOf,
  specText,
  stampText,
  stockText,
  type PackageLine,
  type SkuMap,
} from '../../areas/agent/agent-line'

/** The header tabs: 1 "查订单", 2 "我的订单". */
export type LookupTab = 1 | 2
/** The sort by pick-up time: 0 none, 1 ascending, 2 descending. */
export type SortCode = 0 | 1 | 2

/** The read-only figures of a line's purchase row. */
export interface PurchaseRow {
  num: string
  price: string
  total: string
}

/** The state text of a `PurchaseLineCard`. */
export function lookupState(line: PackageLine): string {
  if (is(line.refundstate, 1)) {
    if (is(line.logisticstype, 1)) return '待退款'
    if (is(line.logisticstype, 2) || is(line.logisticstype, 3)) return '退款中（退货退款）'
    return ''
  }
  if (is(line.refundstate, 2)) return '退款中（待退款）'
  if (is(line.refundstate, 3)) return '驳回退款'
  if (is(line.refundstate, 4)) return '退款成功'
  if (is(line.state, 1)) return '待付款'
  if (is(line.state, 2)) return '待发货'
  if (is(line.state, 3)) return `已发货打印${shown(line.printnum)}次`
  if (is(line.state, 4)) return `交易成功打印${shown(line.printnum)}次`
  return ''
}

/** "打开订单" is disabled unless the line has no refund and its parcel awaits or left dispatch. */
export function panduan_disabled(line: PackageLine): boolean {
  if ([1, 2, 3, 4].some((n) => is(line.refundstate, n))) return true
  return !(is(line.state, 2) || is(line.state, 3))
}

/** The purchase row: what the stall was paid, or what the order asks. */
export function purchaseRow(line: PackageLine): PurchaseRow {
  if (isSet(line.purchase_pay_time)) {
    const given = line.purchase_pay_num !== undefined && line.purchase_pay_num !== null && line.purchase_pay_num !== ''
    const n = Number(line.purchase_pay_num)
    // The plain quotient, not cut to cents.
    const price = !given ? '' : n === 0 ? '0' : n > 0 ? String(numberOf(line.purchase_pay_money) / n) : ''
    return { num: shown(line.purchase_pay_num), price, total: shown(line.purchase_pay_money) }
  }
  return { num: shown(line.goods_number), price: shown(line.goods_price), total: times(line.goods_price, numberOf(line.goods_number)) }
}

/** "查询订单": the agent's own lines, or the lines of an order number, on read-only cards. */
export default class ChaxunScreen extends AgentScreen {
  remark_variant: 'plain' | 'labelled' = 'plain'
  top_type: LookupTab = 2
  cha_txt = ''
  paixu_type: SortCode = 0
  page = 0
  is_all = false
  goods_list: PackageLine[] = []
  goodssku: SkuMap = {}
  paging = new Paging({ first: 0 })

  onLoad(): void {
    this.img_url = this.$kv.text('img_url')
    this.alignScheme()
    void this.huoqu_list()
  }

  onPullDownRefresh(): void {
    this.restart()
  }

  onReachBottom(): void {
    if (this.is_all) {
      this.toast(END_TOAST, { duration: 2000 })
      this.stopPullDownRefresh()
      return
    }
    if (this.paging.next()) void this.huoqu_list()
  }

  afterRemarkSaved(): void {
    this.restart()
  }

  async huoqu_list(): Promise<void> {
    const ticket = this.paging.begin()
    if (ticket === undefined) return
    this.page = this.paging.page
    let reply: ReplyEnvelope
    try {
      reply = await this.$http.post({
        url: '/mapi/purchase/purchaselist',
        data: { page: this.page, ...this.paging.query({ packageid: this.cha_txt, sort: this.paixu_type }) },
      })
    } catch {
      this.paging.failed(ticket)
      this.is_all = this.paging.finished
      return
    }
    const body = isSuccess(reply) ? reply.data : undefined
    const lines = this.paging.accept(ticket, Array.isArray(body?.packagelist) ? (body.packagelist as PackageLine[]) : undefined)
    this.is_all = this.paging.finished
    if (!lines) return
    if (body.goodssku && typeof body.goodssku === 'object') this.goodssku = { ...this.goodssku, ...(body.goodssku as SkuMap) }
    // The page's length counts every line sent; a null line is passed over.
    this.goods_list = [...this.goods_list, ...records<PackageLine>(lines)]
  }

  top_tab(tab: LookupTab): void {
    this.top_type = tab
    if (tab !== 2) return
    this.cha_txt = ''
    this.restart()
  }

  set_cha_txt(value: string): void {
    this.cha_txt = value
  }

  search(): void {
    if (!this.cha_txt) {
      this.toast('请输入订单编号', { duration: 2000 })
      return
    }
    this.top_type = 1
    this.restart()
  }

  xuan_paixu(): void {
    this.paixu_type = this.paixu_type === 1 ? 2 : 1
    this.restart()
  }

  /** "打开订单": the line on the one-line purchase screen. */
  dakai(packageid: unknown, skuid: unknown): void {
    if (rememberLine(this.$kv, { packageid, skuid }))
      void this.nav.push('pages/index/lianjie', { packageid: shown(packageid), skuid: shown(skuid) })
  }

  // --- What the view shows ------------------------------------------------------------------

  state_text(line: PackageLine): string {
    return lookupState(line)
  }

  disabled(line: PackageLine): boolean {
    return panduan_disabled(line)
  }

  row(line: PackageLine): PurchaseRow {
    return purchaseRow(line)
  }

  /** "库存…件" only for a line whose SKU the stock map names with a figure ('' otherwise). */
  stock(line: PackageLine): string {
    if (!isSet(line.skuid) && line.skuid !== 0) return ''
    return stockText(figuresOf(this.goodssku, line.skuid)?.real_stock)
  }

  picture(picurl: unknown): string {
    return pictureOf(this.img_url, picurl)
  }

  spec(spec: unknown): string {
    return specText(spec)
  }

  time(stamp: unknown): string {
    return stampText(stamp)
  }

  prints(line: PackageLine): number {
    return numberOf(line.printnum)
  }

  private restart(): void {
    this.paging.reset()
    this.page = 0
    this.is_all = false
    this.goods_list = []
    void this.huoqu_list()
  }
}
