import { isNotSignedIn, isSuccess, LOADING_TEXT, NOT_LOGGED_IN, replyMessage, type ReplyEnvelope, asEnvelope } from '../../common/http'
import { money } from '../../common/money'
import { coverOf, withPrefix } from '../../common/urls'
import { timeStamp } from '../../common/time'
import { Screen } from '../../shell/screen'
import { defaultOuterPacking, outerPackingsOf, plainSum, plainTimes, stallKeys, type OuterPacking } from '../../areas/dispatch/dispatch'
import { recordOf, records, sameId, shown, specPair, successMessage } from '../../areas/parcels/parcel'
import { addressRecordOf, type CheckoutAddressRecord } from '../../areas/platform-orders/checkout'
import { addressLine, type OrderAddress } from '../../areas/platform-orders/platform'
import { ABSENT, queryId } from '../../components/EmptyState/absent'

type Id = number | string

/** The order record of the checkout (`bind_order_address`). */
export interface CheckoutOrder extends OrderAddress {
  /** 1 not placed, 2 placed and not paid, 3 and above later. */
  status?: number | string
  ordernumber?: string
  /** The order's PlatformType, sent back with the placement. */
  type?: number | string
  buyer_nick?: string
  paytime?: number | string
}

/** A SKU of the linked goods. */
export interface CheckoutSku {
  skuid: Id
  /** JSON text of {"颜色", "尺寸"}. */
  specs_list?: unknown
  price?: number | string
}

/** One line of the checkout, with the choices made on the screen. */
export interface CheckoutLine {
  bindorderid: Id
  brid?: Id
  /** The stall's picture (relative). */
  img?: string
  /** JSON text of picture paths (relative). */
  picurl?: string
  title?: string
  price?: number | string
  goods_count?: number | string
  sku: CheckoutSku[]
  /** The SKU the placement sends. */
  skuid?: Id
  is_pinpai?: number | string
  packing?: number | string
  /** The multiplier of the line's packing price. */
  packingnum?: number | string
  sku_name: string
  sku_price: string
  baozhuang_id?: Id
  baozhuang_name?: string
}

export interface CheckoutGroup {
  shopname?: string
  list: CheckoutLine[]
}

/** A courier template of the checkout. */
export interface CheckoutCourier {
  ftid: Id
  tempName?: string
  price?: { kd?: number | string }
  /** This order's freight with this courier. */
  price1?: number | string
  /** "name,kd", given on load. */
  label: string
}

export interface CheckoutCard {
  haopingid: Id
  haopingname?: string
  haopingprice?: number | string
}

/** `data` of `/index/hyorder/bind_order_pay`. */
export interface BoundOrderCheckout {
  bind_order_address: CheckoutOrder
  carts: Record<string, CheckoutGroup>
  kuaidi: CheckoutCourier[]
  haoping: CheckoutCard[]
  weight?: number | string
  goods_prices?: number | string
  allprice?: number | string
  server_price?: number | string
  jichu_price?: number | string
  server_price_string?: unknown
  num?: number | string
}

/** A SKU's label: colour, "," and size. */
export function skuName(specs_list: unknown): string {
  const { colour, size } = specPair(specs_list)
  return `${colour},${size}`
}

/** A packing option with its label "name,price". */
export interface CheckoutPacking {
  packingid: Id
  packingname: string
  packingprice: string
  label: string
}

interface Sender {
  senderid?: Id
  sendername?: string
  senderphone?: string
  is_default?: number | string
}

const has = (v: unknown): boolean => shown(v) !== ''

function courierOf(c: Record<string, unknown>): CheckoutCourier {
  const price = recordOf<{ kd?: number | string }>(c.price) ?? {}
  return { ...c, ftid: c.ftid as Id, price, label: `${shown(c.tempName)},${shown(price.kd)}` } as CheckoutCourier
}

function lineOf(l: Record<string, unknown>, brid: string): CheckoutLine {
  const sku = records<Record<string, unknown>>(l.sku)
    .filter((s) => has(s.skuid))
    .map((s) => ({ ...s, skuid: s.skuid as Id }) as CheckoutSku)
  // The SKU the line carries names its label and price; the first SKU when it carries none of them.
  const shownSku = sku.find((s) => sameId(s.skuid, l.skuid)) ?? sku[0]
  return {
    ...l,
    bindorderid: l.bindorderid as Id,
    brid: has(l.brid) ? (l.brid as Id) : brid,
    sku,
    sku_name: shownSku ? skuName(shownSku.specs_list) : '',
    sku_price: shownSku ? shown(shownSku.price) : '',
  } as CheckoutLine
}

function checkoutOf(value: unknown): BoundOrderCheckout | undefined {
  const d = recordOf<Record<string, unknown>>(value)
  const order = recordOf<CheckoutOrder>(d?.bind_order_address)
  if (!d || !order) return undefined
  const carts: Record<string, CheckoutGroup> = {}
  const groups = recordOf<Record<string, unknown>>(d.carts) ?? {}
  for (const [brid, g] of Object.entries(groups)) {
    const group = recordOf<Record<string, unknown>>(g)
    if (!group) continue
    carts[brid] = {
      shopname: shown(group.shopname),
      list: records<Record<string, unknown>>(group.list)
        .filter((l) => has(l.bindorderid))
        .map((l) => lineOf(l, brid)),
    }
  }
  return {
    ...d,
    bind_order_address: order,
    carts,
    kuaidi: records<Record<string, unknown>>(d.kuaidi)
      .filter((c) => has(c.ftid))
      .map(courierOf),
    haoping: records<Record<string, unknown>>(d.haoping)
      .filter((c) => has(c.haopingid))
      .map((c) => ({ ...c, haopingid: c.haopingid as Id }) as CheckoutCard),
  } as BoundOrderCheckout
}

export const CHECKOUT_URL = '/index/hyorder/bind_order_pay'
export const PLACE_URL = '/index/hyorder/addbind_order'
export const NO_SENDER = '请选择发货人'
export const NO_COURIER = '请选择快递'

/** "订单详情" of a pulled order not placed yet: its checkout. */
export default class DdPayScreen extends Screen {
  ordernumber = ''
  type = ''
  img_url = ''
  data: BoundOrderCheckout | null = null
  kuaidi_txt = ''
  kuaidi_id: Id = ''
  kuaidi_price = ''
  /** A courier was chosen or a stored freight applied: `kuaidi_price` is in force. */
  kuaidi_set = false
  show_kuaidi = false
  haoping_id: Id = ''
  haoping_price = ''
  outpacklist: OuterPacking[] = []
  waibao_on: Id = ''
  waibao_num: number | string = 0
  fahuo_ren_list: Sender[] = []
  fahuo_ren: Id = ''
  fahuo_rentxt = ''
  show_fahuo = false
  baozhuang_arry: CheckoutPacking[] = []
  tag_name = ''
  tag_price = ''
  tag_all = ''
  name = ''
  phone = ''
  dizhi = ''
  chenge_ordernumber = ''
  beizhu = ''
  show_fuwu = false
  /** The line whose SKU or packing picker was tapped last. */
  tan_line: { brid: string; bindorderid: Id } | null = null
  guige_arry: Array<{ text: string; value: number }> = []
  show_guige = false
  show_baozhuang = false
  /** The placement is out: a second tap sends nothing. */
  placing = false
  /**
   * The text shown in place of the record: "订单不存在" when opened without its id, else the
   * server's message when it refused the checkout before one came ('' otherwise).
   */
  absent = ''

  onLoad(query: Record<string, string>): void {
    this.type = query.type ?? ''
    this.ordernumber = queryId(query.ordernumber)
    if (!this.ordernumber) {
      this.absent = ABSENT.order
      return
    }
    this.$http.alignBaseUrl()
    this.img_url = this.$kv.text('img_url')
    void this.huoqu_data()
    void this.huoqu_fahuo()
    void this.huoqu_baozhuang()
    void this.getoutpacking()
  }

  /** Takes the recipient and freight the address screen stored, on every show. */
  onShow(): void {
    const stored = addressRecordOf(this.$kv.get('ddpay_dizhi'))
    if (!stored) return
    this.dizhi = stored.dizhi
    this.name = stored.name
    this.phone = stored.phone
    this.chenge_ordernumber = stored.ordernumber
    // The stored freight was priced for the courier it names; a courier chosen since keeps its own.
    const current = shown(this.kuaidi_id) || shown(this.firstCourier?.ftid)
    if (stored.kuaidi_price === '' || (stored.kuaidi_id && current && stored.kuaidi_id !== current)) return
    this.kuaidi_price = stored.kuaidi_price
    this.kuaidi_set = true
  }

  // Loading.

  async huoqu_data(): Promise<void> {
    let reply: ReplyEnvelope
    try {
      reply = await this.$http.post({ url: CHECKOUT_URL, data: { ordernumber: this.ordernumber, type: this.type } })
    } catch (failure) {
      // Signed out: the login opens over the checkout rather than a blank page.
      if (isNotSignedIn(failure) && !this.data) {
        this.absent = NOT_LOGGED_IN
        this.openLogin()
      }
      return
    }
    // Refused (or answered without a record) before any record came: the screen says what the server said.
    const data = isSuccess(reply) ? checkoutOf(reply.data) : undefined
    if (!data) {
      if (!this.data) this.absent = (!isSuccess(reply) && replyMessage(reply)) || ABSENT.order
      return
    }
    this.absent = ''
    this.data = data
    this.kuaidi_txt = data.kuaidi[0]?.label ?? ''
    void this.huoqu_diaopai()
  }

  async huoqu_diaopai(): Promise<void> {
    const reply = await this.send('/index/hyorder/tag')
    const tag = isSuccess(reply) ? recordOf<{ tag_name?: unknown; tag_price?: unknown }>(reply?.data) : undefined
    if (!tag) return
    this.tag_name = shown(tag.tag_name)
    this.tag_price = shown(tag.tag_price)
    const num = Number(this.data?.num)
    this.tag_all = plainTimes(this.tag_price, Number.isFinite(num) ? num : 0)
  }

  async huoqu_fahuo(): Promise<void> {
    const reply = await this.send('/mapi/order/getsender')
    if (!isSuccess(reply)) return
    this.fahuo_ren_list = records<Sender>(recordOf<{ sender?: unknown }>(reply?.data)?.sender)
    // The last sender marked default wins; the first when none is.
    this.fahuo_ren_list.forEach((s, i) => {
      if (i === 0 || shown(s.is_default) === '1') this.xuan_fahuoren(s)
    })
  }

  async huoqu_baozhuang(): Promise<void> {
    const reply = await this.send('/mapi/order/getpacking')
    if (!isSuccess(reply)) return
    this.baozhuang_arry = records<Record<string, unknown>>(recordOf<{ packing?: unknown }>(reply?.data)?.packing)
      .filter((p) => has(p.packingid))
      .map((p) => {
        const packingname = shown(p.packingname)
        const packingprice = shown(p.packingprice)
        return { packingid: p.packingid as Id, packingname, packingprice, label: `${packingname},${packingprice}` }
      })
  }

  async getoutpacking(): Promise<void> {
    const reply = await this.send('/mapi/order/getoutpacking')
    if (!isSuccess(reply)) return
    this.outpacklist = outerPackingsOf(recordOf<{ outpacking?: unknown }>(reply?.data)?.outpacking)
    const first = defaultOuterPacking(this.outpacklist)
    if (first) this.xuan_bao(first)
  }

  // What the screen shows.

  get order(): CheckoutOrder {
    return this.data?.bind_order_address ?? {}
  }

  get status(): number {
    return Number(this.order.status)
  }

  /** The banner of an order not placed or placed and unpaid. */
  get banner(): string {
    return this.status === 1 ? '未下单' : this.status === 2 ? '未付款' : ''
  }

  get groups(): Array<{ brid: string; group: CheckoutGroup }> {
    const carts = this.data?.carts ?? {}
    return stallKeys(carts).map((brid) => ({ brid, group: carts[brid] }))
  }

  get lines(): CheckoutLine[] {
    return this.groups.flatMap((g) => g.group.list)
  }

  groupPicture(group: CheckoutGroup): string {
    return withPrefix(this.img_url, group.list[0]?.img)
  }

  linePicture(line: CheckoutLine): string {
    return withPrefix(this.img_url, coverOf(line.picurl))
  }

  get firstCourier(): CheckoutCourier | undefined {
    return this.data?.kuaidi[0]
  }

  /** F: the freight in force. */
  get freight(): string {
    return this.kuaidi_set ? this.kuaidi_price : shown(this.firstCourier?.price1)
  }

  /** C: the review card's price (the first card until one is tapped). */
  get cardPrice(): string {
    return this.haoping_id !== '' ? this.haoping_price : shown(this.data?.haoping[0]?.haopingprice)
  }

  needsPacking(line: CheckoutLine): boolean {
    return shown(line.is_pinpai) === '1' && shown(line.packing) === '2'
  }

  /** The packing of a line that needs one: its pick, else the first option. */
  linePacking(line: CheckoutLine): CheckoutPacking | undefined {
    if (!this.needsPacking(line)) return undefined
    if (has(line.baozhuang_id)) return this.baozhuang_arry.find((p) => sameId(p.packingid, line.baozhuang_id))
    return this.baozhuang_arry[0]
  }

  packingLabel(line: CheckoutLine): string {
    return line.baozhuang_name || this.baozhuang_arry[0]?.label || '选择包装'
  }

  /** P: every line's packing price × its multiplier, plus the outer packing. */
  get packingFee(): string {
    const parts = this.lines.map((l) => {
      const n = Number(l.packingnum)
      return plainTimes(this.linePacking(l)?.packingprice ?? 0, Number.isFinite(n) ? n : 0)
    })
    return plainSum([...parts, this.waibao_num])
  }

  /** S1, the services row: card, dispatch service, base price and hang tags. */
  get serviceRow(): string {
    const d = this.data
    return plainSum([this.cardPrice, d?.server_price, d?.jichu_price, this.tag_all])
  }

  /** The dispatch service of the services popup. */
  get dispatchService(): string {
    return plainSum([this.data?.server_price, this.data?.jichu_price])
  }

  get tagTotal(): string {
    return plainSum([this.tag_all])
  }

  /** S2, the totals' service fee. */
  get serviceTotal(): string {
    return money(plainSum([this.data?.server_price, this.tag_all, this.cardPrice]))
  }

  /** Z, 订单合计. */
  get zongji(): string {
    const d = this.data
    return money(plainSum([this.cardPrice, this.freight, d?.server_price, d?.allprice, this.packingFee, this.tag_all]))
  }

  /** The address card's total: goods and freight. */
  get addressTotal(): string {
    return money(plainSum([this.data?.goods_prices, this.freight]))
  }

  get recipientNumber(): string {
    return this.chenge_ordernumber || shown(this.order.ordernumber)
  }

  get recipientName(): string {
    return this.name || shown(this.order.receiver_name)
  }

  get recipientPhone(): string {
    return this.phone || shown(this.order.receiver_phone)
  }

  get recipientAddress(): string {
    return this.dizhi || addressLine(this.order)
  }

  /** The record's own address, for the read-only block of a placed order. */
  get recipientAddressOfRecord(): string {
    return addressLine(this.order)
  }

  get paytime(): string {
    return timeStamp(this.order.paytime)
  }

  get serviceText(): string {
    const s = this.data?.server_price_string
    return typeof s === 'string' || typeof s === 'number' ? String(s) : s === undefined || s === null ? '' : JSON.stringify(s)
  }

  picture(path: unknown): string {
    return withPrefix(this.img_url, path)
  }

  isCard(card: CheckoutCard): boolean {
    return this.haoping_id !== '' && sameId(card.haopingid, this.haoping_id)
  }

  isOuter(p: OuterPacking): boolean {
    return this.waibao_on !== '' && sameId(p.outpackingid, this.waibao_on)
  }

  isSender(s: Sender): boolean {
    return this.fahuo_ren !== '' && sameId(s.senderid, this.fahuo_ren)
  }

  get courierColumns(): Array<{ text: string; value: number }> {
    return (this.data?.kuaidi ?? []).map((c, i) => ({ text: c.label, value: i }))
  }

  get packingColumns(): Array<{ text: string; value: number }> {
    return this.baozhuang_arry.map((p, i) => ({ text: p.label, value: i }))
  }

  // Choices.

  tan_kuaidi(): void {
    this.show_kuaidi = true
  }

  guan_kuaidi(): void {
    this.show_kuaidi = false
  }

  kuaidi_change(index: number): void {
    this.show_kuaidi = false
    const c = this.data?.kuaidi[index]
    if (!c) return
    this.kuaidi_txt = c.label
    this.kuaidi_id = c.ftid
    this.kuaidi_price = shown(c.price1)
    this.kuaidi_set = true
  }

  guoge_tan(brid: string, line: CheckoutLine): void {
    this.tan_line = { brid, bindorderid: line.bindorderid }
    this.guige_arry = line.sku.map((s, i) => ({ text: skuName(s.specs_list), value: i }))
    this.show_guige = true
  }

  guan_guige(): void {
    this.show_guige = false
  }

  guige_change(index: number): void {
    this.show_guige = false
    const line = this.targetLine()
    const sku = line?.sku[index]
    if (!line || !sku) return
    line.skuid = sku.skuid
    line.sku_price = shown(sku.price)
    line.sku_name = skuName(sku.specs_list)
  }

  baozhuang_tan(brid: string, line: CheckoutLine): void {
    this.tan_line = { brid, bindorderid: line.bindorderid }
    this.show_baozhuang = true
  }

  guan_baozhuang(): void {
    this.show_baozhuang = false
  }

  baozhuang_change(index: number): void {
    this.show_baozhuang = false
    const line = this.targetLine()
    const option = this.baozhuang_arry[index]
    if (!line || !option) return
    line.baozhuang_id = option.packingid
    line.baozhuang_name = option.label
  }

  tan_fuwu(): void {
    this.show_fuwu = true
  }

  /** "设置当前默认值" and "确认修改": every choice took effect at its tap. */
  fuwu_xiugai(): void {
    this.show_fuwu = false
  }

  xuan_bao(p: OuterPacking): void {
    this.waibao_on = p.outpackingid
    this.waibao_num = p.outpackingprice
  }

  xuan_haoping(card: CheckoutCard): void {
    this.haoping_id = card.haopingid
    this.haoping_price = shown(card.haopingprice)
  }

  tan_fahuo(): void {
    this.show_fahuo = true
  }

  guan_fahuo(): void {
    this.show_fahuo = false
  }

  xuan_fahuoren(s: Sender): void {
    this.fahuo_ren = s.senderid ?? ''
    this.fahuo_rentxt = `${shown(s.sendername)},${shown(s.senderphone)}`
  }

  fahuoren_queding(): void {
    this.show_fahuo = false
  }

  go_fahuoren(): void {
    void this.nav.push('pages/index/guanli_fahuoren')
  }

  go_kefu(): void {
    void this.nav.push('pages/index/kefu')
  }

  input(value: string): void {
    this.beizhu = String(value ?? '')
  }

  async fuzhi(): Promise<void> {
    if (await this.$platform.copyText(this.ordernumber)) this.toast('复制成功', { duration: 2000, icon: 'success' })
  }

  /** "修改" of "地址运费": hands the recipient and freight to the address screen. */
  shoujian(): void {
    const record: CheckoutAddressRecord = {
      weight: shown(this.data?.weight),
      goods_prices: shown(this.data?.goods_prices),
      kuaidi_price: this.freight,
      zongji: this.zongji,
      ordernumber: this.chenge_ordernumber || this.ordernumber,
      name: this.recipientName,
      phone: this.recipientPhone,
      kuaidi_id: shown(this.kuaidi_id) || shown(this.firstCourier?.ftid),
      dizhi: this.recipientAddress,
    }
    this.$kv.setThen('ddpay_dizhi', record, () => this.nav.push('pages/index/fahuo_yunfei2'))
  }

  // Placing and deleting.

  /** The placement's line packings: stalls in key order, `guige` counting from 0 in each stall. */
  get packingBody(): Array<{ baozhuang: Id; guige: string; id: Id }> {
    return this.groups.flatMap(({ group }) =>
      group.list.map((line, i) => ({
        baozhuang: this.needsPacking(line) ? (this.linePacking(line)?.packingid ?? '') : '',
        guige: [shown(line.skuid), shown(line.bindorderid), line.sku_price, String(i)].join(','),
        id: line.bindorderid,
      })),
    )
  }

  /** "立即下单": places the order with one direct JSON call. */
  async xiadan(): Promise<void> {
    if (this.placing || !this.data) return
    const body = {
      ordernumber: this.ordernumber,
      list: [
        {
          name: this.recipientName,
          dianhua: this.recipientPhone,
          dizhi: this.recipientAddress,
          bianma: this.chenge_ordernumber || this.ordernumber,
        },
      ],
      sender: this.fahuo_rentxt,
      type: this.order.type ?? '',
      kuaidi: shown(this.kuaidi_id) || shown(this.firstCourier?.ftid),
      packing: this.packingBody,
      haopingid: shown(this.haoping_id) || shown(this.data.haoping[0]?.haopingid),
      beizhu: this.beizhu,
      outpackingid: this.waibao_on,
    }
    if (!body.sender) {
      this.toast(NO_SENDER, { duration: 2000 })
      return
    }
    if (!body.kuaidi) {
      this.toast(NO_COURIER, { duration: 2000 })
      return
    }
    this.placing = true
    this.showLoading(LOADING_TEXT)
    let raw: unknown
    try {
      raw = await this.$http.direct<unknown>(PLACE_URL, { json: body })
    } catch {
      this.hideLoading()
      this.placing = false
      return
    }
    this.hideLoading()
    this.placing = false
    const reply: ReplyEnvelope = asEnvelope(raw)
    const message = replyMessage(reply)
    if (message) this.toast(message, { duration: 2000 })
    // The detail takes the checkout's place: back from it lands on the list, never on a placed checkout.
    if (isSuccess(reply)) void this.nav.replace('pages/index/bind_order_detail', { ordernumber: this.ordernumber })
  }

  /** "删除订单", at once. */
  async del(): Promise<void> {
    const reply = await this.sendOnce('del', () => this.send('/index/hyorder/delbind_order', { ordernumber: this.ordernumber }))
    if (!isSuccess(reply)) return
    const message = successMessage(reply)
    if (message) this.toast(message, { duration: 2000, icon: 'success' })
    this.setTimeout(() => this.back(), 500)
  }

  private targetLine(): CheckoutLine | undefined {
    const t = this.tan_line
    if (!t) return undefined
    return this.data?.carts[t.brid]?.list.find((l) => sameId(l.bindorderid, t.bindorderid))
  }

  private async send(url: string, data?: Record<string, string | number>): Promise<ReplyEnvelope | undefined> {
    try {
      return await this.$http.post({ url, data })
    } catch {
      return undefined
    }
  }
}
