import { isSuccess, type ReplyEnvelope } from '../../common/http'
import { money, sum, times } from '../../common/money'
import { staticImage } from '../../common/config'
import { coverOf, withPrefix } from '../../common/urls'
import { ORDER_PAY, PayScreen, type PayPlan } from '../../shell/payment'
import { plainSum, stallKeys, textOf, SourcePlatform } from '../../areas/dispatch/dispatch'
import { parseSpec } from '../../areas/market/goods'
import { ABSENT, queryId } from '../../components/EmptyState/absent'

type Amount = number | string

/** One goods line of the payment data. */
export interface PayLine {
  /** JSON text of picture addresses; the first is shown as sent. */
  picurl?: string
  title?: string
  /** JSON text of the colour and size; may be empty. */
  specs_list?: string
  /** Pieces per parcel. */
  cartnum?: Amount
  /** Grams per piece. */
  weight?: Amount
  /** The chosen packing; empty when none. */
  packing?: { packingname?: string; packingprice?: Amount } | '' | null
  price?: Amount
}

export interface PayStall {
  shopname?: string
  list?: PayLine[]
}

/** One parcel of the order (one per recipient). */
export interface PayParcel {
  name?: string
  phone?: string
  address?: string
  kuaidiprice?: Amount
  all_service_price?: Amount
  tag_price?: Amount
  packing_price?: Amount
  outpacking_price?: Amount
  totalcost?: Amount
  /** JSON text of the order's outer packing (read from the first parcel). */
  outpacking?: string
  source?: Amount
  sendername?: string
  senderphone?: string
}

/** `data` of `/mapi/order/fahuo_pay`. */
export interface PaymentData {
  carts?: Record<string, PayStall> | PayStall[]
  package?: PayParcel[]
  /** Grams of one parcel. */
  weight?: Amount
  /** Goods amount of one parcel. */
  goods_price?: Amount
  order?: { number?: Amount; kuaidiprice?: Amount; packing_price?: Amount; totalmoney?: Amount }
}

export interface GoodsRow {
  key: string
  pic: string
  shopname: string
  title: string
  spec: string
  amount: string
  packing: string
  price: string
}

export interface OuterRow {
  img: string
  name: string
  weight: string
  price: string
}

export interface ParcelRow {
  key: number
  name: string
  phone: string
  address: string
  kuaidiprice: string
  /** This parcel's service and hang-tag fees. */
  service: string
  packing: string
  totalcost: string
}

/** The data-source line per `SourcePlatform`; other codes show nothing. */
export const SOURCE_LINES: Readonly<Record<number, { icon: string; label: string }>> = {
  [SourcePlatform.Taobao]: { icon: staticImage('img/pingtai_taobao.png'), label: '淘宝/天猫平台' },
  [SourcePlatform.JD]: { icon: staticImage('img/pingtai_jd.png'), label: '京东平台' },
  [SourcePlatform.Pinduoduo]: { icon: staticImage('img/pingtai_pdd.png'), label: '拼多多平台' },
  [SourcePlatform.Other]: { icon: staticImage('img/pingtai_qita.png'), label: '其他平台' },
}

const isRecord = (v: unknown): v is Record<string, unknown> => !!v && typeof v === 'object' && !Array.isArray(v)
const records = <T>(v: unknown): T[] => (Array.isArray(v) ? v.filter(isRecord) : []) as T[]

/** The stall groups in their order (an object keyed by stall, or a list). */
function stallsOf(carts: unknown): PayStall[] {
  if (Array.isArray(carts)) return records<PayStall>(carts)
  if (!isRecord(carts)) return []
  const keyed = carts as Record<string, PayStall>
  // Ordered as the dispatch form numbers them: stall keys ascending.
  return stallKeys(keyed as Parameters<typeof stallKeys>[0])
    .map((k) => keyed[k])
    .filter(isRecord)
}

function outerOf(value: unknown): Record<string, unknown> | undefined {
  let v = value
  if (typeof v === 'string') {
    if (!v.trim()) return undefined
    try {
      v = JSON.parse(v)
    } catch {
      return undefined
    }
  }
  return isRecord(v) && Object.keys(v).length ? v : undefined
}

/** "订单支付": one dispatch order's goods, parcels and fees, paid from the balance or by Alipay. */
export default class FahuoPayScreen extends PayScreen {
  pay_config = { ...ORDER_PAY }
  orderid = ''
  beizhu = ''
  data: PaymentData = {}
  rmb = ''
  img_url = ''
  /** The empty text shown in place of the record when opened without its id ('' otherwise). */
  absent = ''

  onLoad(query: Record<string, string>): void {
    this.orderid = queryId(query.orderid)
    if (!this.orderid) {
      this.absent = ABSENT.order
      return
    }
    // The poll goes out as a direct request, to the shared base address.
    this.$http.alignBaseUrl()
    // The order exists now: the next dispatch form starts empty.
    this.$kv.remove('fahuo_data')
    this.$kv.remove('sd_xuanze')
    this.img_url = this.$kv.text('img_url')
    void this.huoqu_data()
    void this.huoqu_user()
    void this.huoqu_zhifu_type()
    void this.huoqu_pay_fs()
  }

  /** The success screen takes this one's place: back from it never lands on a paid order's payment. */
  protected onPaid(): Promise<void> {
    return this.nav.replace('pages/index/pay_success', { orderid: this.orderid, type: this.pay_type }).then(() => undefined)
  }

  async huoqu_data(): Promise<void> {
    const reply = await this.quietly(() => this.$http.post({ url: '/mapi/order/fahuo_pay', data: { orderid: this.orderid } }))
    if (reply && isSuccess(reply) && isRecord(reply.data)) this.data = reply.data as PaymentData
  }

  async huoqu_user(): Promise<void> {
    const current = this.balanceLoads.begin()
    const reply = await this.quietly(() => this.$http.post({ url: '/mapi/user/user' }))
    const user = reply && isSuccess(reply) && isRecord(reply.data) ? reply.data.user : undefined
    if (!current()) return
    if (isRecord(user) && (typeof user.rmb === 'string' || typeof user.rmb === 'number')) this.rmb = String(user.rmb)
  }

  /** The balance beside "余额支付" (asked again after "充值" and back). */
  huoqu_balance(): Promise<void> {
    return this.huoqu_user()
  }

  /** The enabled methods (`package_pay`). */
  huoqu_zhifu_type(): Promise<void> {
    return this.huoqu_package_pay()
  }

  get parcels(): PayParcel[] {
    return records<PayParcel>(this.data.package)
  }

  /** Nothing below the header until the order has a parcel. */
  get has_parcels(): boolean {
    return this.parcels.length > 0
  }

  get first(): PayParcel {
    return this.parcels[0] ?? {}
  }

  get goods_rows(): GoodsRow[] {
    return stallsOf(this.data.carts).flatMap((stall, s) =>
      records<PayLine>(stall.list).map((line, i) => {
        const spec = parseSpec(line.specs_list)
        const packing = isRecord(line.packing) ? line.packing : undefined
        return {
          key: `${s}-${i}`,
          pic: coverOf(line.picurl),
          shopname: textOf(stall.shopname),
          title: textOf(line.title),
          spec: spec ? [spec.颜色, spec.尺寸].filter(Boolean).join('，') : '',
          amount: `x${textOf(line.cartnum)}/${textOf(line.weight)}g`,
          packing: packing ? textOf(packing.packingname) || textOf(packing.packingprice) : '',
          price: textOf(line.price),
        }
      }),
    )
  }

  get outer(): OuterRow | undefined {
    const o = outerOf(this.first.outpacking)
    if (!o) return undefined
    return {
      img: withPrefix(this.img_url, o.outpackingimg),
      name: textOf(o.outpackingname),
      weight: textOf(o.outpackingweight),
      price: textOf(o.outpackingprice),
    }
  }

  get source_line(): { icon: string; label: string } | undefined {
    const code = this.first.source
    return code === undefined || code === null || code === '' ? undefined : SOURCE_LINES[Number(code)]
  }

  /** The service fees of every parcel together (service and hang-tag), not rounded: the totals row. */
  get all_service_price(): string {
    return plainSum(this.parcels.flatMap((p) => [p.all_service_price, p.tag_price]))
  }

  get parcel_rows(): ParcelRow[] {
    const outer = this.first.outpacking_price
    return this.parcels.map((p, i) => ({
      key: i,
      name: textOf(p.name),
      phone: textOf(p.phone),
      address: textOf(p.address),
      kuaidiprice: textOf(p.kuaidiprice),
      service: plainSum([p.all_service_price, p.tag_price]),
      packing: sum([p.packing_price, outer]),
      totalcost: textOf(p.totalcost),
    }))
  }

  get weight(): string {
    return textOf(this.data.weight)
  }

  get goods_price(): string {
    return money(this.data.goods_price)
  }

  get sender(): string {
    return `${textOf(this.first.sendername)} ${textOf(this.first.senderphone)}`.trim()
  }

  get order(): NonNullable<PaymentData['order']> {
    return isRecord(this.data.order) ? this.data.order : {}
  }

  get number(): string {
    return textOf(this.order.number)
  }

  get goods_total(): string {
    const n = Number(this.order.number)
    return times(this.data.goods_price, Number.isFinite(n) ? n : 0)
  }

  get kuaidi_total(): string {
    return textOf(this.order.kuaidiprice)
  }

  /** The packing of every parcel block together: each block carries its own outer packing. */
  get packing_total(): string {
    return sum(this.parcel_rows.map((p) => p.packing))
  }

  get totalmoney(): string {
    return textOf(this.order.totalmoney)
  }

  input(value: string): void {
    this.beizhu = String(value ?? '')
  }

  xuan_pay(method: 1 | 2): void {
    this.xuanze_pay(method)
  }

  go_chongzhi(): void {
    void this.nav.push('pages/index/chongzhi')
  }

  /** "立即付款". */
  async pay(): Promise<void> {
    const plan: PayPlan = { url: '/index/hyorder/orderpay', fields: { orderid: this.orderid, beizhu: this.beizhu }, method: this.pay_type }
    await this.zhifu_start(plan)
  }

  private async quietly(call: () => Promise<ReplyEnvelope>): Promise<ReplyEnvelope | undefined> {
    try {
      return await call()
    } catch {
      return undefined
    }
  }
}
