import { Holds } from '../../shell/holds'
import { records } from '../../common/records'
import { isSuccess, replyMessage, type ReplyEnvelope } from '../../common/http'
import { Latest } from '../../common/latest'
import { isMoneyInput, isQuantity, isWithinCap, typedTimes } from '../../common/money'
import { Paging, END_TOAST } from '../../shell/paging'
import { type Query } from '../../shell/screen'
import { AgentScreen, rememberLine, rememberedLine, scannedIds, type AgentBarKey, type Sent } from '../../areas/agent/agent'
import {
  cardState,
  figuresOf,
  is,
  isSet,
  listState,
  numberOf,
  piecesOf,
  pictureOf,
  sameOrderRefund,
  sameOrderState,
  send,
  shizifu,
  specText,
  stampText,
  stockOf,
  stockText,
  type Courier,
  type LineRecord,
  type PackageLine,
  type SkuFigures,
  type SkuMap,
  type SameParcelGoods,
  stockOptionsOf,
  type StockOption,
} from '../../areas/agent/agent-line'
import {
  OVER_CAP,
  checkPrice,
  markDown,
  piecePrice,
  purchasePrice,
  round2,
  type PriceRaiseTiers,
  type StallCommission,
} from '../../areas/agent/purchase-price'

/** The list of the stall's other lines: 1 "待进货", 2 "已进货". */
export type ListTab = 1 | 2

/** Empty pages in a row after which the list stops asking on its own. */
const MAX_EMPTY_PAGES = 5
const STOCK_QUESTION = '该商品仓库有库存，是否继续进货？'

/** The hold of a listed line's payment, by `packageid-skuid`. */
function lineHold(line: PackageLine): string {
  return `line:${line.packageid ?? ''}-${line.skuid ?? ''}`
}

/** The hold of the card's "付款档口" and of the stock purchase. */
const CARD_HOLD = 'card'

/** The records of a reply list, entries that are no record (a null one) left out. */
function recordsOf<T extends object>(value: unknown): T[] | undefined {
  return Array.isArray(value) ? records<T>(value) : undefined
}

function lineOf(data: unknown): LineRecord | null {
  if (!data || typeof data !== 'object') return null
  const record = data as LineRecord
  return record.goods && typeof record.goods === 'object' ? record : null
}

/**
 * "进货": one parcel line at its stall, its purchase at the computed price, the stall's other
 * lines, the stock purchase and the take from stock.
 */
export default class LianjieScreen extends AgentScreen {
  /** Buttons held after a money or order send until a reload brings the record. */
  readonly holds = new Holds()

  packageid = ''
  skuid = ''
  data: LineRecord | null = null
  img_url = ''
  shang_name = ''
  list_tab: ListTab = 1
  page = 0
  is_all = false
  goods_list: PackageLine[] = []
  goodssku: SkuMap = {}
  is_tunhuo: unknown = 2
  is_qiehuan: unknown = 2
  data_shu: string | number = ''
  data_danjia = ''
  max_danjia = ''
  item_disabled = true
  /** The line's loads (on show, pull-down, after each action): only the latest one's answer stands. */
  private readonly lineLoads = new Latest()
  shangtiao_data: PriceRaiseTiers | null = null
  koudian_data: StallCommission | null = null
  bili: unknown = ''
  paging = new Paging({ first: 0 })
  empty_pages = 0
  bar_current: AgentBarKey | '' = 'lianjie'
  // Same-order popup.
  tan_xiangtong = false
  tan_xiangtong_item: PackageLine | null = null
  xiangtong_list: SameParcelGoods[] = []
  // Stock purchase popup.
  tan_jinhuo = false
  tan_jinhuo_data: PackageLine | null = null
  tan_jinhuo_goodssku: SkuMap = {}
  jin_num: string | number = 0
  ling_beizhu = 0
  jinhuo_danjia = ''
  // Take-from-stock popup.
  tan_lingqu = false
  tan_lingqu_data: PackageLine | null = null
  tan_lingqu_goodssku: SkuMap = {}
  ling_num = 0
  ling_guigearry: StockOption[] = []
  ling_skuid: number | string = ''
  ling_name = ''
  ling_data: StockOption | null = null
  /** The openings of the take-from-stock popup: a SKU list asked for by an earlier one is dropped. */
  private readonly lingLoads = new Latest()

  onLoad(query: Record<string, string>): void {
    this.img_url = this.$kv.text('img_url')
    this.alignScheme()
    void this.huoqu_img_url()
    if (query.packageid) {
      this.open_line(query.packageid, query.skuid ?? '')
    }
    void this.huoqu_user()
  }

  onShow(): void {
    if (this.packageid) return
    const kept = rememberedLine(this.$kv)
    if (!kept) return
    this.packageid = String(kept.packageid)
    this.skuid = String(kept.skuid)
    this.shang_name = ''
    void this.huoqu_data1()
  }

  onPullDownRefresh(): void {
    void this.huoqu_data1()
  }

  /**
   * The open line and the stall's lines as the server has them now: one paid on another screen
   * (the batch's "立即转账") is paid here too.
   */
  async askAgain(): Promise<void> {
    await Promise.all([super.askAgain(), this.packageid && !this.sending ? this.huoqu_data1() : undefined])
  }

  onReachBottom(): void {
    if (!this.data) return
    if (this.is_all) {
      this.say(END_TOAST)
      this.stopPullDownRefresh()
      return
    }
    if (this.paging.next()) void this.huoqu_data()
  }

  /** Opens a line, remembering it for the other workbench screens. */
  open_line(packageid: string, skuid: string): void {
    this.packageid = packageid
    this.skuid = skuid
    rememberLine(this.$kv, { packageid, skuid })
    void this.huoqu_data1()
  }

  async huoqu_img_url(): Promise<void> {
    const reply = await this.agentDirect('/mapi/purchase/geturl')
    if (reply && isSuccess(reply) && typeof reply.data?.url === 'string') this.img_url = reply.data.url
  }

  /** A scanned label opens its line, when it names one by its digits. */
  onScanned(params: Record<string, string>): void {
    const ids = scannedIds(params, ['packageid', 'skuid'])
    if (!ids) return this.scanRefused()
    this.open_line(ids.packageid, ids.skuid)
  }

  /** Loads the open line, then (signed in) the switches and the price chain. */
  async huoqu_data1(): Promise<void> {
    const { packageid, skuid } = this
    this.showLoading('加载中...')
    const release = this.holds.reload()
    const current = this.lineLoads.begin()
    const reply = await this.agentDirect('/mapi/purchase/lianjie1', { fields: { packageid, skuid } })
    // An earlier load shows the line as it was before a payment since: it prices nothing.
    if (!current()) return
    this.stopPullDownRefresh()
    this.hideLoading()
    if (!reply) return
    // A line opened since (a scanned label): the earlier line must not stand under its key.
    if (packageid !== this.packageid || skuid !== this.skuid) return
    // Each load prices its line from scratch: the tiers, commission and ratio held for the line
    // before (another stall's, when a label was scanned) price nothing from here on.
    this.drop_prices()
    const record = isSuccess(reply) ? lineOf(reply.data) : null
    if (!record) {
      this.say(replyMessage(reply))
      this.data = null
      return
    }
    // The line as the server has it frees the payments sent before this load began.
    release()
    if (typeof record.url === 'string' && record.url) this.img_url = record.url
    this.is_login = record.login === true || is(record.login, 1)
    this.shang_name = record.title ?? ''
    const figures = figuresOf(record.goodssku, record.goods.skuid)
    this.data_shu = piecesOf(record.goods, figures)
    record.goods.price = round2(piecePrice(record.goods.price, figures?.cm_packingnum))
    this.data_danjia = record.goods.price
    this.max_danjia = ''
    this.data = record
    if (!this.is_login) {
      this.open_login()
      return
    }
    this.reset_list()
    void this.huoqu_is_tunhuo()
    void this.huoqu_is_qiehuan()
    void this.huoqu_shangtiao()
  }

  async huoqu_is_tunhuo(): Promise<void> {
    const reply = await send(this.$http, '/mapi/purchase/store_goods_show')
    if (reply && isSuccess(reply)) this.is_tunhuo = reply.data?.zhan?.store_goods_show
  }

  async huoqu_is_qiehuan(): Promise<void> {
    const reply = await send(this.$http, '/mapi/purchase/package_change_goods')
    if (reply && isSuccess(reply)) this.is_qiehuan = reply.data?.zhan?.package_change_goods ?? reply.data?.package_change_goods
  }

  /** The site's mark-up tiers, then the stall's commission. */
  async huoqu_shangtiao(): Promise<void> {
    const goods = this.data?.goods
    if (!goods) return
    const reply = await send(this.$http, '/mapi/purchase/raise_price', { goodsid: goods.goodsid, packageid: this.packageid })
    // A chain started for a line no longer open prices nothing: its stall's figures are not the new line's.
    if (!reply || !isSuccess(reply) || this.data?.goods !== goods) return
    this.shangtiao_data = (reply.data ?? {}) as PriceRaiseTiers
    this.markup_step(this.goods_list, true)
    await this.huoqu_koudian()
  }

  async huoqu_koudian(): Promise<void> {
    const goods = this.data?.goods
    if (!goods) return
    const reply = await send(this.$http, '/mapi/purchase/getkoudian', { brid: goods.brid })
    if (!reply || !isSuccess(reply) || this.data?.goods !== goods) return
    this.koudian_data = (reply.data ?? {}) as StallCommission
    this.bili = this.koudian_data.koudian
    this.commission_step(this.goods_list, true)
    this.item_disabled = false
    await this.huoqu_data()
  }

  /**
   * Both steps from the held records for the list lines just arrived. Lines shown before, and
   * the open line, keep the quantity and price the agent may have typed into them.
   */
  shangtiao_show(lines: PackageLine[]): void {
    if (!this.shangtiao_data) return
    this.markup_step(lines, false)
    this.kooudian_show(lines)
  }

  kooudian_show(lines: PackageLine[]): void {
    this.commission_step(lines, false)
  }

  /** One page of the stall's other lines. */
  async huoqu_data(): Promise<void> {
    const goods = this.data?.goods
    if (!goods) return
    const ticket = this.paging.begin()
    if (ticket === undefined) return
    this.page = this.paging.page
    const fields = {
      ...this.paging.query({ brid: goods.brid, packageid: this.packageid, skuid: this.skuid, type: this.list_tab }),
      page: this.page,
    }
    let reply: ReplyEnvelope | undefined
    try {
      reply = await this.$http.post({ url: '/mapi/purchase/br_package', data: fields })
    } catch {
      this.paging.failed(ticket)
      return
    }
    const lines = isSuccess(reply) ? recordsOf<PackageLine>(reply.data?.goods) : undefined
    const items = this.paging.accept(ticket, lines)
    if (!items) return
    const more = numberOf(reply.data?.count) > 0
    this.paging.finished = !more
    this.is_all = !more
    this.goodssku = { ...this.goodssku, ...((reply.data?.goodssku ?? {}) as SkuMap) }
    this.goods_list = [...this.goods_list, ...items]
    for (const line of items) line.linshi_num = piecesOf(line, figuresOf(this.goodssku, line.skuid))
    this.shangtiao_show(items)
    this.empty_pages = items.length === 0 ? this.empty_pages + 1 : 0
    if (more && (items.length === 0 || this.goods_list.length <= 3) && this.empty_pages < MAX_EMPTY_PAGES && this.paging.next()) {
      await this.huoqu_data()
    }
  }

  xuan_list_tab(tab: ListTab): void {
    this.list_tab = tab
    this.reset_list()
    void this.huoqu_data()
  }

  /** "单价" of the card (which = 1) or of a list line: the cap on the typed price. */
  onInput_danjia(value: string, which: 1 | PackageLine): void {
    const cap = which === 1 ? this.max_danjia : (which.max_danjia ?? '')
    const typed = String(value ?? '')
    const checked = checkPrice(typed, cap)
    // The typed text is held first, so that putting the cap back redraws the field even when
    // the cap is what the field held before the keystroke.
    this.set_danjia(which, typed)
    if (!checked.over) return
    this.say(OVER_CAP)
    this.set_danjia(which, checked.value)
  }

  private set_danjia(which: 1 | PackageLine, value: string): void {
    if (which === 1) this.data_danjia = value
    else which.linshi_danjia = value
  }

  set_shu(value: string): void {
    this.data_shu = value
  }

  set_linshi_num(line: PackageLine, value: string): void {
    line.linshi_num = value
  }

  /** "付款档口" of the card. */
  async top_br_pay(skuid: unknown, packageid: unknown, real_stock: unknown): Promise<void> {
    if (!this.is_login) return this.open_login()
    if (!isMoneyInput(this.data_danjia)) return this.say('请输入单价')
    if (!isQuantity(this.data_shu)) return this.say('请输入数量')
    if (!isWithinCap(this.data_danjia, this.max_danjia)) return this.say(OVER_CAP)
    if (!(await this.stock_question(real_stock))) return
    await this.top_br_pay_go(skuid, packageid)
  }

  async top_br_pay_go(skuid: unknown, packageid: unknown): Promise<void> {
    if (this.pay_disabled) return
    const sent = await this.held(CARD_HOLD, () =>
      this.agentSend('/mapi/purchase/br_pay', {
        skuid: String(skuid ?? ''),
        money: this.data_danjia,
        packageid: String(packageid ?? ''),
        num: String(this.data_shu),
      }),
    )
    if (!sent || !('reply' in sent) || !isSuccess(sent.reply)) return
    this.say(replyMessage(sent.reply))
    void this.huoqu_data1()
  }

  /** "付款档口" of a list line. */
  async br_pay(
    skuid: unknown,
    packageid: unknown,
    linshi_danjia: unknown,
    linshi_num: unknown,
    line: PackageLine,
    real_stock: unknown,
  ): Promise<void> {
    if (!this.is_login) return this.open_login()
    if (!isQuantity(linshi_num)) return this.say('请输入数量')
    if (!isMoneyInput(linshi_danjia)) return this.say('请输入单价')
    if (!isWithinCap(linshi_danjia, line.max_danjia)) return this.say(OVER_CAP)
    if (!(await this.stock_question(real_stock))) return
    await this.br_pay_go(skuid, packageid, linshi_danjia, linshi_num, line)
  }

  async br_pay_go(skuid: unknown, packageid: unknown, danjia: unknown, num: unknown, line: PackageLine): Promise<void> {
    if (this.line_pay_disabled(line)) return
    const sent = await this.held(lineHold(line), () =>
      this.agentSend('/mapi/purchase/br_pay', {
        skuid: String(skuid ?? ''),
        money: String(danjia ?? ''),
        packageid: String(packageid ?? ''),
        num: String(num ?? ''),
      }),
    )
    if (!sent || !('reply' in sent) || !isSuccess(sent.reply)) return
    this.say(replyMessage(sent.reply))
    void this.huoqu_data1()
  }

  /** "撤回": undoes the stall payment of a line. */
  async chehui(packageid: unknown, skuid: unknown): Promise<void> {
    if (!(await this.confirm(`确定撤回订单${String(packageid ?? '')}的付款？`))) return
    const reply = await send(this.$http, '/mapi/purchase/cancel_br_pay', { packageid: String(packageid ?? ''), skuid: String(skuid ?? '') })
    if (!reply || !isSuccess(reply)) return
    this.toast(replyMessage(reply))
    this.setTimeout(() => void this.huoqu_data1(), 400)
  }

  /** "进货": the stock purchase popup for a line. */
  jinhuo(line: PackageLine, map: SkuMap): void {
    this.tan_jinhuo_data = line
    this.tan_jinhuo_goodssku = map
    const pieces = piecesOf(line, figuresOf(map, line.skuid))
    this.ling_beizhu = pieces
    this.jin_num = pieces
    this.jinhuo_danjia = this.stock_price(line)
    this.tan_jinhuo = true
  }

  jian(): void {
    const count = numberOf(this.jin_num)
    const step = this.ling_beizhu
    if (step > 0) {
      if (count === step) return this.say(`至少${step}`)
      this.jin_num = count - step
      return
    }
    if (count === 1) return this.say('至少一个')
    this.jin_num = count - 1
  }

  jia(): void {
    this.jin_num = numberOf(this.jin_num) + (this.ling_beizhu > 0 ? this.ling_beizhu : 1)
  }

  set_jin_num(value: string): void {
    this.jin_num = value
  }

  set_jinhuo_danjia(value: string): void {
    this.jinhuo_danjia = value
  }

  close_jinhuo(): void {
    this.tan_jinhuo = false
  }

  /** "付款档口" of the stock purchase. */
  async jinhuo_pay(): Promise<void> {
    const line = this.tan_jinhuo_data
    if (!line || this.is_disabled) return
    if (!isMoneyInput(this.jinhuo_danjia)) return this.say('请输入单价')
    if (!isQuantity(this.jin_num)) return this.say('请输入数量')
    const sent = await this.held(CARD_HOLD, () =>
      this.agentSend('/mapi/purchase/add_goods_stock', {
        skuid: String(line.skuid ?? ''),
        number: String(this.jin_num),
        money: this.jinhuo_danjia,
      }),
    )
    const reply = sent && 'reply' in sent ? sent.reply : undefined
    if (!reply || !isSuccess(reply)) return
    this.tan_jinhuo = false
    this.say('添加成功')
    void this.huoqu_data1()
  }

  /** "领取库存": the take-from-stock popup for a line. */
  async ling_kucun(line: PackageLine, map: SkuMap): Promise<void> {
    const current = this.lingLoads.begin()
    this.ling_name = ''
    this.ling_data = null
    this.ling_skuid = line.skuid ?? ''
    this.ling_guigearry = []
    this.tan_lingqu_data = line
    this.tan_lingqu_goodssku = map
    this.ling_num = piecesOf(line, figuresOf(map, line.skuid))
    this.tan_lingqu = true
    const reply = await send(this.$http, '/mapi/purchase/getgoodssku', { skuid: String(line.skuid ?? '') })
    // The options of a line opened earlier must not stand in the popup of the line opened since.
    if (!current()) return
    if (!reply || !isSuccess(reply) || !Array.isArray(reply.data?.goodsskus)) return
    this.ling_guigearry = stockOptionsOf(reply.data.goodsskus)
  }

  ling_change(index: number): void {
    const option = this.ling_guigearry[index]
    if (!option) return
    this.ling_name = option.specs_list
    this.ling_skuid = option.skuid
    this.ling_data = option
  }

  /** The sum shown after "总库存:". */
  ling_zong(): number {
    return this.ling_guigearry.reduce((acc, o) => acc + numberOf(o.cm_packingnum), 0)
  }

  jian_ling(): void {}

  jia_ling(): void {}

  close_lingqu(): void {
    this.tan_lingqu = false
  }

  /** "领取": fills the line from the chosen SKU's stock. */
  async lingqu(): Promise<void> {
    const line = this.tan_lingqu_data
    if (!line) return
    const reply = await this.sendOnce('lingqu', () =>
      this.agentPost('/mapi/purchase/goodssku_stock', {
        packageid: String(line.packageid ?? ''),
        skuid: String(line.skuid ?? ''),
        num: String(this.ling_num),
        skuid1: String(this.ling_skuid),
      }),
    )
    if (!reply || !isSuccess(reply)) return
    this.toast(replyMessage(reply))
    this.tan_lingqu = false
    void this.huoqu_data1()
  }

  /** "查看同订单". */
  async xiangtong(line: PackageLine): Promise<void> {
    this.tan_xiangtong_item = line
    const reply = await send(this.$http, '/mapi/purchase/package_sku', {
      packageid: String(line.packageid ?? ''),
      skuid: String(line.skuid ?? ''),
    })
    if (!reply || !isSuccess(reply)) return
    this.xiangtong_list = recordsOf<SameParcelGoods>(reply.data?.goods) ?? []
    this.tan_xiangtong = true
  }

  close_xiangtong(): void {
    this.tan_xiangtong = false
  }

  /** "切换商品". */
  go_change(): void {
    void this.nav.push('pages/index/change_shang', { packageid: this.packageid, skuid: this.skuid })
  }

  /** The bar: "进货" is this screen; "转账" takes the open line along. */
  barTarget(key: AgentBarKey): { url: string; query?: Query } | undefined {
    if (key === 'zhuanzhang') return { url: 'pages/index/zhuanzhang', query: { packageid: this.packageid, skuid: this.skuid } }
    return super.barTarget(key)
  }

  /** A saved remark reloads the stall's lines from the first page; the card keeps its flag. */
  afterRemarkSaved(): void {
    this.reset_list()
    void this.huoqu_data()
  }

  afterLogin(): void {
    this.is_login = true
    this.tabBar.show()
    void this.huoqu_user()
    if (this.packageid) void this.huoqu_data1()
  }

  // --- What the view shows ------------------------------------------------------------------

  get goods(): PackageLine | undefined {
    return this.data?.goods
  }

  get figures(): SkuFigures | undefined {
    return figuresOf(this.data?.goodssku, this.data?.goods.skuid)
  }

  /** The open line is bought. */
  get bought(): boolean {
    return isSet(this.data?.goods.purchase_pay_time)
  }

  /** "进货" of the stock purchase, where the site has it. */
  get shows_tunhuo(): boolean {
    return is(this.is_tunhuo, 1)
  }

  /** "切换商品" of a line not bought yet, where the site allows switching. */
  get shows_qiehuan(): boolean {
    return !this.bought && is(this.is_qiehuan, 1)
  }

  /** The card's payment or stock purchase is on its way, or held until the line comes back. */
  get is_disabled(): boolean {
    return this.holds.has(CARD_HOLD)
  }

  /** The card's "付款档口": busy, the commission not in, or no price to pay. */
  get pay_disabled(): boolean {
    return this.is_disabled || this.item_disabled || this.max_danjia === ''
  }

  /** A list line's "付款档口": busy, or no price to pay. */
  line_pay_disabled(line: PackageLine): boolean {
    return this.holds.has(lineHold(line)) || !line.max_danjia
  }

  get zongjia(): string {
    return typedTimes(this.data_danjia, this.data_shu)
  }

  get header_right(): string {
    if (!this.is_login) return '登录'
    return this.user ? (this.user.account ?? '') : ''
  }

  get couriers(): Courier[] {
    return Array.isArray(this.data?.ckexpress) ? this.data.ckexpress : []
  }

  line_figures(line: PackageLine): SkuFigures | undefined {
    return figuresOf(this.goodssku, line.skuid)
  }

  /** "库存…件" of a stock figure, or '' without one. */
  stock_text(real_stock: unknown): string {
    return stockText(real_stock)
  }

  picture(picurl: unknown): string {
    return pictureOf(this.img_url, picurl)
  }

  title(text: unknown): string {
    return shizifu(text)
  }

  spec(spec: unknown): string {
    return specText(spec)
  }

  time(stamp: unknown): string {
    return stampText(stamp)
  }

  card_state(line: PackageLine): string {
    return cardState(line)
  }

  list_state(line: PackageLine): string {
    return listState(line)
  }

  same_state(line: PackageLine | null): string {
    return line ? sameOrderState(line) : ''
  }

  same_refund(refundstate: unknown): string {
    return sameOrderRefund(refundstate)
  }

  is_bought(line: PackageLine): boolean {
    return isSet(line.purchase_pay_time)
  }

  from_stock(line: PackageLine): boolean {
    return is(line.purchase_goode_kucun, 1)
  }

  /** The unit price of a bought line: paid amount over paid pieces, 0 when no piece. */
  paid_price(line: PackageLine): string {
    const n = numberOf(line.purchase_pay_num)
    return n === 0 ? '0' : round2(numberOf(line.purchase_pay_money) / n)
  }

  /** The price of one piece of a list line. */
  list_price(line: PackageLine): string {
    return round2(piecePrice(line.price, this.line_figures(line)?.cm_packingnum))
  }

  list_total(line: PackageLine): string {
    return typedTimes(line.linshi_danjia, line.linshi_num)
  }

  /** The header's right: "登录" opens the popup while signed out. */
  tap_header_right(): void {
    if (!this.is_login) this.open_login()
  }

  /** The chosen option's place in the picker (-1 while none is chosen). */
  get ling_index(): number {
    return this.ling_data ? this.ling_guigearry.indexOf(this.ling_data) : -1
  }

  jinhuo_figures(): SkuFigures | undefined {
    return this.tan_jinhuo_data ? figuresOf(this.tan_jinhuo_goodssku, this.tan_jinhuo_data.skuid) : undefined
  }

  jinhuo_total(): string {
    return typedTimes(this.jinhuo_danjia, this.jin_num)
  }

  /** "最大领取数：": the chosen SKU's stock and the line's packs. */
  ling_max(): number {
    const line = this.tan_lingqu_data
    if (!line) return 0
    const stock = this.ling_data ? this.ling_data.real_stock : figuresOf(this.tan_lingqu_goodssku, line.skuid)?.real_stock
    return numberOf(stock) + numberOf(line.goods_number)
  }

  ling_stock(): number | string {
    const line = this.tan_lingqu_data
    if (!line) return ''
    const stock = this.ling_data ? this.ling_data.real_stock : figuresOf(this.tan_lingqu_goodssku, line.skuid)?.real_stock
    return stock ?? ''
  }

  // --- Inner steps --------------------------------------------------------------------------

  /**
   * A payment held until the line comes back (see `Holds`); a lost one reloads the line at once.
   * Resolves what was sent, or undefined when the tap sent nothing or the send was lost.
   */
  private async held(name: string, action: () => Promise<Sent>): Promise<Sent | undefined> {
    const sending = await this.holdSend(this.holds, name, action)
    if (!sending) return undefined
    if (sending.end === 'lost') {
      void this.huoqu_data1()
      return undefined
    }
    return sending.result
  }

  private drop_prices(): void {
    this.shangtiao_data = null
    this.koudian_data = null
    this.bili = ''
  }

  private reset_list(): void {
    this.paging.reset()
    this.page = 0
    this.is_all = false
    this.empty_pages = 0
    this.goods_list = []
  }

  /** The mark-down price of the open line (its piece price, exact) with `card`, and of the given list lines. */
  private markup_step(lines: PackageLine[], card: boolean): void {
    const tiers = this.shangtiao_data
    const goods = this.data?.goods
    if (!tiers || !goods) return
    if (card) goods.tiao_jiage = markDown(Number(goods.price), tiers, goods)
    for (const line of lines) {
      const p = piecePrice(line.price, this.line_figures(line)?.cm_packingnum)
      line.tiao_jiage = markDown(p, tiers, goods, { roundRate: true })
    }
  }

  /**
   * The commission: default and cap of the open line's price with `card` and of the given list
   * lines' prices, by the stall's record when it is usable and
   * at the mark-down price when it is not. A price that comes to nothing above 0 is neither
   * offered nor payable.
   */
  private commission_step(lines: PackageLine[], card: boolean): void {
    const c = this.koudian_data
    const goods = this.data?.goods
    if (!c || !goods) return
    if (card) {
      const own = purchasePrice(goods.tiao_jiage, c)
      this.data_danjia = own
      this.max_danjia = own
    }
    for (const line of lines) {
      const price = purchasePrice(line.tiao_jiage, c)
      line.linshi_danjia = price
      line.max_danjia = price
    }
  }

  /** The stock purchase's starting price; none while the stall's commission is not in. */
  private stock_price(line: PackageLine): string {
    if (!this.koudian_data) return ''
    return purchasePrice(line.tiao_jiage, this.koudian_data, 'stock')
  }

  /** Asks before buying what the warehouse has in stock (0 included). */
  private async stock_question(real_stock: unknown): Promise<boolean> {
    const stock = stockOf({ real_stock: real_stock as number | string | null | undefined })
    if (stock === undefined || stock < 0) return true
    const answer = await this.modal({
      title: '提示',
      content: STOCK_QUESTION,
      cancelText: '取消',
      cancelColor: '#999',
      confirmText: '确认',
      confirmColor: '#f55850',
    })
    return answer.type === 'confirmed'
  }

  private say(message: string): void {
    if (message) this.toast(message, { duration: 2000 })
  }
}
