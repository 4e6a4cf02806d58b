import { isSuccess, replyMessage, type ReplyEnvelope } from '../../common/http'
import { Latest } from '../../common/latest'
import { money, times } from '../../common/money'
import { coverOf, withPrefix } from '../../common/urls'
import { Screen } from '../../shell/screen'
import {
  AddMode,
  SOURCE_PLATFORMS,
  SourcePlatform,
  computeFees,
  defaultOuterPacking,
  formDataOf,
  linePackingPrice,
  linesOf,
  needsPacking,
  outerPackingsOf,
  packingOptionsOf,
  perParcel,
  plainSum,
  plainTimes,
  readDraft,
  readPickedRecipient,
  rowFromSaved,
  sameId,
  savedRecipientsOf,
  stallKeys,
  templateFreight,
  textOf,
  writeDraft,
  type DispatchFormData,
  type DispatchLine,
  type DispatchStall,
  type ExpressTemplate,
  type OuterPacking,
  type PackingOption,
  type RecipientRow,
  type ReviewCard,
  type SavedRecipient,
  type ServiceItem,
} from '../../areas/dispatch/dispatch'
import { COLOUR } from '../../areas/market/goods'

type Id = number | string

/** A sender as the form reads it (`data.sender` of `/mapi/order/getsender`). */
interface FormSender {
  senderid?: Id
  sendername?: string
  senderphone?: string
  is_default?: number | string
}

/** The sender as orders carry it: name, "," and phone. */
function senderText(s: FormSender): string {
  return textOf(s.sendername) + ',' + textOf(s.senderphone)
}

/** A row marked default, or made from a saved recipient. */
function hasDefaultMark(row: RecipientRow): boolean {
  const v = row.is_default
  return v !== undefined && v !== null && v !== '' && v !== 0 && v !== '0'
}

/** "我要发货": goods, packings, recipients, sender, courier and services of one dispatch order. */
export default class FahuoScreen extends Screen {
  data: DispatchFormData | null = null
  carts: Record<string, DispatchStall> = {}
  server_price_string: ServiceItem[] = []
  baozhuang_arry: PackingOption[] = []
  outpacklist: OuterPacking[] = []
  kuaidi_arry: ExpressTemplate[] = []
  tag_name = ''
  tag_price = ''
  // Choices.
  pingtai: number | string = SourcePlatform.Taobao
  mode: number | string = AddMode.Manual
  kuaidi = ''
  kuaidi_id: Id = ''
  data_kuaidi_price: number | string = ''
  haoping_id: Id = ''
  haopingprice = ''
  waibao_on: Id = ''
  waibao_num = '0'
  // Fees of all parcels.
  kuaidi_price = ''
  baozhuang_price = ''
  tag_all = ''
  fuwu_price = ''
  shang_price = ''
  // The packing picker's target line.
  tan_brid: Id = ''
  tan_goodsskuid: Id = ''
  /** Recipient rows, one parcel each. */
  list: RecipientRow[] = []
  /** Saved recipients; null until they have been loaded. */
  shou_list: SavedRecipient[] | null = null
  // Sender.
  fahuo_ren: Id = ''
  fahuo_rentxt = ''
  fahuo_ren_list: FormSender[] = []
  fahuo_ren_loaded = false
  // Popups.
  show_fuwu = false
  show_fahuoren = false
  show_baozhuang = false
  show_kuaidi = false
  img_url = ''
  /** The shows' form loads: replies of an earlier show are dropped. */
  private readonly shows = new Latest()
  /** The sender call of the latest show. */
  sender_wait: Promise<void> | null = null
  /** The sender loads: a list of an earlier show would undo the sender taken since. */
  private readonly senderLoads = new Latest()
  /** Whether the latest show has rebuilt its rows and choices from the draft (so before any show). */
  restored = true
  /** Packings and couriers picked while a show's rebuild is on its way: picked again once it lands. */
  private readonly pickedMeanwhile: Array<() => void> = []
  tijiao_ing = false

  onLoad(): void {
    this.img_url = this.$kv.text('img_url')
    void this.huoqu_getpacking()
    void this.huoqu_diaopai()
    void this.getoutpacking()
  }

  async onShow(): Promise<void> {
    const senders = this.huoqu_fahuo()
    this.sender_wait = senders
    await Promise.all([senders, this.huoqu_data()])
  }

  /**
   * Covered or sent to the background, the form keeps what was picked since the last draft (a
   * courier, say) in the draft, since the next show rebuilds the form from it.
   */
  onHide(): void {
    if (this.restored) this.write_draft()
  }

  // ---- what the view reads --------------------------------------------------------------

  get stalls(): Array<{ brid: string; stall: DispatchStall }> {
    return stallKeys(this.carts).map((brid) => ({ brid, stall: this.carts[brid] }))
  }
  get lines(): DispatchLine[] {
    return linesOf(this.carts)
  }
  get n(): number {
    return this.list.length
  }
  get platforms(): typeof SOURCE_PLATFORMS {
    return SOURCE_PLATFORMS
  }
  cover(line: DispatchLine): string {
    return coverOf(line.picurl)
  }
  /** The SKU spec values in their order, the colour followed by ",". */
  specs(line: DispatchLine): string {
    let spec: unknown
    try {
      spec = JSON.parse(textOf(line.specs_list))
    } catch {
      return ''
    }
    if (!spec || typeof spec !== 'object' || Array.isArray(spec)) return ''
    return Object.entries(spec as Record<string, unknown>)
      .map(([k, v]) => textOf(v) + (k === COLOUR ? ',' : ''))
      .join('')
  }
  needsPacking(line: DispatchLine): boolean {
    return needsPacking(line)
  }
  outerPicture(p: OuterPacking): string {
    return withPrefix(this.img_url, p.outpackingimg)
  }
  get packingColumns(): Array<{ text: string; value: number }> {
    return this.baozhuang_arry.map((p, i) => ({ text: p.packingname, value: i }))
  }
  get kuaidiColumns(): Array<{ text: string; value: number }> {
    return this.kuaidi_arry.map((t, i) => ({ text: t.tempName, value: i }))
  }
  isDefaultRow(row: RecipientRow): boolean {
    return String(row.is_default) === '1'
  }
  isOuter(p: OuterPacking): boolean {
    return sameId(p.outpackingid, this.waibao_on)
  }
  isCard(c: ReviewCard): boolean {
    return sameId(c.haopingid, this.haoping_id)
  }
  isSender(s: FormSender): boolean {
    return sameId(s.senderid, this.fahuo_ren)
  }
  /** The chosen card's price as shown (empty when none). */
  get card_shown(): string {
    return this.haoping_id === '' ? '' : this.haopingprice
  }
  /** Review card price, 0 when none is chosen. */
  get card_price(): string {
    return this.haoping_id === '' ? '0' : this.haopingprice || '0'
  }
  /** The packing of one parcel. */
  get baozhuang_danjia(): string {
    return perParcel(this.baozhuang_price, this.n)
  }
  /** "合计￥" of the summary line: one parcel's goods and packing. */
  get heji_xianshi(): string {
    const goods = this.data?.goods_price ?? ''
    if (this.baozhuang_price === '' || this.n === 0) return money(goods)
    return money(plainSum([goods, this.baozhuang_danjia]))
  }
  /** "服务费￥": one parcel's services with its hang-tag charge; nothing without goods to send. */
  get funwu_jage(): string {
    if (!this.lines.length) return '0.00'
    return money(
      plainSum([this.card_price, this.data?.server_price, this.data?.jichu_price, plainTimes(this.tag_price, Number(this.data?.num) || 0)]),
    )
  }
  get goods_total(): string {
    return times(this.data?.goods_price, this.n)
  }
  /** "快递费￥" of one recipient row: its own parcel's freight. */
  get row_kuaidi(): string {
    return perParcel(this.kuaidi_price, this.n)
  }
  /** "包装费￥" of one recipient row: its own parcel's packing. */
  get row_baozhuang(): string {
    return this.baozhuang_danjia
  }
  /** Total of one recipient row. */
  get row_total(): string {
    return perParcel(this.shang_price, this.n)
  }
  /** "代发服务费": service and base price, unrounded. */
  get daifa_price(): string {
    return plainSum([this.data?.server_price, this.data?.jichu_price])
  }
  get daifa_count(): number {
    return this.n * (Number(this.data?.num) || 0)
  }

  // ---- loading ------------------------------------------------------------------------

  async huoqu_getpacking(): Promise<void> {
    const reply = await this.send('/mapi/order/getpacking')
    if (!reply) return
    this.baozhuang_arry = packingOptionsOf(reply.data?.packing).map((p) => ({ ...p, packingname: `${p.packingname},${p.packingprice}` }))
    if (this.data) this.moren_all()
  }

  async huoqu_diaopai(): Promise<void> {
    const reply = await this.send('/index/hyorder/tag')
    if (!reply) return
    this.tag_name = textOf(reply.data?.tag_name)
    this.tag_price = textOf(reply.data?.tag_price)
    if (this.data) this.jisuan()
  }

  async getoutpacking(): Promise<void> {
    const reply = await this.send('/mapi/order/getoutpacking')
    if (!reply) return
    this.outpacklist = outerPackingsOf(reply.data?.outpacking)
    const chosen = defaultOuterPacking(this.outpacklist)
    this.waibao_on = chosen ? chosen.outpackingid : ''
    this.waibao_num = chosen ? chosen.outpackingprice || '0' : '0'
    if (this.data) this.jisuan()
  }

  async huoqu_fahuo(): Promise<void> {
    const current = this.senderLoads.begin()
    const reply = await this.send('/mapi/order/getsender')
    if (!current()) return
    const list: unknown = reply?.data?.sender
    if (!Array.isArray(list)) return
    this.fahuo_ren_list = list.filter((s): s is FormSender => !!s && typeof s === 'object' && !Array.isArray(s))
    this.fahuo_ren_loaded = true
    this.fahuo_ren = ''
    this.fahuo_rentxt = ''
    // The last sender marked default wins; without one the first.
    this.fahuo_ren_list.forEach((s, i) => {
      if (String(s.is_default) === '1' || i === 0) this.xuan_fahuoren(s)
    })
  }

  async huoqu_data(): Promise<void> {
    const current = this.shows.begin()
    this.restored = false
    const reply = await this.send('/mapi/order/fahuo')
    if (!reply || !current()) return
    const data = formDataOf(reply.data)
    if (!data) return
    this.data = data
    this.carts = data.carts
    this.server_price_string = data.server_price_string
    for (const t of data.kuaidi) {
      const freight = templateFreight(t.price)
      if (freight !== undefined) {
        t.price.kd = freight
        t.tempName = `${t.tempName},${freight}`
      }
    }
    this.kuaidi_arry = data.kuaidi
    // Until the rebuild below, the new lines and the courier show the draft's choices, not the defaults.
    const draft = readDraft(this.$kv)
    this.kuaid_choose(data.kuaidi.find((t) => draft && sameId(t.ftid, draft.kuaidi_id)) ?? data.kuaidi[0])
    if (draft) this.restore_packing(draft.packing)
    const card = data.haoping?.[0]
    this.haoping_id = card ? card.haopingid : ''
    this.haopingprice = card ? card.haopingprice : ''
    this.list = []
    this.moren_all()
    await this.huoqu_shou_moren(current)
  }

  /** Loads the saved recipients for the show whose form `current` checks, then rebuilds the rows from the draft. */
  async huoqu_shou_moren(current: () => boolean): Promise<void> {
    const reply = await this.send('/index/hyorder/getrecipient1')
    if (!current()) return
    if (reply && Array.isArray(reply.data)) this.shou_list = savedRecipientsOf(reply.data)
    // The draft's rows come back even when the saved list could not be loaded: a later
    // draft write would otherwise drop them.
    await this.sender_wait
    if (!current()) return
    this.huancun()
  }

  /** Rebuilds the rows and choices from the draft, then computes the fees. */
  huancun(): void {
    this.restored = true
    const draft = readDraft(this.$kv)
    if (draft) {
      this.list.push(...draft.list)
      this.pingtai = draft.laiyuan
      if (draft.haopingid !== '') {
        this.haoping_id = draft.haopingid
        this.haopingprice = draft.haopingprice
      }
      // A template the server no longer offers leaves the default in place.
      const template = this.kuaidi_arry.find((t) => sameId(t.ftid, draft.kuaidi_id))
      if (template) this.kuaid_choose(template)
      this.apply_sender_text(draft.fahuo_rentxt)
      if (draft.mode !== '') this.mode = draft.mode
      this.restore_packing(draft.packing)
      if (this.shou_list) {
        this.list = this.list.filter((row) => !hasDefaultMark(row))
        this.saved_first()
      }
    } else if (!this.list.length && this.shou_list) {
      this.saved_first()
    }
    this.moren_all()
    for (const again of this.pickedMeanwhile.splice(0)) again()
    this.jisuan()
  }

  /** The draft's packing of each line still in the form. */
  restore_packing(packing: NonNullable<ReturnType<typeof readDraft>>['packing']): void {
    for (const entry of packing) {
      for (const line of this.lines) {
        if (!sameId(line.cartid, entry.id)) continue
        line.packageid = entry.baozhuang
        line.baozhuang_price = entry.baozhuang_price
        line.item_baozhuang = entry.item_baozhuang
      }
    }
  }

  /** Puts the picked saved recipient, else the default one, first among the rows. */
  saved_first(): void {
    const saved = this.shou_list ?? []
    const picked = readPickedRecipient(this.$kv)
    let first: SavedRecipient | undefined
    if (picked) {
      if (!this.list.some((row) => sameId(row.recipientid, picked.recipientid)))
        first = saved.find((s) => sameId(s.recipientid, picked.recipientid))
    } else {
      first = saved.find((s) => String(s.is_default) === '1')
    }
    if (first) this.list.unshift(rowFromSaved(first))
  }

  /** The draft's sender, when it is still one of the buyer's senders. */
  apply_sender_text(text: string): void {
    if (!text) return
    if (!this.fahuo_ren_loaded) {
      this.fahuo_rentxt = text
      return
    }
    const sender = this.fahuo_ren_list.find((s) => senderText(s) === text)
    if (sender) this.xuan_fahuoren(sender)
  }

  // ---- goods and packing ----------------------------------------------------------------

  /** Gives every line that needs a packing and has none the first option. */
  moren_all(): void {
    if (!this.baozhuang_arry.length) return
    let changed = false
    for (const line of this.lines) {
      if (needsPacking(line) && !line.item_baozhuang) {
        this.apply_packing(line.brid, line.goodsskuid, this.baozhuang_arry[0])
        changed = true
      }
    }
    if (changed) this.jisuan()
  }

  baozhuang_moren(line: DispatchLine): void {
    const option = this.baozhuang_arry[0]
    if (!option || !needsPacking(line) || line.item_baozhuang) return
    this.apply_packing(line.brid, line.goodsskuid, option)
    this.jisuan()
  }

  tan_baozhuang(line: DispatchLine): void {
    this.tan_brid = line.brid
    this.tan_goodsskuid = line.goodsskuid ?? ''
    this.show_baozhuang = true
  }

  guan_baozhuang(): void {
    this.show_baozhuang = false
  }

  baozhuang_change(index: unknown): void {
    this.show_baozhuang = false
    const option = this.baozhuang_arry[Number(index)]
    if (!option) return
    const { tan_brid: brid, tan_goodsskuid: goodsskuid } = this
    this.pick(() => this.apply_packing(brid, goodsskuid, option))
  }

  /**
   * A pick of the form, made now and, while the show's rebuild from the draft is still on its
   * way, made again once it has landed: the rebuild would put back the draft's choice.
   */
  private pick(apply: () => void): void {
    apply()
    this.jisuan()
    if (!this.restored) this.pickedMeanwhile.push(apply)
  }

  /** One packing for every line of one SKU in one stall. */
  apply_packing(brid: Id, goodsskuid: Id | undefined, option: PackingOption): void {
    const stall = this.carts[String(brid)]
    if (!stall) return
    for (const line of stall.list) {
      if (textOf(line.goodsskuid) !== textOf(goodsskuid)) continue
      line.item_baozhuang = option.packingname
      line.packageid = option.packingid
      line.baozhuang_price = linePackingPrice(option.packingprice, line.packingnum, line.cartnum)
    }
  }

  go_shangxin(): void {
    void this.nav.switchTab('pages/index/shangxin')
  }

  // ---- settings ---------------------------------------------------------------------------

  xuan_pingtai(code: number | string): void {
    this.pingtai = code
  }

  tan_kuaidi(): void {
    if (this.kuaidi_arry.length) this.show_kuaidi = true
  }

  guan_kuaidi(): void {
    this.show_kuaidi = false
  }

  kuaid_change(index: unknown): void {
    this.show_kuaidi = false
    const template = this.kuaidi_arry[Number(index)]
    if (!template) return
    this.pick(() => this.kuaid_choose(template))
  }

  kuaid_choose(template: ExpressTemplate | undefined): void {
    this.kuaidi = template ? template.tempName : ''
    this.kuaidi_id = template ? template.ftid : ''
    this.data_kuaidi_price = template ? (template.price.kd ?? '') : ''
  }

  tan_fuwu(): void {
    if (this.data) this.show_fuwu = true
  }

  fuwu_xiugai(): void {
    this.show_fuwu = false
  }

  xuan_bao(p: OuterPacking): void {
    this.waibao_on = p.outpackingid
    this.waibao_num = p.outpackingprice || '0'
    this.jisuan()
  }

  xuan_haoping(haopingid: Id, haopingprice: string): void {
    this.haoping_id = haopingid
    this.haopingprice = haopingprice
    this.jisuan()
  }

  jisuan(): void {
    const fees = computeFees({
      n: this.n,
      linePackings: this.lines.map((l) => l.baozhuang_price),
      freight: this.data_kuaidi_price,
      outerPacking: this.waibao_on === '' ? '0' : this.waibao_num,
      reviewCard: this.card_price,
      tagPrice: this.tag_price,
      num: this.data?.num,
      serverPrice: this.data?.server_price,
      basePrice: this.data?.jichu_price,
      goodsPrice: this.data?.goods_price,
    })
    this.kuaidi_price = fees.kuaidi_price
    this.baozhuang_price = fees.baozhuang_price
    this.tag_all = fees.tag_all
    this.fuwu_price = fees.fuwu_price
    this.shang_price = fees.shang_price
  }

  // ---- sender ---------------------------------------------------------------------------

  tan_fahuoren(): void {
    this.show_fahuoren = true
  }

  guan_fahuoren(): void {
    this.show_fahuoren = false
  }

  xuan_fahuoren(s: FormSender): void {
    this.fahuo_ren = s.senderid ?? ''
    this.fahuo_rentxt = senderText(s)
  }

  fahuoren_queding(): void {
    this.show_fahuoren = false
  }

  /**
   * "+添加发货人": the form rebuilds from the draft when it shows again, so the draft is
   * written first to bring back the packings, courier, card and rows picked since.
   */
  go_fahuoren(): void {
    if (!this.write_draft()) return
    void this.nav.push('pages/index/guanli_fahuoren')
  }

  // ---- recipients and submission ----------------------------------------------------------

  /**
   * Keeps the form's rows and choices in the draft, which every show rebuilds from. While a
   * show has emptied the rows and not yet brought them back, the stored draft is left as it is.
   * False when the store refused the draft (the user has its toast): the form stays, since the
   * screen it opens would come back to the draft as it was.
   */
  write_draft(): boolean {
    if (!this.restored && readDraft(this.$kv)) return true
    const lines = this.lines
    return writeDraft(this.$kv, {
      laiyuan: this.pingtai,
      mode: this.mode,
      list: this.list,
      sender: this.fahuo_rentxt,
      cartid: lines.map((l) => l.cartid),
      kuaidi: this.kuaidi,
      packing: lines.map((l) => ({
        baozhuang: l.packageid ?? '',
        id: l.cartid,
        baozhuang_price: l.baozhuang_price ?? '',
        item_baozhuang: l.item_baozhuang ?? '',
      })),
      haopingid: this.haoping_id,
      haopingprice: this.haopingprice,
      fahuo_rentxt: this.fahuo_rentxt,
      kuaidi_id: this.kuaidi_id,
    })
  }

  /** Keeps the form in the draft and opens the recipient entry (1) or the draft list (2). */
  shoujian(type: 1 | 2): void {
    if (this.kuaidi_id === '') {
      this.toast('请先选择快递', { duration: 2000 })
      return
    }
    if (!this.write_draft()) return
    if (type === 1) {
      void this.nav.push('pages/index/add_shoujian', {
        ftid: this.kuaidi_id,
        source: this.pingtai,
        num: textOf(this.data?.num),
        weight: textOf(this.data?.weight),
      })
    } else {
      const heji = this.n ? Number(this.shang_price) / this.n : 0
      // Each card of the list is one parcel: its own freight, as the form's rows show it.
      void this.nav.push('pages/index/fahuo_yunfei', {
        kuaidi_price: this.row_kuaidi,
        ftid: this.kuaidi_id,
        weight: textOf(this.data?.weight),
        goods_price: textOf(this.data?.goods_price),
        heji: Number.isFinite(heji) ? String(heji) : '0',
      })
    }
  }

  /** The order fields: lines, then rows, then the single fields. No price is sent. */
  order_fields(): Record<string, string> {
    const fields: Record<string, string> = {}
    this.lines.forEach((line, k) => {
      fields[`cartid[${k}]`] = textOf(line.cartid)
      fields[`packing[${k}][baozhuang]`] = textOf(line.packageid)
      fields[`packing[${k}][id]`] = textOf(line.cartid)
    })
    this.list.forEach((row, r) => {
      for (const j of [0, 1, 2, 3] as const) fields[`list[${r}][${j}]`] = textOf(row[j])
      fields[`list[${r}][4]`] = textOf(this.data?.weight)
    })
    fields.laiyuan = textOf(this.pingtai)
    fields.mode = textOf(this.mode)
    fields.sender = this.fahuo_rentxt
    fields.kuaidi = textOf(this.kuaidi_id)
    fields.haopingid = textOf(this.haoping_id)
    fields.outpackingid = textOf(this.waibao_on)
    return fields
  }

  async tijiao(): Promise<void> {
    if (this.tijiao_ing) return
    const fields = this.order_fields()
    const refusal = !fields.laiyuan
      ? '请选择好数据来源平台'
      : !fields.mode
        ? '请选择添加方式'
        : !fields.sender
          ? '请选择发货人'
          : !fields.kuaidi
            ? '请选择快递'
            : !fields['list[0][0]']
              ? '请添加收件人'
              : !fields['cartid[0]']
                ? '请选择商品'
                : ''
    if (refusal) {
      this.toast(refusal, { duration: 2000 })
      return
    }
    this.tijiao_ing = true
    const reply = await this.send('/index/hyorder/addorder', fields)
    this.tijiao_ing = false
    if (!reply) return
    const orderid = textOf(reply.data?.orderid)
    if (!orderid) {
      // Accepted without an order to pay: say what the server said and stay.
      const message = replyMessage(reply)
      if (message) this.toast(message, { duration: 2000 })
      return
    }
    void this.nav.push('pages/index/fahuo_pay', { orderid })
  }

  back(): void {
    const go = this.$kv.get('fahuo_go')
    void this.nav.switchTab(go !== undefined && go !== null && go !== '' ? 'pages/index/car' : 'pages/index/my')
  }

  /** A call through the client: the reply on code 0, else undefined. */
  async send(url: string, data?: Record<string, string>): Promise<ReplyEnvelope | undefined> {
    try {
      const reply = await this.$http.post({ url, data })
      return isSuccess(reply) ? reply : undefined
    } catch {
      return undefined
    }
  }
}
