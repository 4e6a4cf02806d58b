import { isSuccess, LOADING_TEXT, type ReplyEnvelope } from '../../common/http'
import { hasScheme } from '../../common/urls'
import {
  amountLess,
  amountSum,
  hasRefund,
  idOf,
  lineLabel,
  linesOf,
  ParcelState,
  pickupTimeline,
  records,
  recordOf,
  sameId,
  shown,
  successMessage,
  codeOf,
  type PackageLine,
  type Parcel,
  type PickupTimeline,
} from '../../areas/parcels/parcel'
import { CardListScreen } from '../../areas/parcels/card-list'

/** A state tab of the parcel list. */
export interface ParcelTab {
  id: number | string
  name: string
}

/** Export modes: 1 every field of the waybills, 2 the Pinduoduo shipping format. */
export type ExportMode = 1 | 2

/** The tabs of a reply: an ordered list of {id, name} (a map of id to name is read too). */
export function tabsOf(value: unknown): ParcelTab[] {
  if (Array.isArray(value)) {
    return records<{ id?: unknown; name?: unknown }>(value)
      .filter((t) => typeof t.id === 'number' || typeof t.id === 'string')
      .map((t) => ({ id: t.id as number | string, name: shown(t.name) }))
  }
  const map = recordOf<Record<string, unknown>>(value)
  return map ? Object.entries(map).map(([id, name]) => ({ id, name: shown(name) })) : []
}

/** "我的包裹": the buyer's parcels by state tab and search, with export and pickup records. */
export default class PackagelistScreen extends CardListScreen<Parcel, PackageLine> {
  top_type: number | string = 0
  state_obj: ParcelTab[] = []
  orderid = ''
  name = ''
  shouji = ''
  dd_bianhao = ''
  kuaidi_danhao = ''
  kaishi = ''
  jieshu = ''
  cheched_arry: Array<number | string> = []
  fenlei_type: ExportMode = 1
  show_daochu = false
  show_nahuo = false
  /** Which date of the range the date popup is choosing. */
  show_riqi: '' | 'kaishi' | 'jieshu' = ''
  nahuo_parcel: Parcel | null = null
  nahuo_line: PackageLine | null = null
  daochu_busy = false

  onLoad(query: Record<string, string>): void {
    this.orderid = query.orderid ?? ''
    this.$http.alignBaseUrl()
    void this.huoqu_list()
  }

  /** The creation-date range: both dates, or nothing. */
  get riqi(): string {
    return this.kaishi && this.jieshu ? `${this.kaishi}-${this.jieshu}` : ''
  }

  async huoqu_list(): Promise<void> {
    const ticket = this.paging.begin()
    if (ticket === undefined) return
    this.page = this.paging.page
    let reply: ReplyEnvelope
    try {
      reply = await this.$http.post({
        url: '/m/order/packagelists',
        data: {
          page: this.page,
          state: this.top_type,
          bianhao: this.dd_bianhao,
          name: this.name,
          phone: this.shouji,
          express: this.kuaidi_danhao,
          riqi: this.riqi,
          orderid: this.orderid,
        },
      })
    } catch {
      this.paging.failed(ticket)
      this.is_all = this.paging.finished
      return
    }
    const data = isSuccess(reply) ? recordOf<{ packagelist?: unknown; pagecount?: unknown; state?: unknown }>(reply.data) : undefined
    const pagecount = codeOf(data?.pagecount)
    const items = this.paging.accept(
      ticket,
      Array.isArray(data?.packagelist) ? (data.packagelist as unknown[]) : undefined,
      pagecount > 0 ? pagecount : undefined,
    )
    this.is_all = this.paging.finished
    if (!items || !data) return
    // A reply without tabs keeps the ones shown.
    if (data.state !== undefined && data.state !== null) this.state_obj = tabsOf(data.state)
    const parcels = records<Parcel>(items)
    this.list = this.paging.isFirst ? parcels : [...this.list, ...parcels]
  }

  xuanze_toptype(id: number | string): void {
    this.top_type = id
    this.orderid = ''
    this.cheched_arry = []
    this.restart()
  }

  isTab(id: number | string): boolean {
    return sameId(id, this.top_type)
  }

  // Ticks for the export.

  xuanze(packageid: unknown): void {
    const id = idOf(packageid)
    if (id === undefined) return
    const at = this.cheched_arry.findIndex((x) => sameId(x, id))
    if (at >= 0) this.cheched_arry = this.cheched_arry.filter((_, i) => i !== at)
    else this.cheched_arry = [...this.cheched_arry, id]
  }

  isTicked(packageid: unknown): boolean {
    return this.cheched_arry.some((x) => sameId(x, packageid))
  }

  // The search popup.

  input(field: 'name' | 'shouji' | 'dd_bianhao' | 'kuaidi_danhao', value: string): void {
    this[field] = value
  }

  tan_riqi(which: 'kaishi' | 'jieshu'): void {
    this.show_riqi = which
  }

  /** The date the picker opens at: the one chosen, else today. */
  get riqi_value(): string[] {
    const chosen = this.show_riqi === 'jieshu' ? this.jieshu : this.kaishi
    if (chosen) return chosen.split('-')
    const now = new Date(this.$platform.clock.now())
    return [String(now.getFullYear()), String(now.getMonth() + 1).padStart(2, '0'), String(now.getDate()).padStart(2, '0')]
  }

  /** The picker's choice, for the date being chosen. */
  xuan_riqi(values: readonly string[]): void {
    if (this.show_riqi === 'jieshu') this.time_change2(values)
    else this.time_change(values)
  }

  guan_riqi(): void {
    this.show_riqi = ''
  }

  /** The start date from the picker's year, month and day. */
  time_change(values: readonly string[]): void {
    this.kaishi = dateText(values)
    this.show_riqi = ''
  }

  /** The end date from the picker's year, month and day. */
  time_change2(values: readonly string[]): void {
    this.jieshu = dateText(values)
    this.show_riqi = ''
  }

  queren_sousuo(): void {
    this.orderid = ''
    this.restart()
    this.show_sousuo = false
  }

  // Confirming receipt, the review and the detail.

  async confirm_receipt(packageid: unknown): Promise<void> {
    if (await this.cardAction('/index/hyorder/confirm_receipt', { packageid: idOf(packageid) })) this.restart()
  }

  go_pingjia(packageid: unknown): void {
    void this.nav.push('pages/index/add_pingjia', { packageid: idOf(packageid) })
  }

  go_xq(packageid: unknown): void {
    void this.nav.push('pages/index/bg_xq', { packageid: idOf(packageid) })
  }

  // The export.

  daochu(): void {
    this.show_daochu = true
  }

  guan_daochu(): void {
    this.show_daochu = false
  }

  xuan_type(mode: ExportMode): void {
    this.fenlei_type = mode
  }

  async queren_daochu(): Promise<void> {
    if (this.daochu_busy) return
    this.daochu_busy = true
    this.showLoading(LOADING_TEXT)
    let reply: unknown
    try {
      reply = await this.$http.direct('/index/hyorder/packageexportexcel', {
        json: { packageid: [...this.cheched_arry], mode: this.fenlei_type },
      })
    } catch {
      this.hideLoading()
      this.daochu_busy = false
      return
    }
    this.hideLoading()
    this.daochu_busy = false
    const envelope = recordOf<ReplyEnvelope>(reply)
    if (isSuccess(envelope)) {
      this.show_daochu = false
      void this.xiazi(envelope?.data)
      return
    }
    const message = successMessage(envelope)
    if (message) this.toast(message, { duration: 2000 })
  }

  /** Downloads the exported file and keeps it; "下载成功" once it is saved. */
  async xiazi(address: unknown): Promise<void> {
    const url = this.fileAddress(address)
    if (!url) return
    try {
      const { status, path } = await this.$platform.media.downloadFile(url, () => undefined)
      if (status === 200 && path) this.toast('下载成功', { duration: 500 })
    } catch {
      // A failed download or save shows nothing.
    }
  }

  /** The file's address: an http(s) address as sent, a path on the API host behind the base. */
  private fileAddress(address: unknown): string {
    const text = shown(address).trim()
    if (!text) return ''
    if (hasScheme(address)) return text
    // Another scheme, or an address on another host without one: not downloaded.
    if (/^[a-z][a-z0-9+.-]*:/i.test(text) || text.startsWith('//')) return ''
    return this.$http.baseUrl + text.replace(/^\/+/, '')
  }

  // The pickup popup.

  nahuo(parcel: Parcel, line: PackageLine): void {
    this.nahuo_parcel = parcel
    this.nahuo_line = line
    this.show_nahuo = true
  }

  guan_nahuo(): void {
    this.show_nahuo = false
  }

  get timeline(): PickupTimeline {
    return this.nahuo_parcel && this.nahuo_line ? pickupTimeline(this.nahuo_parcel, this.nahuo_line) : []
  }

  // What the cards show.

  lines(parcel: Parcel): PackageLine[] {
    return linesOf(parcel)
  }

  label(parcel: Parcel, line: PackageLine): string {
    return lineLabel(parcel, line)
  }

  serviceFee(parcel: Parcel): string {
    return amountSum(parcel.jichu_price, parcel.server_price, parcel.haoping_price)
  }

  freight(parcel: Parcel): string {
    return amountLess(parcel.totalcost, parcel.price)
  }

  /**
   * The action button of a card: "确认收货" while shipped and no line of it has a refund (a
   * parcel with a line being refunded is not to be taken as received), else "我要评价" once the
   * deal is done; none otherwise.
   */
  action(parcel: Parcel): 'confirm_receipt' | 'go_pingjia' | undefined {
    const lines = this.lines(parcel)
    if (!lines.length) return undefined
    const state = codeOf(parcel.state)
    if (state === ParcelState.list.SHIPPED && !lines.some(hasRefund)) return 'confirm_receipt'
    if (state === ParcelState.list.DONE) return 'go_pingjia'
    return undefined
  }
}

/** The picker's year, month and day as "YYYY-MM-DD". */
function dateText(values: readonly string[]): string {
  const [y, m, d] = values
  if (!y || !m || !d) return ''
  return `${y.padStart(4, '0')}-${m.padStart(2, '0')}-${d.padStart(2, '0')}`
}
