/**
 * The platform-orders area: the buyer's shops on outside platforms, the orders pulled from them,
 * their links to warehouse goods and the order sync (shop-sync.ts). The records and code tables
 * are in platform.ts.
 *
 * The platform order lists: the orders pulled from the buyer's bound shops of one platform,
 * page by page under the server's tabs, with each line's link to warehouse goods, its SKU and
 * its packing. One screen, six members; each member says only what differs (`member`).
 */
import { isSuccess, LOADING_TEXT, replyMessage, type ReplyEnvelope, asEnvelope } from '../../common/http'
import { Latest } from '../../common/latest'
import { staticImage } from '../../common/config'
import { timeStamp } from '../../common/time'
import { Paging } from '../../shell/paging'
import { ORDER_PAY, PAID_TOAST, PayScreen, type PayPlan } from '../../shell/payment'
import { amountSum, codeOf, recordOf, records, sameId, shown, successMessage } from '../parcels/parcel'
import {
  addressRun,
  ALL_TAB,
  courierLabel,
  freightTotal,
  linePackings,
  orderFreight,
  placementEntries,
  previewOf,
  sendersOf,
  summaryOf,
  TabId,
  type PaymentSummary,
  type PlacementPreview,
  type PreviewCourier,
  type PreviewOrder,
  type SenderEntry,
  BIND_SHOP_URL,
  BoundOrderState,
  chosenSku,
  countOf,
  goodsCover,
  goodsMapOf,
  LINK_URL,
  lineLink,
  LinkType,
  needsPacking,
  ordersOf,
  orderState,
  PlatformType,
  refundText,
  shopsOf,
  skuLabel,
  skusOf,
  stallName,
  tabsOf,
  TEMPORARY_LINK_URL,
  type BoundGoods,
  type BoundGoodsMap,
  type BoundOrderTab,
  type BoundShop,
  type LineLink,
  type PlatformOrder,
  type PlatformOrderLine,
} from './platform'

/** What one member of the order lists differs in. */
export interface PlatformMember {
  type: PlatformType
  title: string
  /** Artwork under `webs/static/img/`. */
  logo: string
  /** The member's order-sync screen. */
  sync: string
  /** The word of the card's total row. */
  word: string
  /** The order field the refund text reads. */
  refundField: 'status' | 'tbstatus'
  /** `items` may come as an object keyed by order. */
  itemsAsObject?: boolean
  /** Sent as `mode` of the shop query. */
  shopMode?: number
  /** The goods row is drawn even for a line without `goods_name`. */
  alwaysGoodsRow?: boolean
  /** The footer text stands at the end of every card instead of once under the list. */
  footerPerCard?: boolean
  /** The bottom bar shows every control on every tab. */
  allControls?: boolean
}

export const LIST_URL = '/m/order/bind_orderlist'
export const STATUS_URL = '/m/order/bind_order_status'
export const USER_URL = '/mapi/user/user'
export const SITE_URL = '/mapi/user/zhaninfo'
export const TRACKING_URL = '/index/hyorder/package_express_details'
export const PACKING_URL = '/mapi/order/getpacking'
export const SKU_URL = '/index/hyorder/guanliansku'
export const SENDER_URL = '/mapi/order/getsender'
export const PREVIEW_URL = '/index/hyorder/piliang_order_pay'
export const PLACE_URL = '/index/hyorder/piliang_addorder'
export const SUMMARY_URL = '/index/hyorder/piliang_package'
export const BATCH_PAY_URL = '/index/hyorder/piliang_orderpay'
export const MERGE_URL = '/index/hyorder/order_merge'
export const DELETE_URL = '/index/hyorder/delbind_order'
export const CLOSE_URL = '/index/hyorder/closebind_order'
export const PENDING_URL = '/index/hyorder/bind_order_status'
export const SEND_BACK_URL = '/index/hyorder/onlinesend'
export const RECEIPT_URL = '/index/Hyorder/confirm_receipt'
export const NO_ORDER = '请选择订单'
export const NO_SENDER = '请选择发货人'
export const NO_COURIER = '请选择快递'

/** A packing option with its label "name,price". */
export interface PackingEntry {
  packingid: number | string
  packingname: string
  packingprice: string
  label: string
}

/** An entry of the SKU picker. */
export interface SkuEntry {
  skuid: number | string
  label: string
}

/** One step of a parcel's tracking. */
export interface TrackingTrace {
  AcceptStation: string
  AcceptTime: string
}

/** A button of an order card, in the card's order. */
export type CardButton = 'look_wuliu' | 'no_wuliu' | 'xiadan' | 'del' | 'fukuan' | 'close_order' | 'go_xq'

/** The line a picker was opened for: its id within its order. */
interface LineKey {
  ordernumber: string
  bindorderid: number | string
}

export const EMPTY_TEXT = '暂无记录'

export default abstract class PlatformOrdersScreen extends PayScreen {
  pay_config = { ...ORDER_PAY }
  tabs: BoundOrderTab[] = []
  type_on: number | string = 0
  dianpu: BoundShop[] = []
  tb_danhao = ''
  mingcheng = ''
  /** The search last confirmed with "确认搜索": what every load sends, whatever is typed meanwhile. */
  sousuo_in_force = { tb_danhao: '', mingcheng: '' }
  page = 0
  list: PlatformOrder[] = []
  is_all = false
  bind_goods: BoundGoodsMap = {}
  bind_goods1: BoundGoodsMap = {}
  cheched_arry: string[] = []
  quanxuan_on = false
  user: Record<string, unknown> = {}
  express_details_show: unknown = ''
  wuliu: TrackingTrace[] = []
  show_wuliu = false
  /** The tracking requests: only the parcel tapped last fills the popup. */
  private readonly wuliuLoads = new Latest()
  show_sousuo = false
  baozhuang_arry: PackingEntry[] = []
  chicun_arry: SkuEntry[] = []
  chicun_line: LineKey | null = null
  show_chicun = false
  baozhuang_line: LineKey | null = null
  show_baozhuang = false
  item_chicun = ''
  paging = new Paging({ first: 0, endToast: false })
  // Batch placement.
  fahuo_arry: SenderEntry[] = []
  fahuo_name = ''
  show_fahuo = false
  tan_paydata: PlacementPreview | null = null
  /** The order numbers the preview was asked for, sent again with its confirmation. */
  pay_ordernumber: string[] = []
  tan_pay = false
  kuaidi_arry: PreviewCourier[] = []
  tan_kuaidi_ordernumber = ''
  show_kuaidi = false
  // Batch payment.
  tan_pldata: PaymentSummary | null = null
  /** The order numbers the summary was asked for: what "立即支付" pays. */
  pl_ordernumber: string[] = []
  tan_plpay = false

  /** The member's platform, titles and differences. */
  abstract get member(): PlatformMember

  onLoad(): void {
    this.$http.alignBaseUrl()
    void this.huoqu_baozhuang()
    void this.huoqu_state()
    void this.huoqu_dianpu()
    void this.huoqu_fahuoren()
    void this.huoqu_zhifu_type()
    void this.huoqu_iswuliu()
    void this.huoqu_pay_fs()
    void this.huoqu_user()
  }

  onShow(): void {
    this.$kv.remove('ddpay_dizhi')
    this.reload()
  }

  onPullDownRefresh(): void {
    this.reload()
  }

  onReachBottom(): void {
    if (this.is_all) {
      this.stopPullDownRefresh()
      return
    }
    if (this.paging.next()) {
      this.page = this.paging.page
      void this.huoqu_list()
    }
  }

  // Loading.

  async huoqu_list(): Promise<void> {
    const ticket = this.paging.begin()
    if (ticket === undefined) return
    this.page = this.paging.page
    let reply: ReplyEnvelope
    try {
      reply = await this.$http.post({
        url: LIST_URL,
        // The confirmed search, with the tab, as page 0 took them.
        data: {
          page: this.page,
          ...this.paging.query({
            state: this.type_on,
            goodname: this.sousuo_in_force.mingcheng,
            orderno: this.sousuo_in_force.tb_danhao,
            type: this.member.type,
          }),
        },
      })
    } catch {
      this.paging.failed(ticket)
      this.is_all = this.paging.finished
      return
    }
    const data = isSuccess(reply)
      ? recordOf<{ items?: unknown; bind_goods?: unknown; bind_goods1?: unknown; pagecount?: unknown }>(reply.data)
      : undefined
    const objectToo = !!this.member.itemsAsObject
    const count = countOf(data?.items, objectToo)
    const pagecount = codeOf(data?.pagecount)
    // The end test counts what came, before junk entries are left out.
    const arrived = this.paging.accept(
      ticket,
      data && count !== undefined ? Array.from({ length: count }) : undefined,
      pagecount > 0 ? pagecount : undefined,
    )
    this.is_all = this.paging.finished
    if (!arrived || !data) return
    const orders = ordersOf(data.items, objectToo)
    this.bind_goods = { ...this.bind_goods, ...goodsMapOf(data.bind_goods) }
    this.bind_goods1 = { ...this.bind_goods1, ...goodsMapOf(data.bind_goods1) }
    this.list = this.paging.isFirst ? orders : [...this.list, ...orders]
    // The cards of a page that came since are ticked or not on their own: the box follows them.
    this.quanxuan_on = this.allTicked()
    this.givePackings()
  }

  async huoqu_state(): Promise<void> {
    const reply = await this.quietly(STATUS_URL)
    if (isSuccess(reply)) this.tabs = tabsOf(recordOf<{ bind_order_status?: unknown }>(reply?.data)?.bind_order_status)
  }

  async huoqu_dianpu(): Promise<void> {
    const data: Record<string, string | number> = { type: this.member.type }
    if (this.member.shopMode !== undefined) data.mode = this.member.shopMode
    const reply = await this.quietly(BIND_SHOP_URL, data)
    if (isSuccess(reply)) this.dianpu = shopsOf(recordOf<{ bing_shop?: unknown }>(reply?.data)?.bing_shop)
  }

  async huoqu_user(): Promise<void> {
    const current = this.balanceLoads.begin()
    const reply = await this.quietly(USER_URL)
    const user = isSuccess(reply) ? recordOf<Record<string, unknown>>(recordOf<{ user?: unknown }>(reply?.data)?.user) : undefined
    if (user && current()) this.user = user
  }

  /** The balance beside "余额支付" is the account's. */
  huoqu_balance(): Promise<void> {
    return this.huoqu_user()
  }

  async huoqu_iswuliu(): Promise<void> {
    const reply = await this.quietly(SITE_URL)
    const zhan = isSuccess(reply)
      ? recordOf<{ express_details_show?: unknown }>(recordOf<{ zhan?: unknown }>(reply?.data)?.zhan)
      : undefined
    if (zhan) this.express_details_show = zhan.express_details_show
  }

  async huoqu_baozhuang(): Promise<void> {
    const reply = await this.quietly(PACKING_URL)
    if (!isSuccess(reply)) return
    this.baozhuang_arry = records<Record<string, unknown>>(recordOf<{ packing?: unknown }>(reply?.data)?.packing)
      .filter((p) => shown(p.packingid) !== '')
      .map((p) => {
        const packingname = shown(p.packingname)
        const packingprice = shown(p.packingprice)
        return { packingid: p.packingid as number | string, packingname, packingprice, label: `${packingname},${packingprice}` }
      })
    this.givePackings()
  }

  /** Empties the list and loads page 0 with the tab and filters as they are. */
  reload(): void {
    this.paging.reset()
    this.list = []
    this.page = 0
    this.is_all = false
    void this.huoqu_list()
  }

  // Header: shops, sync, search.

  /** The shop picker of the title: shows the shops; a choice filters nothing. */
  async tan_dianpu(): Promise<void> {
    const names = this.dianpu.map((s) => s.owner_name)
    if (names.length) await this.actionSheet(names)
  }

  go_gengxin(): void {
    void this.nav.push(this.member.sync)
  }

  tan_sousuo(): void {
    this.show_sousuo = true
  }

  /** "取消搜索": closes; what was typed stays. */
  guan_sousuo(): void {
    this.show_sousuo = false
  }

  input(field: 'tb_danhao' | 'mingcheng', value: string): void {
    this[field] = value
  }

  queren_sousuo(): void {
    this.show_sousuo = false
    this.sousuo_in_force = { tb_danhao: this.tb_danhao, mingcheng: this.mingcheng }
    this.reload()
  }

  // Tabs and selection.

  /** A tab switch: the new tab starts with nothing ticked, its select-all box included. */
  xuan_type(id: number | string): void {
    this.type_on = id
    this.clearSelection()
    this.reload()
  }

  isTab(id: number | string): boolean {
    return sameId(id, this.type_on)
  }

  get allTabs(): BoundOrderTab[] {
    return [ALL_TAB, ...this.tabs]
  }

  xuanze(ordernumber: unknown): void {
    const number = shown(ordernumber)
    if (!number) return
    this.cheched_arry = this.cheched_arry.includes(number) ? this.cheched_arry.filter((n) => n !== number) : [...this.cheched_arry, number]
    this.quanxuan_on = this.allTicked()
  }

  /** Every card the list holds is ticked (and it holds one). */
  private allTicked(): boolean {
    return this.list.length > 0 && this.list.every((o) => this.cheched_arry.includes(o.ordernumber))
  }

  isTicked(ordernumber: unknown): boolean {
    return this.cheched_arry.includes(shown(ordernumber))
  }

  quanxuan(): void {
    this.quanxuan_on = !this.quanxuan_on
    this.cheched_arry = this.quanxuan_on ? [...new Set(this.list.map((o) => o.ordernumber))] : []
  }

  /**
   * The ticked numbers of orders the list holds, in ticking order: the selection outlives a
   * reload, but an order that a search hides, or that is gone, goes with no batch call.
   */
  heldTicks(): string[] {
    const held = new Set(this.list.map((o) => o.ordernumber))
    return this.cheched_arry.filter((n) => held.has(n))
  }

  /** After a batch operation that changed the ticked orders: nothing stays ticked. */
  clearSelection(): void {
    this.cheched_arry = []
    this.quanxuan_on = false
  }

  // Card actions.

  xiadan(ordernumber: string): void {
    void this.nav.push('pages/index/dd_pay', { ordernumber, type: this.member.type })
  }

  go_xq(ordernumber: string): void {
    void this.nav.push('pages/index/bind_order_detail', { ordernumber })
  }

  fukuan(ordernumber: string): void {
    this.go_xq(ordernumber)
  }

  async look_wuliu(packageid: unknown): Promise<void> {
    const current = this.wuliuLoads.begin()
    let reply: ReplyEnvelope
    try {
      reply = await this.$http.post({ url: TRACKING_URL, data: { packageid: shown(packageid) } })
    } catch {
      return
    }
    if (!current() || !isSuccess(reply)) return
    this.wuliu = records<Record<string, unknown>>(recordOf<{ Traces?: unknown }>(reply.data)?.Traces).map((t) => ({
      AcceptStation: shown(t.AcceptStation),
      AcceptTime: shown(t.AcceptTime),
    }))
    this.show_wuliu = true
  }

  guan_wuliu(): void {
    this.show_wuliu = false
  }

  // Linking lines.

  go_guanlian(line: PlatformOrderLine): void {
    void this.nav.push('pages/index/guanlian', {
      goods_id: shown(line.goods_id),
      type: LinkType.RELATION_LINE,
      bindorderid: shown(line.bindorderid),
    })
  }

  /** Removes a permanent link ("取消关联") or a temporary one ("取消临时关联"); reloads on success. */
  async relation(goodsid: number, bindgoodsid: unknown, type: LinkType): Promise<void> {
    await this.linkCall(LINK_URL, { goodsid, bindgoodsid: shown(bindgoodsid), type })
  }

  async temporaryrelation(goodsid: number, bindorderid: unknown, type: LinkType): Promise<void> {
    await this.linkCall(TEMPORARY_LINK_URL, { goodsid, bindorderid: shown(bindorderid), type })
  }

  /** Fills the SKU picker with the linked goods' SKUs and remembers the line. */
  xianshi(sku: unknown, bindorderid: number | string, ordernumber: string): void {
    this.chicun_line = { ordernumber, bindorderid }
    this.chicun_arry = skusOf({ sku } as BoundGoods).map((s) => ({ skuid: s.skuid, label: skuLabel(s.specs_list) }))
    this.show_chicun = true
  }

  guan_chicun(): void {
    this.show_chicun = false
  }

  async chicun_change(index: number): Promise<void> {
    const entry = this.chicun_arry[index]
    const target = this.chicun_line
    this.show_chicun = false
    if (!entry || !target) return
    this.item_chicun = entry.label
    let reply: ReplyEnvelope
    try {
      reply = await this.$http.post({ url: SKU_URL, data: { skuid: entry.skuid, bindorderid: target.bindorderid } })
    } catch {
      return
    }
    if (!isSuccess(reply)) return
    const message = successMessage(reply)
    if (message) this.toast(message, { duration: 2000 })
    const line = this.findLine(target)
    if (line) line.guanlianskuid = entry.skuid
  }

  tan_baozhuang(ordernumber: string, bindorderid: number | string): void {
    this.baozhuang_line = { ordernumber, bindorderid }
    this.show_baozhuang = true
  }

  guan_baozhuang(): void {
    this.show_baozhuang = false
  }

  baozhuang_change(index: number): void {
    const option = this.baozhuang_arry[index]
    this.show_baozhuang = false
    const line = this.baozhuang_line && this.findLine(this.baozhuang_line)
    if (option && line) line.packingid = option.packingid
  }

  // Card actions on one order.

  /** "删除订单": deletes the order at once. */
  async del(ordernumber: string): Promise<void> {
    const reply = await this.sendOnce('del', () => this.quietly(DELETE_URL, { ordernumber }))
    if (!isSuccess(reply)) return
    const message = successMessage(reply)
    if (message) this.toast(message, { duration: 2000 })
    // A deleted order stays ticked no more.
    this.cheched_arry = this.cheched_arry.filter((n) => n !== ordernumber)
    this.quanxuan_on = false
    this.reload()
  }

  /** "关闭订单": closes an order that waits for payment; no message of its own. */
  async close_order(ordernumber: string): Promise<void> {
    const reply = await this.sendOnce('close_order', () => this.quietly(CLOSE_URL, { ordernumber }))
    if (isSuccess(reply)) this.reload()
  }

  /**
   * Confirms receipt of an order's parcel. The cards do not offer it: the list replies carry no
   * refund states of the parcel's lines, so receipt is confirmed on the parcel screens.
   */
  async shouhuo(packageid: unknown): Promise<void> {
    const reply = await this.sendOnce('shouhuo', () => this.quietly(RECEIPT_URL, { packageid: shown(packageid) }))
    if (!isSuccess(reply)) return
    const message = successMessage(reply)
    if (message) this.toast(message, { duration: 2000, icon: 'success' })
    this.reload()
  }

  /** The buttons of an order card, in order. */
  cardButtons(order: PlatformOrder): CardButton[] {
    const buttons: CardButton[] = []
    if (this.trackingOn) buttons.push(this.hasTracking(order) ? 'look_wuliu' : 'no_wuliu')
    if (this.isPending(order)) buttons.push('xiadan', 'del')
    if (this.awaitsPayment(order)) buttons.push('fukuan', 'close_order')
    if (!this.isPending(order)) buttons.push('go_xq')
    return buttons
  }

  // Bottom bar.

  /** Whether the bottom bar shows a control on the selected tab. */
  shows(control: 'pldel' | 'bind_order_status' | 'plxiadan' | 'plpay' | 'plhebing'): boolean {
    if (this.member.allControls) return true
    const tab = codeOf(this.type_on)
    if (control === 'bind_order_status') return tab === TabId.TO_PENDING
    if (control === 'plpay') return tab === TabId.TO_PAY
    return tab === TabId.NOT_PLACED
  }

  /** "删除": the ticked orders. */
  async pldel(): Promise<void> {
    const reply = await this.sendOnce('pldel', () => this.batch(DELETE_URL, (ordernumber) => ({ ordernumber })))
    if (!isSuccess(reply)) return
    this.clearSelection()
    this.reload()
  }

  /** "设置到待确认": the ticked orders; the list shows them as before until it reloads. */
  async bind_order_status(): Promise<void> {
    await this.sendOnce('bind_order_status', () => this.batch(PENDING_URL, (ordernumber) => ({ ordernumber, type: this.member.type })))
  }

  /** "同步发货": sends the ticked orders' tracking numbers back to the platform. */
  async pltongbu(): Promise<void> {
    await this.sendOnce('pltongbu', () => this.batch(SEND_BACK_URL, (ordernumber) => ({ ordernumber, type: this.member.type })))
  }

  /** "订单合并". */
  async plhebing(): Promise<void> {
    const reply = await this.sendOnce('plhebing', () => this.batch(MERGE_URL, (ordernumber) => ({ ordernumber, type: this.member.type })))
    if (!isSuccess(reply)) return
    this.clearSelection()
    this.reload()
  }

  // Batch placement.

  async huoqu_fahuoren(): Promise<void> {
    const reply = await this.quietly(SENDER_URL)
    if (isSuccess(reply)) this.fahuo_arry = sendersOf(recordOf<{ sender?: unknown }>(reply?.data)?.sender)
  }

  /** "批量下单": the server prices the ticked orders; the popup offers a courier per order. */
  async plxiadan(): Promise<void> {
    const numbers = this.heldTicks()
    // A second preview answering later would put back the couriers picked in the first.
    const reply = await this.sendOnce('plxiadan', () =>
      this.batch(
        PREVIEW_URL,
        (ordernumber) => ({ ordernumber, packing: linePackings(ordernumber, this.list), type: this.member.type }),
        numbers,
      ),
    )
    if (!isSuccess(reply)) return
    const preview = previewOf(reply?.data)
    if (!preview) return
    this.tan_paydata = preview
    this.pay_ordernumber = numbers
    this.tan_kuaidi_ordernumber = ''
    this.kuaidi_arry = []
    this.tan_pay = true
  }

  guan_pay(): void {
    this.tan_pay = false
  }

  /** Opens the courier picker of one preview order. */
  kuaidi_xuanze(order: PreviewOrder): void {
    this.tan_kuaidi_ordernumber = order.ordernumber
    for (const c of order.kuaidi) c.Name = courierLabel(c)
    this.kuaidi_arry = order.kuaidi
    this.show_kuaidi = true
  }

  guan_kuaidi(): void {
    this.show_kuaidi = false
  }

  kuaidi_change(index: number): void {
    this.show_kuaidi = false
    const courier = this.kuaidi_arry[index]
    const order = this.tan_paydata?.list.find((o) => o.ordernumber === this.tan_kuaidi_ordernumber)
    if (!courier || !order) return
    order.kuaidi_id = courier.ftid
    order.kuaidi_price = shown(courier.price?.kd)
    this.pay_jisuan()
  }

  /** The picked courier's label of an order ('' while none is picked). */
  kuaidi_xianshi(order: PreviewOrder): string {
    const id = shown(order.kuaidi_id)
    if (!id) return ''
    const courier = order.kuaidi.find((c) => sameId(c.ftid, id))
    return courier ? courier.Name || courierLabel(courier) : ''
  }

  pay_jisuan(): void {
    if (this.tan_paydata) this.tan_paydata.count_price.kuaidiprice = freightTotal(this.tan_paydata.list)
  }

  tan_fahuo(): void {
    this.show_fahuo = true
  }

  guan_fahuo(): void {
    this.show_fahuo = false
  }

  fahuo_change(index: number): void {
    this.show_fahuo = false
    const sender = this.fahuo_arry[index]
    if (sender) this.fahuo_name = sender.sendername
  }

  /** An order's freight in its block: the figure the freight total counts for it. */
  rowFreight(order: PreviewOrder): string {
    return orderFreight(order)
  }

  rowService(order: PreviewOrder): string {
    return amountSum(order.server_price, order.jichu_price)
  }

  rowTotal(order: PreviewOrder): string {
    return amountSum(order.allprice, this.rowFreight(order))
  }

  rowAddress(order: PreviewOrder): string {
    return addressRun(order.bind_order_address)
  }

  get previewService(): string {
    const c = this.tan_paydata?.count_price
    return amountSum(c?.server_price, c?.jichu_price)
  }

  get previewTotal(): string {
    const c = this.tan_paydata?.count_price
    return amountSum(c?.allprice, c?.kuaidiprice)
  }

  /**
   * "确定": places every order of the preview, from the one sender. The total priced them all,
   * so an order still without a courier stops the placement; nothing is sent.
   */
  async pl_queding(): Promise<void> {
    const list = this.tan_paydata?.list ?? []
    if (!this.fahuo_name) {
      this.toast(NO_SENDER, { duration: 2000 })
      return
    }
    const entries = placementEntries(list)
    if (!entries.length || entries.length < list.length) {
      this.toast(NO_COURIER, { duration: 2000 })
      return
    }
    await this.sendOnce('pl_queding', async () => {
      const reply = await this.batch(
        PLACE_URL,
        (ordernumber) => ({ ordernumber: entries, sender: this.fahuo_name, type: this.member.type, packing: ordernumber }),
        this.pay_ordernumber,
      )
      if (!isSuccess(reply)) return
      this.tan_pay = false
      this.tan_paydata = null
      this.pay_ordernumber = []
      this.clearSelection()
      this.reload()
    })
  }

  // Batch payment.

  huoqu_zhifu_type(): Promise<void> {
    return this.huoqu_package_pay()
  }

  /** "批量付款": the summary of the ticked orders. */
  async plpay(): Promise<void> {
    const numbers = this.heldTicks()
    const reply = await this.batch(SUMMARY_URL, (ordernumber) => ({ ordernumber, type: this.member.type }), numbers)
    if (!isSuccess(reply)) return
    const summary = summaryOf(reply?.data)
    if (!summary) return
    this.tan_pldata = summary
    this.pl_ordernumber = numbers
    this.tan_plpay = true
  }

  guan_plpay(): void {
    this.tan_plpay = false
  }

  xuan_pay(method: 1 | 2): void {
    this.xuanze_pay(method)
  }

  /** The balance shown beside "余额支付". */
  get rmb(): string {
    return shown(this.user.rmb)
  }

  go_chongzhi(): void {
    void this.nav.push('pages/index/chongzhi')
  }

  /** "立即支付" of the summary: pays the orders the summary was made for. */
  async pl_pay(): Promise<void> {
    if (!this.pl_ordernumber.length) {
      this.toast(NO_ORDER, { duration: 2000 })
      return
    }
    const plan: PayPlan = { kind: 'batch', url: BATCH_PAY_URL, fields: { ordernumber: [...this.pl_ordernumber] }, method: this.pay_type }
    await this.sendOnce('pl_pay', async () => {
      const outcome = await this.zhifu_start(plan)
      if (outcome === 'popup') this.tan_plpay = false
    })
  }

  /**
   * A payment has gone through, from the balance or by a QR (settled at once, or confirmed by the
   * poll): the summary closes, the paid orders are ticked no more and the list reloads. Settled
   * at once, the reply's message says so (the poll has its own "支付成功").
   */
  protected onPaid(_plan: PayPlan, reply?: ReplyEnvelope): void {
    if (reply) this.toast(replyMessage(reply) || PAID_TOAST, { duration: 2000, icon: 'success' })
    this.tan_plpay = false
    this.pl_ordernumber = []
    this.clearSelection()
    this.reload()
  }

  /**
   * The frame of the batch calls (on the held ticked orders unless told which): nothing without
   * an order; "更新中..." while the direct JSON call is out; the reply's message whatever its
   * code. Undefined on a transport failure.
   */
  private async batch(
    url: string,
    body: (ordernumber: string[]) => Record<string, unknown>,
    numbers: string[] = this.heldTicks(),
  ): Promise<ReplyEnvelope | undefined> {
    if (!numbers.length) {
      this.toast(NO_ORDER, { duration: 2000 })
      return undefined
    }
    this.showLoading(LOADING_TEXT)
    let raw: unknown
    try {
      raw = await this.$http.direct<unknown>(url, { json: body([...numbers]) })
    } catch {
      this.hideLoading()
      return undefined
    }
    this.hideLoading()
    const reply: ReplyEnvelope = asEnvelope(raw)
    const message = replyMessage(reply)
    if (message) this.toast(message, { duration: 2000 })
    return reply
  }

  // What the cards show.

  get logo(): string {
    return staticImage(`img/${this.member.logo}`)
  }

  get emptyText(): string {
    return EMPTY_TEXT
  }

  get footer(): string {
    return this.is_all ? '没有更多了' : '加载中...'
  }

  get trackingOn(): boolean {
    return codeOf(this.express_details_show) === 1
  }

  orderTime(order: PlatformOrder): string {
    const first = order.orders[0]?.created_time
    return first === undefined || first === null || first === '' ? '' : timeStamp(first)
  }

  showsGoodsRow(line: PlatformOrderLine): boolean {
    return !!this.member.alwaysGoodsRow || shown(line.goods_name) !== ''
  }

  refund(order: PlatformOrder): string {
    return refundText(order, this.member.refundField)
  }

  state(order: PlatformOrder): number {
    return orderState(order)
  }

  isPending(order: PlatformOrder): boolean {
    return this.state(order) === BoundOrderState.NOT_PLACED
  }

  awaitsPayment(order: PlatformOrder): boolean {
    return this.state(order) === BoundOrderState.AWAITING_PAYMENT
  }

  hasShipping(order: PlatformOrder): boolean {
    return shown(recordOf<{ express?: unknown }>(order.package)?.express) !== ''
  }

  hasTracking(order: PlatformOrder): boolean {
    return shown(order.expressnumber) !== ''
  }

  parcel(order: PlatformOrder): { name: string; phone: string; express: string; expressnumber: string } {
    const p = recordOf<Record<string, unknown>>(order.package) ?? {}
    return { name: shown(p.name), phone: shown(p.phone), express: shown(p.express), expressnumber: shown(p.expressnumber) }
  }

  total(order: PlatformOrder): string {
    return shown(recordOf<{ totalcost?: unknown }>(order.package)?.totalcost) || '0'
  }

  goodsnum(order: PlatformOrder): string {
    return shown(order.goodsnum)
  }

  link(line: PlatformOrderLine): LineLink {
    return lineLink(line, this.bind_goods, this.bind_goods1)
  }

  /** The linked goods of a line, as a list of none or one for the view. */
  linked(line: PlatformOrderLine): BoundGoods[] {
    const link = this.link(line)
    return link.kind === 'none' ? [] : [link.goods]
  }

  cover(goods: BoundGoods): string {
    return goodsCover(goods.goodspic)
  }

  stall(goods: BoundGoods): string {
    return stallName(goods)
  }

  /** A line in state 1: its temporary link can still change. */
  lineOpen(line: PlatformOrderLine): boolean {
    return codeOf(line.status) === BoundOrderState.NOT_PLACED
  }

  /** The label of a temporary link's SKU picker. */
  chima_yixuan(goods: BoundGoods, line: PlatformOrderLine): string {
    const sku = chosenSku(goods, line.guanlianskuid)
    return sku ? skuLabel(sku.specs_list, '，') : '选择尺码'
  }

  /** The chosen SKU as text, for a placed line. */
  skuText(goods: BoundGoods, line: PlatformOrderLine): string {
    const sku = chosenSku(goods, line.guanlianskuid)
    return sku ? skuLabel(sku.specs_list) : ''
  }

  /**
   * The size field of a permanently linked line: the line's own chosen SKU. (The last label
   * picked on the screen, `item_chicun`, is kept but not shown on every line: it would show a
   * size on lines whose SKU was never chosen, or one the server refused.)
   */
  chicun_label(goods: BoundGoods, line: PlatformOrderLine): string {
    return this.skuText(goods, line)
  }

  needsPacking(goods: BoundGoods): boolean {
    return needsPacking(goods)
  }

  /** The packing picker's label: the line's option, '' when none matches. */
  xuanze_baozhuang(line: PlatformOrderLine): string {
    const id = shown(line.packingid)
    if (id === '') return ''
    return this.baozhuang_arry.find((p) => sameId(p.packingid, id))?.label ?? ''
  }

  linkControls(line: PlatformOrderLine): boolean {
    return shown(line.goods_name) !== ''
  }

  // Inner steps.

  /**
   * Every line that shows a packing picker carries a packing: a line without one gets the first
   * option, once the options and the line are both there.
   */
  private givePackings(): void {
    const first = this.baozhuang_arry[0]
    if (!first) return
    for (const order of this.list) {
      for (const line of order.orders) {
        if (shown(line.packingid) !== '') continue
        const link = this.link(line)
        if (link.kind === 'none' || !needsPacking(link.goods)) continue
        if (link.kind === 'temporary' && !this.lineOpen(line)) continue
        line.packingid = first.packingid
      }
    }
  }

  private findLine(key: LineKey): PlatformOrderLine | undefined {
    const order = this.list.find((o) => o.ordernumber === key.ordernumber)
    return order?.orders.find((l) => sameId(l.bindorderid, key.bindorderid))
  }

  private async linkCall(url: string, data: Record<string, string | number>): Promise<void> {
    let reply: ReplyEnvelope
    try {
      reply = await this.$http.post({ url, data })
    } catch {
      return
    }
    if (!isSuccess(reply)) return
    const message = successMessage(reply)
    if (message) this.toast(message, { duration: 2000 })
    this.reload()
  }

  /** A load of the screen's side lists: a failed transport reads as no reply. */
  private async quietly(url: string, data?: Record<string, string | number>): Promise<ReplyEnvelope | undefined> {
    try {
      return await this.$http.post({ url, data })
    } catch {
      return undefined
    }
  }
}

/** The six members. */
export const MEMBERS = {
  pinduoduo: {
    type: PlatformType.Pinduoduo,
    title: '拼多多订单',
    logo: 'pinduoduo.png',
    sync: 'pages/index/pdd_gengxin',
    word: '拼多多订单',
    refundField: 'status',
  },
  taobao: {
    type: PlatformType.Taobao,
    title: '淘宝订单',
    logo: 'tb.png',
    sync: 'pages/index/tb_gengxin',
    word: '淘宝订单',
    refundField: 'tbstatus',
    itemsAsObject: true,
  },
  alibaba: {
    type: PlatformType.Alibaba,
    title: '阿里巴巴订单',
    logo: 'ali.png',
    sync: 'pages/index/ali_gengxin',
    word: '阿里订单',
    refundField: 'status',
    shopMode: 1,
  },
  kuaishou: {
    type: PlatformType.Kuaishou,
    title: '快手订单',
    logo: 'up_kuaishou.png',
    sync: 'pages/index/ks_gengxin',
    word: '快手订单',
    refundField: 'status',
  },
  douyin: {
    type: PlatformType.Douyin,
    title: '抖音订单',
    logo: 'up_douyin.png',
    sync: 'pages/index/douyin_gengxin',
    word: '抖音订单',
    refundField: 'status',
    alwaysGoodsRow: true,
  },
  jingdong: {
    type: PlatformType.JD,
    title: '京东订单',
    logo: 'jingdong.png',
    sync: 'pages/index/jingdong_gengxin',
    word: '京东订单',
    refundField: 'status',
    alwaysGoodsRow: true,
    footerPerCard: true,
    allControls: true,
  },
} as const satisfies Record<string, PlatformMember>
