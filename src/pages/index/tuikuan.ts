import { LOADING_TEXT, isSuccess, type ReplyEnvelope, asEnvelope } from '../../common/http'
import { isMoneyInput, isQuantity, isWithinCap, toCents, typedTotal } from '../../common/money'
import { withPrefix, picturesOf } from '../../common/urls'
import { ImageAsDataUrl } from '../../shell/pictures'
import { Screen } from '../../shell/screen'
import { ABSENT, queryId } from '../../components/EmptyState/absent'
import {
  DEFAULT_PACKING,
  codeOf,
  packingText,
  parcelDetailOf,
  records,
  sameId,
  shown,
  type PackageLine,
  type PackingChoice,
  type ParcelDetail,
} from '../../areas/parcels/parcel'

/** The two kinds of refund, as the screen offers them. */
export const REFUND_KINDS: ReadonlyArray<{ value: 1 | 2; title: string; hint: string }> = [
  { value: 1, title: '申请退货退款', hint: '已收到货,需要退还货物' },
  { value: 2, title: '仅申请退款', hint: '没收到货,与商家协商退款' },
]

/** `RefundApplication`: the JSON body of `/index/hyorder/refund`. */
export interface RefundApplication {
  packageid: string
  skuid: string
  refundtype: unknown
  refundnum: number | string
  refundmoney: string
  yunfei: string
  refundimg: string[]
  refundreason: string
}

/** A goods row of the form. */
export interface RefundGoodsRow {
  picurl: string
  title: string
  spec: string
  packing: string
  price: string
  cartnum: string
}

/** A refund line's application fields, as the parcel reply carries them. */
interface AppliedLine extends PackageLine {
  refundtype?: unknown
  refundnum?: unknown
  refundmoney?: unknown
  refundkuaidi?: unknown
  refundimg?: unknown
  refundreason?: unknown
}

/** Set: neither missing, empty nor 0. */
function isSet(value: unknown): boolean {
  if (value === undefined || value === null || value === '') return false
  if (typeof value === 'number' || typeof value === 'string') return String(value).trim() !== '' && Number(value) !== 0
  return false
}

/** "申请退款": one refund application of one parcel line, new or changed. */
export default class TuikuanScreen extends Screen {
  packageid = ''
  skuid = ''
  /** The kind of refund (`refundtype`). */
  type: unknown = 1
  /** Pieces: the untouched default as the text "1", a count changed with the buttons as a number. */
  jianshu: number | string = '1'
  num = ''
  kuaidi_num = ''
  yuanyin = ''
  /** Proof pictures: full addresses of kept ones, data URLs of picked ones. */
  img_arry: string[] = []
  baozhuang_arry: PackingChoice[] = []
  data: ParcelDetail | null = null
  /** A send is under way. */
  sending = false
  /** The kind was tapped on screen: the earlier application's kind no longer replaces it. */
  kind_tapped = false
  /** The empty text shown in place of the line when opened without its ids ('' otherwise). */
  absent = ''

  onLoad(query: Record<string, string>): void {
    this.packageid = queryId(query.packageid)
    this.skuid = queryId(query.skuid)
    // The application goes out as a direct request on the shared base address.
    this.$http.alignBaseUrl()
    // Without its parcel line there is nothing to apply for.
    if (!this.packageid || !this.skuid) {
      this.absent = ABSENT.parcel
      return
    }
    void this.huoqu_baozhuang()
    void this.huoqu_data()
  }

  // ---- what the view draws ----------------------------------------------------------------

  /** The goods rows: every line of the query's SKU. */
  get goods(): RefundGoodsRow[] {
    const d = this.data
    if (!d) return []
    return records<PackageLine>(d.ordergoods)
      .filter((line) => sameId(line.skuid, this.skuid))
      .map((line) => ({
        picurl: shown(line.picurl),
        title: shown(line.title),
        spec: `${shown(line.specs_list)} ${shown(line.weight)}g/件`,
        packing: this.baozhuang(line.skuid) || DEFAULT_PACKING,
        price: shown(line.price),
        cartnum: shown(line.cartnum),
      }))
  }

  /** The packing text of a SKU ('' when the parcel names none or the option is unknown). */
  baozhuang(skuid: unknown): string {
    return packingText(this.data?.package?.goods, skuid, this.baozhuang_arry)
  }

  /** The most that may be refunded ('' before the parcel has come). */
  get tuimoney(): string {
    return shown(this.data?.tuimoney)
  }

  /** The parcel's refund service fee, as sent. */
  get fuwu_price(): string {
    return shown(this.data?.package?.refund_fuwu_price)
  }

  /** The service fee row shows only for a fee above 0. */
  get shows_fuwu(): boolean {
    return toCents(this.data?.package?.refund_fuwu_price) > 0
  }

  /** "合计退款": amount, freight and service fee, two decimals; a typed figure the send refuses counts 0. */
  get heji(): string {
    return typedTotal([this.num, this.kuaidi_num], this.data?.package?.refund_fuwu_price)
  }

  /** Whether a kind's block is marked. */
  chosen(value: number): boolean {
    return codeOf(this.type) === value
  }

  // ---- server calls -----------------------------------------------------------------------

  async huoqu_baozhuang(): Promise<void> {
    const reply = await this.$http.post<{ packing?: unknown }>({ url: '/mapi/order/getpacking' }).catch(() => undefined)
    if (isSuccess(reply)) this.baozhuang_arry = records<PackingChoice>(reply!.data?.packing)
  }

  async huoqu_data(): Promise<void> {
    const reply = await this.$http
      .post({ url: '/index/hyorder/package_xq', data: { packageid: this.packageid, type: 'xq', skuid: this.skuid } })
      .catch(() => undefined)
    if (!isSuccess(reply)) return
    const detail = parcelDetailOf(reply!.data)
    if (!detail) return
    this.data = detail
    this.prefill(detail)
  }

  /** Fills the form from the application the line already holds. */
  prefill(detail: ParcelDetail): void {
    const lines = records<AppliedLine>(detail.ordergoods)
    // The line of the query's SKU; the server is meant to give it first.
    const line = lines.find((l) => sameId(l.skuid, this.skuid)) ?? lines[0]
    if (!line) return
    // Only a known kind: anything else would go out as a kind the server cannot act on.
    // What the buyer typed or tapped before the reply came stays; only untouched fields are filled.
    const kind = codeOf(line.refundtype)
    if ((kind === 1 || kind === 2) && !this.kind_tapped) this.type = kind
    if (this.jianshu === '1' && isSet(line.refundnum) && /^\d+$/.test(String(line.refundnum).trim())) {
      this.jianshu = line.refundnum as number | string
    }
    if (this.num === '' && isSet(line.refundmoney)) this.num = shown(line.refundmoney)
    if (this.kuaidi_num === '' && isSet(line.refundkuaidi)) this.kuaidi_num = shown(line.refundkuaidi)
    if (isSet(line.refundimg)) {
      const prefix = shown(detail.url)
      const kept = picturesOf(line.refundimg)
        .filter(Boolean)
        .map((path) => withPrefix(prefix, path))
      // Pictures picked before the reply came stay, after the kept ones.
      this.img_arry = [...kept, ...this.img_arry.filter((p) => !kept.includes(p))]
    }
    if (this.yuanyin === '' && isSet(line.refundreason)) this.yuanyin = shown(line.refundreason)
  }

  // ---- form -------------------------------------------------------------------------------

  xuan_type(value: number): void {
    this.type = value
    this.kind_tapped = true
  }

  input(field: 'num' | 'kuaidi_num' | 'yuanyin', value: string): void {
    this[field] = value
  }

  jian(): void {
    const n = Number(this.jianshu)
    if (!(n > 1)) {
      this.toast('至少1件', { duration: 2000 })
      return
    }
    this.jianshu = n - 1
  }

  jia(): void {
    const n = Number(this.jianshu)
    this.jianshu = Number.isFinite(n) && n >= 1 ? Math.floor(n) + 1 : 2
  }

  /** The add tile: one picture from the album or the camera, appended once read. */
  async upload_zheng(): Promise<void> {
    await ImageAsDataUrl(this, (dataUrl) => {
      this.img_arry = [...this.img_arry, dataUrl]
    })
  }

  /** The pieces bought of the query's SKU (undefined before the parcel has come). */
  get bought(): number | undefined {
    const line = records<PackageLine>(this.data?.ordergoods).find((l) => sameId(l.skuid, this.skuid))
    const n = Number(shown(line?.cartnum))
    return line && isQuantity(line.cartnum) ? n : undefined
  }

  /**
   * Why the form cannot be sent yet, or undefined: the pieces a whole number up to the pieces
   * bought, the amount a money amount up to the most refundable, the freight a money amount
   * (0 for none), and a reason.
   */
  problem(): string | undefined {
    const bought = this.bought
    if (!isQuantity(this.jianshu)) return '请输入退款件数'
    if (bought !== undefined && Number(this.jianshu) > bought) return '输入的件数不能大于购买件数！'
    if (!isMoneyInput(this.num)) return '请输入退款金额'
    if (this.tuimoney !== '' && !isWithinCap(this.num, this.tuimoney)) return `最多可输入￥${this.tuimoney}`
    if (!isMoneyInput(this.kuaidi_num, { orZero: true })) return '请输入快递运费'
    if (this.yuanyin === '') return '请输入退款原因'
    return undefined
  }

  /** "立即申请". */
  async shenqing(): Promise<void> {
    if (this.sending || this.absent) return
    const problem = this.problem()
    if (problem) {
      this.toast(problem, { duration: 2000 })
      return
    }
    const body: RefundApplication = {
      packageid: this.packageid,
      skuid: this.skuid,
      refundtype: this.type,
      refundnum: this.jianshu,
      refundmoney: this.num,
      yunfei: this.kuaidi_num,
      refundimg: [...this.img_arry],
      refundreason: this.yuanyin,
    }
    this.sending = true
    this.showLoading(LOADING_TEXT)
    let reply: ReplyEnvelope | undefined
    try {
      const raw = await this.$http.direct<unknown>('/index/hyorder/refund', { json: body })
      reply = asEnvelope(raw)
    } catch {
      // No reply text exists to show; the form stays as it was.
      this.hideLoading()
      this.sending = false
      return
    }
    this.hideLoading()
    const message = shown(reply.message ?? reply.msg)
    if (message) this.toast(message, { duration: 2000 })
    if (!isSuccess(reply)) {
      this.sending = false
      return
    }
    // Stays "sending" until the screen closes, so the same application is not sent twice.
    this.setTimeout(() => this.back(), 500)
  }
}
