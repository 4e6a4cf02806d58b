import { isSuccess, type Fields, type ReplyEnvelope } from '../../common/http'
import { sanitizeHtml } from '../../common/html'
import { jiaxing } from '../../common/mask'
import { times } from '../../common/money'
import { shown, shownOr, shownWith } from '../../common/shown'
import { timeStamp } from '../../common/time'
import { picturesOf } from '../../common/urls'
import { Screen } from '../../shell/screen'
import { ABSENT, queryId } from '../../components/EmptyState/absent'
import {
  COLOUR,
  SIZE,
  cleanDescription,
  colourPicture,
  colourPieces,
  colourSizeRows,
  countOf,
  figuresOf,
  firstSizeRows,
  linesTotal,
  matchSku,
  parametersOf,
  quantityOf,
  sectionValues,
  specSections,
  specText,
  type BuyLine,
  type GoodsItem,
  type GoodsRecord,
  type ParameterItem,
  type SalesRecord,
  type SizeRow,
  type SpecSection,
} from '../../areas/market/goods'
import { FollowFlag, openStall, recordsOf, type StallRecord } from '../../areas/market/market'

const SERVICES = { fast: '急速发货', photo: '原图保证', dropship: '一件代发', missing: '漏发必赔', strong: '实力商家' }

/** Another buyer's mobile number, masked; nothing when the record has none. */
const maskedMobile = (value: unknown): string => (shown(value) ? jiaxing(value) : '')

/** A figure of the goods, or "--" while it has none. */
const figure = (value: unknown): string => shownOr(value, '--')

/** One slide of the gallery. */
export interface Slide {
  kind: 'video' | 'picture'
  src: string
}

/** Goods detail: pictures and video, prices, data, stall, description, records, and the colour-and-size choice. */
export default class XiangqingScreen extends Screen {
  goodsid = ''
  data: GoodsRecord | null = null
  collect: number | string = 1
  brandranking: StallRecord | null = null
  is_guanzhu: number | string = ''
  xq_data = ''
  content = ''
  current = 0
  dizhi = ''
  xq_tab_on = 1
  jilu: SalesRecord[] = []
  is_more_show: number | string = 2
  is_upload_show: number | string = 2
  msg_open: number | string = 1

  // The colour-and-size choice.
  xuan_type = 1
  to_cartype: number | '' = ''
  guige_yanse = ''
  guige_chima = ''
  guige_num: number | string = 1
  lingshou_price = ''
  pifa_price = ''
  kucun = ''
  weight = ''
  /** Colour and size are both chosen and no SKU has them. */
  no_match = false
  chima_list: SizeRow[] = []
  buylist: BuyLine[] = []
  pl_zongjia = '0.00'
  xuan_chicun_item: Pick<SizeRow, 'weight'> & Partial<SizeRow> = { weight: '0' }
  is_qingdan = false
  is_tishi = true

  // Popups.
  show_guige = false
  show_canshu = false
  show_shujv = false
  show_dizhi = false
  /** Names picked in the region popup, not yet confirmed, and those it opened on. */
  dizhi_xuan: string[] = []
  dizhi_names: string[] = []
  /** The empty text shown in place of the goods when opened without it or refused it ('' otherwise). */
  absent = ''

  async onLoad(query: Record<string, string>): Promise<void> {
    this.goodsid = queryId(query.goodsid)
    if (!this.goodsid) {
      this.absent = ABSENT.goods
      return
    }
    await Promise.all([
      this.huoqu_h5_order_type(),
      this.huoqu_xq(),
      this.huoqu_goods_more_show(),
      this.huoqu_is_upload_show(),
      this.huoqu_msg_open(),
    ])
  }

  // ---- what the view reads ------------------------------------------------------------

  get goods(): GoodsItem | undefined {
    return this.data?.goods
  }
  get pictures(): string[] {
    return picturesOf(this.goods?.picurl)
  }
  /** With a video, it takes the cover's slide. */
  get slides(): Slide[] {
    const pictures = this.pictures.map((src): Slide => ({ kind: 'picture', src }))
    if (!this.content) return pictures
    return [{ kind: 'video', src: this.content }, ...pictures.slice(1)]
  }
  get cover(): string {
    return this.pictures[0] ?? ''
  }
  get counter(): string {
    return `${this.current + 1}/${this.pictures.length}`
  }
  /** Which price block: wholesale, retail, or none. */
  get price_kind(): 'wholesale' | 'retail' | 'none' {
    const type = Number(this.goods?.goodstype)
    return type === 2 ? 'wholesale' : type === 1 ? 'retail' : 'none'
  }
  /** Retail goods show the wholesale column too while `goods_more_show` is 1. */
  get shows_more_price(): boolean {
    return this.price_kind === 'retail' && Number(this.is_more_show) === 1
  }
  /** The goods' figures as the screen writes them: "--" for one the server did not send. */
  get figures(): { price: string; pifaprice: string; pifanum: string; weight: string } {
    const g = this.goods
    return { price: figure(g?.price), pifaprice: figure(g?.pifaprice), pifanum: figure(g?.pifanum), weight: figure(g?.weight) }
  }
  get monthly_sales(): number {
    return (Number(this.goods?.sales) || 0) + (Number(this.goods?.random_sales) || 0)
  }
  get services(): string[] {
    const real = Number(this.goods?.isshipai) === 1
    return [SERVICES.fast, ...(real ? [SERVICES.photo] : []), SERVICES.dropship, SERVICES.missing, ...(real ? [] : [SERVICES.strong])]
  }
  get parameters(): ParameterItem[] {
    return parametersOf(this.goods?.attrvalue)
  }
  /** Whether the header and bottom bar carry the favourite icon and "客服" (2 and 3) or "收藏" (1). */
  get chat_open(): boolean {
    const v = Number(this.msg_open)
    return v === 2 || v === 3
  }
  get favourite_in_bar(): boolean {
    return Number(this.msg_open) === 1
  }
  get is_collected(): boolean {
    return Number(this.collect) === FollowFlag.yes
  }
  get is_followed(): boolean {
    return Number(this.is_guanzhu) === FollowFlag.yes
  }
  get stall_uptime(): string {
    return this.brandranking ? timeStamp(this.brandranking.uptime) : ''
  }
  get shows_upload_tab(): boolean {
    return Number(this.is_upload_show) === 1
  }
  /** The description, cleaned of anything unsafe, for the rich-text view. */
  get xq_html(): string {
    return sanitizeHtml(this.xq_data)
  }
  get sales_rows(): Array<{ mobile: string; specs: string; number: string; time: string }> {
    return this.jilu.map((r) => {
      const sku = r.sku && typeof r.sku === 'object' ? r.sku : undefined
      return {
        mobile: maskedMobile(r.user?.mobile),
        specs: sku ? String(sku.specs ?? '') : '',
        number: sku ? String(sku.number ?? '') : '',
        time: timeStamp(r.paytime),
      }
    })
  }
  get upload_rows(): Array<{ mobile: string; time: string; way: string; platform: string }> {
    const names = this.data?.upload_type ?? {}
    return (this.data?.goods_upload ?? []).map((u) => ({
      mobile: maskedMobile(u.mobile),
      time: timeStamp(u.addtime),
      way: '一键上传',
      platform: names[String(u.type)] ?? '',
    }))
  }

  // The choice's header and sections.
  get sections(): SpecSection[] {
    return specSections(this.goods?.skulist)
  }
  get colours(): Array<{ name: string; pic: string; pieces: number }> {
    return sectionValues(this.goods?.skulist, COLOUR).map((name) => ({
      name,
      pic: colourPicture(this.data?.goodssku, name),
      pieces: this.xuan_type === 2 ? colourPieces(this.buylist, name) : 0,
    }))
  }
  get sizes(): string[] {
    return sectionValues(this.goods?.skulist, SIZE)
  }
  /** Unit price shown: the chosen SKU's, else the goods'; nothing for a pair no SKU has. */
  get tan_price(): string {
    if (this.no_match) return ''
    return this.lingshou_price !== '' ? this.lingshou_price : String(this.goods?.price ?? '')
  }
  get tan_weight(): string {
    if (this.xuan_type === 2) return String(this.xuan_chicun_item.weight ?? '')
    if (this.no_match) return ''
    return this.weight !== '' ? this.weight : String(this.goods?.weight ?? '')
  }
  get tan_stock(): string {
    if (this.no_match) return ''
    return this.kucun !== '' ? this.kucun : String(this.goods?.number ?? '')
  }
  /** The single choice's total: unit price times quantity, two places; nothing without a whole quantity and a price. */
  get dan_zongjia(): string {
    const n = quantityOf(this.guige_num)
    return n && this.tan_price !== '' ? times(this.tan_price, n) : ''
  }
  /** The single choice's footer: "共N件" and "￥total", each only while it has a whole figure. */
  get dan_heji(): { count: string; total: string } {
    return { count: shownWith(quantityOf(this.guige_num), '共', '件'), total: shownWith(this.dan_zongjia, '￥') }
  }
  get mode_label(): string {
    return this.xuan_type === 1 ? '多件选购' : '单件选购'
  }

  // ---- loading ------------------------------------------------------------------------

  async huoqu_h5_order_type(): Promise<void> {
    const reply = await this.send('/index/hyindex/h5_order_type')
    if (!reply) return
    // Only the two known modes; anything else opens the single choice.
    this.xuan_type = Number(reply.data?.zhan?.h5_order_type) === 2 ? 2 : 1
  }

  async huoqu_xq(): Promise<void> {
    let reply: ReplyEnvelope
    try {
      reply = await this.$http.post({ url: '/mapi/index/goods_details', data: { goodsid: this.goodsid } })
    } catch {
      // Not sent or not answered: the screen stays as it is.
      return
    }
    const record = isSuccess(reply) ? (reply.data as GoodsRecord | undefined) : undefined
    if (!record || !record.goods || typeof record.goods !== 'object') {
      // Refused (gone, off the shelf, a wrong id) or answered without goods.
      this.absent = ABSENT.goods
      return
    }
    // Only sound entries reach the choice and the record tabs.
    const upload_type = record.upload_type && typeof record.upload_type === 'object' ? record.upload_type : {}
    this.data = { ...record, goodssku: recordsOf(record.goodssku), goods_upload: recordsOf(record.goods_upload), upload_type }
    this.collect = record.collect ?? 1
    const stall = this.huoqu_dianpu()
    this.xq_data = cleanDescription(record.goods.goodsdetail)
    this.content = typeof record.goods.video === 'string' ? record.goods.video : ''
    this.pl_chima()
    await stall
  }

  async huoqu_dianpu(): Promise<void> {
    const brid = this.goods?.brid
    // A goods record without its stall has no stall to ask for.
    if (brid === undefined || brid === null || brid === '') return
    const reply = await this.send('/mapi/index/getbrandranking', { brid })
    if (!reply) return
    this.brandranking = reply.data?.brandranking ?? null
    this.is_guanzhu = reply.data?.guanzhu ?? ''
  }

  async huoqu_goods_more_show(): Promise<void> {
    const reply = await this.send('/mapi/index/goods_more_show')
    if (reply) this.is_more_show = reply.data?.zhan?.goods_more_show ?? this.is_more_show
  }

  async huoqu_is_upload_show(): Promise<void> {
    const reply = await this.send('/mapi/index/zhangoods_upload_show')
    if (reply) this.is_upload_show = reply.data?.zhan?.goods_upload_show ?? this.is_upload_show
  }

  async huoqu_msg_open(): Promise<void> {
    const reply = await this.send('/mapi/index/msg_open')
    if (reply) this.msg_open = reply.data?.zhan?.msg_open ?? this.msg_open
  }

  // ---- the screen's actions -------------------------------------------------------------

  go_sousuo(): void {
    void this.nav.push('search')
  }

  go_car(): void {
    void this.nav.switchTab('pages/index/car')
  }

  /** Turning the gallery. */
  huadong(index: number): void {
    this.current = index
  }

  /** Full-screen preview of the gallery's pictures from the one tapped. */
  yulan(index: number): void {
    const pictures = this.slides.filter((s) => s.kind === 'picture').map((s) => s.src)
    const slide = this.slides[index]
    if (!slide || slide.kind !== 'picture') return
    this.$platform.media.previewImages(pictures, Math.max(0, pictures.indexOf(slide.src)))
  }

  /** The region popup of the freight row; it reopens on the region shown. */
  xuan_dizhi(): void {
    this.dizhi_names = this.dizhi ? this.dizhi.split(',') : []
    this.dizhi_xuan = [...this.dizhi_names]
    this.show_dizhi = true
  }

  dizhi_change(picked: Array<{ name?: unknown }>): void {
    this.dizhi_xuan = picked.map((p) => (p.name === undefined || p.name === null ? '' : String(p.name)))
  }

  /** The region picked is shown in the freight row only; nothing is sent. */
  queding_dizhi(): void {
    const names = this.dizhi_xuan.filter((n) => !!n)
    if (names.length) this.dizhi = names.join(',')
    this.show_dizhi = false
  }

  guan_dizhi(): void {
    this.show_dizhi = false
  }

  async shoucang(): Promise<void> {
    const reply = await this.sendOnce('collect', () => this.send('/index/hyindex/collect', { goodsid: this.goodsid }))
    if (!reply) return
    if (Number(reply.data?.type) === 1) {
      this.toast('收藏成功')
      this.collect = FollowFlag.yes
    } else {
      this.toast('取消收藏')
      this.collect = FollowFlag.no
    }
  }

  async ganzhu(): Promise<void> {
    if (!this.goods) return
    const brid = this.goods.brid
    const reply = await this.sendOnce('follow', () => this.send('/index/hyindex/brandrankingfollow', { brid }))
    if (!reply) return
    if (Number(reply.data?.type) === 1) {
      this.toast('关注成功')
      this.is_guanzhu = FollowFlag.yes
    } else {
      this.toast('取消关注')
      this.is_guanzhu = FollowFlag.no
    }
  }

  jindian(): void {
    if (this.goods?.brid !== undefined) openStall(this, this.goods.brid)
  }

  go_xiaoxi(): void {
    const userid = this.brandranking?.userid
    if (userid === undefined || userid === null || userid === '') return
    void this.nav.push(Number(this.msg_open) === 2 ? 'chat_kefu' : 'chat', { userid })
  }

  async join_shujv(): Promise<void> {
    const reply = await this.sendOnce('addpacket', () => this.send('/index/hyindex/addpacket', { goodsid: this.goodsid }))
    if (reply) this.show_shujv = true
  }

  guan_shujv(): void {
    this.show_shujv = false
  }

  /** "查看我的数据包": the notice stays open beneath. */
  go_shujv(): void {
    void this.nav.push('shujv_jilu')
  }

  go_up(): void {
    void this.nav.push('up', { goodsid: this.goodsid })
  }

  qie_tab(tab: number): void {
    this.xq_tab_on = tab
    if (tab === 2) void this.huoqu_jilu()
  }

  async huoqu_jilu(): Promise<void> {
    const reply = await this.send('/index/hyindex/goods_sales', { goodsid: this.goodsid })
    if (reply) this.jilu = recordsOf<SalesRecord>(reply.data)
  }

  tan_canshu(): void {
    this.show_canshu = true
  }

  guan_canshu(): void {
    this.show_canshu = false
  }

  // ---- the colour-and-size choice ---------------------------------------------------------

  /** Opens the choice for the cart (2) or to order now (1). */
  tan_yanse(type: number): void {
    this.to_cartype = type
    this.show_guige = true
  }

  guan_guige(): void {
    this.show_guige = false
  }

  guan_tishi(): void {
    this.is_tishi = false
  }

  xuan_type_btn(): void {
    this.xuan_type = this.xuan_type === 1 ? 2 : 1
  }

  pl_chima(): void {
    this.chima_list = firstSizeRows(this.data?.goodssku, this.sizes)
  }

  xuanze_yanse(colour: string): void {
    this.guige_yanse = colour
    this.jisuan()
    this.pl_yanse()
  }

  xuanze_chima(size: string): void {
    this.guige_chima = size
    this.jisuan()
  }

  /**
   * The figures of the chosen pair. A pair that no SKU has clears them, so the previous SKU's
   * price, stock and weight are never shown for it.
   */
  jisuan(): void {
    if (!this.guige_yanse || !this.guige_chima) return
    const sku = matchSku(this.data?.goodssku, this.guige_yanse, this.guige_chima)
    const f = sku ? figuresOf(sku) : { price: '', pifaprice: '', stock: '', weight: '' }
    this.lingshou_price = f.price
    this.pifa_price = f.pifaprice
    this.kucun = f.stock
    this.weight = f.weight
    this.no_match = !sku
  }

  pl_yanse(): void {
    this.chima_list = colourSizeRows(this.data?.goodssku, this.sizes, this.guige_yanse, this.buylist)
  }

  guige_jia(): void {
    this.guige_num = (quantityOf(this.guige_num) ?? 0) + 1
  }

  guige_jian(): void {
    const n = quantityOf(this.guige_num)
    if (!n || n <= 1) {
      this.toast('至少选择1件')
      this.guige_num = 1
      return
    }
    this.guige_num = n - 1
  }

  /** The typed single quantity. */
  guige_shuru(value: string | number): void {
    this.guige_num = value
  }

  pl_jia(row: SizeRow): void {
    this.xuan_chicun_item = row
    if (!this.guige_yanse) {
      this.toast('请选择颜色')
      return
    }
    row.paynum = (Number(row.paynum) || 0) + 1
    this.replaceLine(row)
    this.pl_jisuan()
  }

  pl_jian(row: SizeRow): void {
    this.xuan_chicun_item = row
    if (!this.guige_yanse) {
      this.toast('请选择颜色')
      return
    }
    if (!(Number(row.paynum) > 0)) {
      this.toast('最少0个')
      return
    }
    row.paynum = Number(row.paynum) - 1
    this.replaceLine(row)
    this.pl_jisuan()
  }

  /** A typed number of pieces for a size: whole numbers only, the empty field is 0. */
  plchange(row: SizeRow, value: string | number): void {
    const line = this.buylist.find((l) => l.color === this.guige_yanse && l.size === row.size)
    if (!this.guige_yanse) {
      this.toast('请选择颜色')
      this.refuse_entry(row, 0)
      return
    }
    const count = countOf(value)
    if (count === undefined) {
      this.toast('请选择商品数量')
      this.refuse_entry(row, line?.number ?? 0)
      return
    }
    row.paynum = count
    if (line) line.number = count
    else this.buylist.push({ color: this.guige_yanse, size: row.size, price: row.price, number: count, weight: row.weight })
    this.buylist = this.buylist.filter((l) => Number(l.number) > 0)
    this.pl_jisuan()
    this.pl_yanse()
  }

  /**
   * A refused entry: the row is put back as a new record with the count that stands, so its
   * field is drawn anew with that count instead of the refused text (the count alone may not
   * have changed, and an unchanged count redraws nothing).
   */
  private refuse_entry(row: SizeRow, standing: number): void {
    const fresh: SizeRow = { ...row, paynum: standing }
    this.chima_list = this.chima_list.map((r) => (r === row ? fresh : r))
    if (this.xuan_chicun_item === row) this.xuan_chicun_item = fresh
  }

  yichu(index: number): void {
    this.buylist.splice(index, 1)
    this.pl_jisuan()
    this.pl_yanse()
  }

  qingdan(): void {
    this.is_qingdan = !this.is_qingdan
  }

  pl_jisuan(): void {
    this.pl_zongjia = linesTotal(this.buylist)
  }

  /** "确定". */
  async tocar(): Promise<void> {
    if (this.xuan_type === 2) return this.pl_tocar()
    const num = quantityOf(this.guige_num)
    if (num === undefined) {
      this.toast('请选择商品数量')
      return
    }
    if (!this.guige_yanse || !this.guige_chima || !matchSku(this.data?.goodssku, this.guige_yanse, this.guige_chima)) {
      this.toast('请选择商品规格')
      return
    }
    const fields = { goodsid: this.goodsid, num, skulist: specText(this.guige_yanse, this.guige_chima), type: this.to_cartype }
    const reply = await this.sendOnce('tocar', () => this.send('/index/hyindex/addcart', fields))
    if (reply) this.added()
  }

  async pl_tocar(): Promise<void> {
    if (!this.buylist.length) {
      this.toast('请选择商品规格')
      return
    }
    const fields = {
      goodsid: this.goodsid,
      type: this.to_cartype,
      list: this.buylist.map((l) => ({ skulist: specText(l.color, l.size), num: l.number })),
    }
    // One guard for both modes: "确定" is one button whichever choice it sends.
    const reply = await this.sendOnce('tocar', () => this.send('/index/hyindex/batch_orderpay', fields))
    if (reply) this.added()
  }

  /** After a successful "确定": order now opens the dispatch form, the cart closes the choice. */
  added(): void {
    if (Number(this.to_cartype) === 1) {
      this.$kv.setThen('fahuo_go', this.goodsid, () => this.nav.push('pages/index/fahuo'))
      return
    }
    this.show_guige = false
    this.toast('加入成功', { icon: 'success' })
  }

  /** A +/- step moves the size's line to the end; at 0 pieces it goes. */
  replaceLine(row: SizeRow): void {
    const kept = this.buylist.filter((l) => !(l.color === this.guige_yanse && l.size === row.size))
    if (row.paynum > 0) kept.push({ color: this.guige_yanse, size: row.size, price: row.price, number: row.paynum, weight: row.weight })
    this.buylist = kept
  }

  /** A call through the client: the reply on code 0, else undefined (refusals and failures). */
  async send(url: string, data?: Fields): Promise<ReplyEnvelope | undefined> {
    try {
      const reply = await this.$http.post({ url, data })
      return isSuccess(reply) ? reply : undefined
    } catch {
      return undefined
    }
  }
}
