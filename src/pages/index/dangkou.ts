import { Holds } from '../../shell/holds'
import { isSuccess, type ReplyEnvelope } from '../../common/http'
import { Latest } from '../../common/latest'
import { isMoneyInput, isQuantity, isWithinCap } from '../../common/money'
import { timeStamp } from '../../common/time'
import { AgentScreen, rememberBatch, rememberLine, rememberedBatch, scannedIds, type AgentBarKey } from '../../areas/agent/agent'
import {
  checkboxDisabled,
  commissionLines,
  entriesOf,
  entryPrice,
  hasSavedPrice,
  linesToPay,
  markDownLines,
  paidTotal,
  paidUnitPrice,
  payablePrice,
  payments,
  printStates,
  selectAllPicks,
  selectable,
  totals,
  type BatchEntry,
  type BatchReply,
} from '../../areas/agent/agent-batch'
import {
  cardState,
  figuresOf,
  is,
  isSet,
  numberOf,
  pictureOf,
  sameOrderRefund,
  shizifu,
  specText,
  stockOf,
  stockText,
  type PackageLine,
  type SameParcelGoods,
  type SkuMap,
  stockOptionsOf,
  type StockOption,
} from '../../areas/agent/agent-line'
import { OVER_CAP, checkPrice, piecePrice, round2, type PriceRaiseTiers, type StallCommission } from '../../areas/agent/purchase-price'

/** The hold of a line's own payment, by `packageid-skuid`. */
function lineHold(line: PackageLine): string {
  return `line:${line.packageid ?? ''}-${line.skuid ?? ''}`
}

/** The hold of "立即转账". */
const BATCH_HOLD = 'batch'

/** The refusal of a batch unit price that is no amount above 0 with at most two places. */
const PRICE_WANTED = '请输入商品单价'

const STOCK_QUESTION = {
  title: '提示',
  content: '该商品仓库有库存，是否继续进货？',
  confirmText: '确认',
  cancelText: '取消',
  confirmColor: '#f55850',
  cancelColor: '#999',
}

/** "档口": one claimed stall batch, bought per SKU ("采购") or worked line by line ("打印"). */
export default class DangkouScreen extends AgentScreen {
  /** Buttons held after a money or order send until a reload brings the record. */
  readonly holds = new Holds()

  pbid = ''
  list: BatchEntry[] = []
  goodssku: SkuMap = {}
  is_quanxuan = false
  shuliang = 0
  zongjia = '0.00'
  yifu_zongji = '0.00'
  /** 1 "采购", 2 "打印". */
  top_type = 1
  /** The pending price save. */
  lastTime = 0
  shanchu_item: BatchEntry | null = null
  tan_bianji = false
  item_disabled = true
  shangtiao_data: PriceRaiseTiers | null = null
  koudian_data: StallCommission | null = null
  /** The batch's loads (on load, on every later show, pull-down, after each action): only the latest one's answer stands. */
  private readonly batchLoads = new Latest()
  /** The batch whose entries `list` holds ('' before one came). */
  private shown_pbid = ''
  tan_xiangtong = false
  tan_xiangtong_item: PackageLine | null = null
  xiangtong_list: SameParcelGoods[] = []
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
  bar_current: AgentBarKey | '' = 'dangkou'
  bar_restacks = true

  /** "立即转账" is on its way, or went through or was lost and the batch has not come back since. */
  get paying(): boolean {
    return this.holds.has(BATCH_HOLD)
  }

  onLoad(query: Record<string, string>): void {
    this.alignScheme()
    this.img_url = this.$kv.text('img_url')
    void this.huoqu_img_url()
    if (query.pbid) {
      this.pbid = query.pbid
      rememberBatch(this.$kv, this.pbid)
    } else {
      this.pbid = rememberedBatch(this.$kv)
    }
    if (this.pbid) void this.huoqu_list()
  }

  onPullDownRefresh(): void {
    if (this.pbid) void this.huoqu_list()
    else this.stopPullDownRefresh()
  }

  /**
   * The batch as the server has it now: a line paid on another screen (the line's "进货") is
   * paid here too, and no longer counted or sent by "立即转账".
   */
  async askAgain(): Promise<void> {
    await Promise.all([super.askAgain(), this.pbid && !this.sending ? this.huoqu_list(true) : undefined])
  }

  afterLogin(): void {
    this.is_login = true
    this.tabBar.show()
    if (this.pbid) void this.huoqu_list()
  }

  afterRemarkSaved(): void {
    void this.huoqu_list(true)
  }

  /** A scanned batch code opens its batch, when it names one by its digits. */
  onScanned(params: Record<string, string>): void {
    const ids = scannedIds(params, ['pbid'])
    if (!ids) return this.scanRefused()
    this.pbid = ids.pbid
    rememberBatch(this.$kv, this.pbid)
    void this.huoqu_list()
  }

  /** The workbench's image prefix; like every direct call here, "请先登录" opens the login popup. */
  async huoqu_img_url(): Promise<void> {
    const reply = await this.agentDirect('/mapi/purchase/geturl')
    const url = reply && isSuccess(reply) ? (reply.data as { url?: unknown } | null | undefined)?.url : undefined
    if (typeof url === 'string') this.img_url = url
  }

  /**
   * Loads the batch. After an action (`afterAction`) the action's own message stays on screen:
   * the reload's "加载成功" is not said over it (a refused reload still says why).
   */
  async huoqu_list(afterAction = false): Promise<void> {
    const pbid = this.pbid
    this.showLoading('加载中...')
    const release = this.holds.reload()
    const current = this.batchLoads.begin()
    const reply = await this.agentDirect('/mapi/purchase/package_br', { fields: { pbid } })
    if (!current()) return
    this.hideLoading()
    this.stopPullDownRefresh()
    if (!reply) return
    // A batch scanned since: the earlier batch's lines must not stand under the new batch id.
    if (pbid !== this.pbid) return
    if (isSuccess(reply)) {
      // Only the batch as the server has it frees the payments sent before this load began.
      if (reply.data && typeof reply.data === 'object') release()
      this.take_batch((reply.data ?? {}) as BatchReply, this.shown_pbid === pbid)
    }
    if (!(afterAction && isSuccess(reply))) this.say(reply)
  }

  /**
   * Takes the batch as loaded. A reload of the batch on the screen (`keepTicks`) keeps the entries
   * the agent ticked that still have a line to pay; an entry paid or removed since is unticked.
   */
  take_batch(data: BatchReply, keepTicks = false): void {
    const ticked = new Set(keepTicks ? this.list.filter((e) => e.yixuanid !== '').map((e) => String(e.skuid)) : [])
    const entries = entriesOf(data)
    for (const e of entries) if (ticked.has(String(e.skuid)) && selectable(e)) e.yixuanid = e.skuid ?? ''
    this.shown_pbid = this.pbid
    this.yifu_zongji = paidTotal(entries)
    if (data.goodssku && typeof data.goodssku === 'object') this.goodssku = { ...this.goodssku, ...data.goodssku }
    this.list = entries
    this.is_quanxuan = entries.length > 0 && entries.every((e) => e.yixuanid !== '')
    this.jisuan()
    // The edit popup follows its entry into the reloaded batch.
    if (this.shanchu_item)
      this.shanchu_item = entries.find((e) => String(e.skuid) === String(this.shanchu_item?.skuid)) ?? this.shanchu_item
    const first = entries[0]
    if (!first) return
    rememberLine(this.$kv, first)
    void this.huoqu_shangtiao(first.goodsid, first.packageid, first.brid)
  }

  /**
   * The price chain: the mark-up tiers, then the stall's commission. A chain started for a batch
   * that is no longer on the screen prices nothing: its stall's figures are not the new one's.
   */
  async huoqu_shangtiao(goodsid: unknown, packageid: unknown, brid: unknown): Promise<void> {
    const pbid = this.pbid
    const reply = await this.agentPost('/mapi/purchase/raise_price', { goodsid: goodsid as string, packageid: packageid as string })
    if (!reply || !isSuccess(reply) || pbid !== this.pbid) return
    this.shangtiao_data = (reply.data ?? {}) as PriceRaiseTiers
    markDownLines(this.list, this.shangtiao_data, this.goodssku)
    await this.huoqu_koudian(brid)
  }

  async huoqu_koudian(brid: unknown): Promise<void> {
    const pbid = this.pbid
    const reply = await this.agentPost('/mapi/purchase/getkoudian', { brid: brid as string })
    if (!reply || !isSuccess(reply) || pbid !== this.pbid) return
    this.koudian_data = (reply.data ?? {}) as StallCommission
    commissionLines(this.list, this.koudian_data, this.goodssku)
    this.item_disabled = false
    this.jisuan()
  }

  say(reply: ReplyEnvelope): void {
    const message = reply.message ?? reply.msg
    if (message) this.toast(String(message), { duration: 2000 })
  }

  xuan_tab(type: number): void {
    this.top_type = type
  }

  // --- Buy tab ------------------------------------------------------------------------------

  panduan_xuan(entry: BatchEntry): boolean {
    return checkboxDisabled(entry)
  }

  xuanze(entry: BatchEntry): void {
    if (!selectable(entry)) return
    entry.yixuanid = entry.yixuanid === '' ? (entry.skuid ?? '') : ''
    this.is_quanxuan = this.list.length > 0 && this.list.every((e) => e.yixuanid !== '')
    this.jisuan()
  }

  quanxuan(): void {
    this.is_quanxuan = !this.is_quanxuan
    for (const e of this.list) {
      if (!this.is_quanxuan) e.yixuanid = ''
      else if (selectAllPicks(e)) e.yixuanid = e.skuid ?? ''
    }
    this.jisuan()
  }

  jisuan(): void {
    const { pieces, amount } = totals(this.list, this.goodssku)
    this.shuliang = pieces
    this.zongjia = amount
  }

  /** Typing an entry's price: totals at once, the save 1000 ms after the last change. */
  set_price(entry: BatchEntry, value: string): void {
    if (hasSavedPrice(entry)) entry.pf_price = value
    else entry.linshi_danjia = value
    this.jisuan()
    this.clearTimer(this.lastTime)
    // The price belongs to the batch it was typed in, even when another batch is scanned meanwhile.
    const pbid = this.pbid
    this.lastTime = this.setTimeout(() => void this.change_jiage(entry, pbid), 1000)
  }

  async change_jiage(entry: BatchEntry, pbid: string = this.pbid): Promise<void> {
    this.lastTime = 0
    const price = payablePrice(entry)
    if (price === undefined) return this.toast(PRICE_WANTED, { duration: 2000 })
    const reply = await this.agentDirect('/mapi/purchase/piliang_pay_price', { fields: { pbid, skuid: entry.skuid, price } })
    if (reply) this.say(reply)
  }

  /** "立即转账": pays the stall for the picked entries' lines still to pay. */
  async zhuanzhang(): Promise<void> {
    if (this.paying) return
    const objects = payments(this.list)
    if (!objects.length) return this.toast('请选择订单', { duration: 2000 })
    // The rule the totals count by: a price the payment would not take stops it here.
    if (linesToPay(this.list).some(({ entry }) => payablePrice(entry) === undefined)) return this.toast(PRICE_WANTED, { duration: 2000 })
    const stocked = linesToPay(this.list).some(({ line, entry }) => {
      const stock = stockOf(figuresOf(this.goodssku, line.skuid ?? entry.skuid))
      return stock !== undefined && stock >= 0
    })
    if (stocked && (await this.modal(STOCK_QUESTION)).type !== 'confirmed') return
    // A second tap answered the question too: only one of them pays. The stall was (or may
    // have been) paid unless refused: the button waits for the batch as the server has it.
    const sent = await this.holdSend(this.holds, BATCH_HOLD, () =>
      this.agentDirect('/mapi/purchase/piliang_br_pay', { json: objects }, false),
    )
    if (!sent) return
    const reply = sent.result
    if (!reply) return void this.huoqu_list()
    this.say(reply)
    if (!isSuccess(reply)) return
    this.is_quanxuan = false
    this.list = []
    this.jisuan()
    void this.huoqu_list(true)
  }

  bianji(entry: BatchEntry): void {
    this.shanchu_item = entry
    this.tan_bianji = true
  }

  close_bianji(): void {
    this.tan_bianji = false
  }

  /** Takes a line out of the batch. */
  shang_del(entry: BatchEntry, line: PackageLine): Promise<void> {
    return this.edit_line('/mapi/purchase/del_piliang_pay', entry, line)
  }

  /** Puts a removed line back. */
  chexiao(entry: BatchEntry, line: PackageLine): Promise<void> {
    return this.edit_line('/mapi/purchase/recovery_piliang_pay', entry, line)
  }

  /** One removal or restore at a time: the direct call shows no indicator that would hold a second tap. */
  async edit_line(path: string, entry: BatchEntry, line: PackageLine): Promise<void> {
    const reply = await this.sendOnce('edit_line', () =>
      this.agentDirect(path, { fields: { pbid: this.pbid, skuid: entry.skuid, packageid: line.packageid } }),
    )
    if (!reply || !isSuccess(reply)) return
    this.say(reply)
    void this.huoqu_list(true)
  }

  /** "批量打印": labels of the picked entries' lines still to pay. */
  piliang_dayin(): void {
    void this.tan_dayin_qingdan(linesToPay(this.list).map(({ line }) => line))
  }

  // --- Print tab ----------------------------------------------------------------------------

  /** Every line of the batch still in it, entry by entry. */
  print_lines(): Array<{ entry: BatchEntry; line: PackageLine }> {
    return this.list.flatMap((entry) => entry.packageids.filter((l) => numberOf(l.goods_number) !== 0).map((line) => ({ entry, line })))
  }

  onInput_danjia(line: PackageLine, value: string): void {
    const { value: next, over } = checkPrice(value, line.max_danjia ?? '')
    // The typed text is held first, so that putting the cap back redraws the field even when
    // the cap is what the field held before the keystroke.
    line.linshi_danjia = value
    if (!over) return
    this.toast(OVER_CAP, { duration: 2000 })
    line.linshi_danjia = next
  }

  set_linshi_num(line: PackageLine, value: string): void {
    line.linshi_num = value
  }

  /** "付款档口" of one line: pays the stall for it alone. */
  async br_pay(line: PackageLine): Promise<void> {
    const key = lineHold(line)
    if (this.pay_disabled(line)) return
    if (!isQuantity(line.linshi_num)) return this.toast('请输入数量', { duration: 2000 })
    if (!isMoneyInput(line.linshi_danjia)) return this.toast('请输入单价', { duration: 2000 })
    if (!isWithinCap(line.linshi_danjia, line.max_danjia)) return this.toast(OVER_CAP, { duration: 2000 })
    const stock = stockOf(figuresOf(this.goodssku, line.skuid))
    if (stock !== undefined && stock >= 0 && (await this.modal(STOCK_QUESTION)).type !== 'confirmed') return
    const sending = await this.holdSend(this.holds, key, () =>
      this.agentSend('/mapi/purchase/br_pay', {
        skuid: line.skuid,
        money: line.linshi_danjia,
        packageid: line.packageid,
        num: line.linshi_num,
      }),
    )
    if (!sending) return
    if (sending.end === 'lost') return void this.huoqu_list()
    const sent = sending.result
    if (!sent || !('reply' in sent) || !isSuccess(sent.reply)) return
    this.say(sent.reply)
    void this.huoqu_list(true)
  }

  /** "撤回": withdraws a line's payment; the batch reloads 400 ms later. */
  async chehui(line: PackageLine): Promise<void> {
    if (!(await this.confirm(`确定撤回订单${String(line.packageid ?? '')}的付款？`))) return
    const reply = await this.agentPost('/mapi/purchase/cancel_br_pay', { packageid: line.packageid, skuid: line.skuid })
    if (!reply || !isSuccess(reply)) return
    const message = reply.message ?? reply.msg
    if (message) this.toast(String(message))
    this.setTimeout(() => void this.huoqu_list(true), 400)
  }

  /** "查看同订单": the other goods of the line's parcel. */
  async xiangtong(line: PackageLine): Promise<void> {
    const reply = await this.agentPost('/mapi/purchase/package_sku', { packageid: line.packageid, skuid: line.skuid })
    if (!reply || !isSuccess(reply)) return
    this.tan_xiangtong_item = line
    this.xiangtong_list = Array.isArray(reply.data?.goods) ? reply.data.goods.filter((g: unknown) => !!g && typeof g === 'object') : []
    this.tan_xiangtong = true
  }

  close_xiangtong(): void {
    this.tan_xiangtong = false
  }

  /** "领取库存": the take-from-stock popup on a line. */
  async ling_kucun(line: PackageLine): Promise<void> {
    const current = this.lingLoads.begin()
    this.ling_name = ''
    this.ling_data = null
    this.ling_skuid = line.skuid ?? ''
    // The options of the line opened before are not this line's, even when this line's list does not come.
    this.ling_guigearry = []
    this.tan_lingqu_data = line
    this.tan_lingqu_goodssku = this.goodssku
    this.ling_num = numberOf(line.goods_number) * numberOf(figuresOf(this.goodssku, line.skuid)?.cm_packingnum)
    this.tan_lingqu = true
    const reply = await this.agentPost('/mapi/purchase/getgoodssku', { skuid: line.skuid })
    // The options of a line opened earlier must not stand in the popup of the line opened since.
    if (!current()) return
    if (!reply || !isSuccess(reply) || !Array.isArray(reply.data?.goodsskus)) return
    this.ling_guigearry = stockOptionsOf(reply.data.goodsskus)
  }

  async xuan_ling(): Promise<void> {
    const answer = await this.actionSheet(this.ling_guigearry.map((o) => o.specs_list))
    if (answer.type === 'picked') this.ling_change(answer.index)
  }

  ling_change(index: number): void {
    const option = this.ling_guigearry[index]
    if (!option) return
    this.ling_name = option.specs_list
    this.ling_skuid = option.skuid
    this.ling_data = option
  }

  ling_zong(): number {
    return this.ling_guigearry.reduce((n, o) => n + numberOf(o.cm_packingnum), 0)
  }

  /** The stock shown: the chosen option's, else that of the line's SKU. */
  ling_stock(): number | string {
    if (this.ling_data) return this.ling_data.real_stock ?? ''
    return figuresOf(this.tan_lingqu_goodssku, this.tan_lingqu_data?.skuid)?.real_stock ?? ''
  }

  ling_stock_text(): string {
    return stockText(this.ling_stock())
  }

  ling_max(): number {
    return numberOf(this.ling_stock()) + numberOf(this.tan_lingqu_data?.goods_number)
  }

  ling_face(): string {
    return this.ling_name || specText(this.tan_lingqu_data?.goods_spec)
  }

  ling_price(): string {
    return String(this.ling_data ? (this.ling_data.price ?? '') : (this.tan_lingqu_data?.goods_price ?? ''))
  }

  close_lingqu(): void {
    this.tan_lingqu = false
  }

  async lingqu(): Promise<void> {
    const line = this.tan_lingqu_data
    if (!line) return
    const reply = await this.sendOnce('lingqu', () =>
      this.agentPost('/mapi/purchase/goodssku_stock', {
        packageid: line.packageid,
        skuid: line.skuid,
        num: this.ling_num,
        skuid1: this.ling_skuid === '' ? line.skuid : this.ling_skuid,
      }),
    )
    if (!reply || !isSuccess(reply)) return
    const message = reply.message ?? reply.msg
    if (message) this.toast(String(message))
    this.tan_lingqu = false
    void this.huoqu_list(true)
  }

  /** "打印快递单": the waybill popup priced by the line's pack price. */
  kuaidi(line: PackageLine): void {
    this.tan_dayin(line, line.ckexpress, line.goods_price)
  }

  // --- What the view shows ------------------------------------------------------------------

  picture(picurl: unknown): string {
    return pictureOf(this.img_url, picurl)
  }
  spec(spec: unknown): string {
    return specText(spec)
  }
  title(text: unknown): string {
    return shizifu(text)
  }
  time(stamp: unknown): string {
    return timeStamp(stamp === '' ? null : stamp)
  }
  pack_of(skuid: unknown): number {
    return numberOf(figuresOf(this.goodssku, skuid)?.cm_packingnum)
  }
  /** "库存…件" of a SKU, or '' when the stock map gives it no figure. */
  stock_of(skuid: unknown): string {
    return stockText(figuresOf(this.goodssku, skuid)?.real_stock)
  }
  /** "x" pieces of an entry or line: packs × pieces per pack, two decimals. */
  pieces_text(l: PackageLine): string {
    return round2(numberOf(l.goods_number) * this.pack_of(l.skuid))
  }
  /** The price of one piece of a line. */
  piece_price(l: PackageLine): string {
    return round2(piecePrice(l.goods_price, figuresOf(this.goodssku, l.skuid)?.cm_packingnum))
  }
  entry_paid(e: BatchEntry): boolean {
    return isSet(e.purchase_pay_time)
  }
  entry_paid_price(e: BatchEntry): string {
    return numberOf(e.purchase_pay_money) !== 0 && numberOf(e.purchase_pay_num) !== 0
      ? round2(numberOf(e.purchase_pay_money) / numberOf(e.purchase_pay_num))
      : '0'
  }
  /** "已付:" amount "," pieces "件" of an entry with payments. */
  entry_paid_text(e: BatchEntry): string {
    if (!isSet(e.all_purchase_pay_money) || Number(e.all_purchase_pay_money) === 0) return ''
    const pieces = e.packageids.reduce((n, l) => n + numberOf(l.purchase_pay_num), 0)
    return `已付:${e.all_purchase_pay_money},${pieces}件`
  }
  entry_price(e: BatchEntry): string {
    return entryPrice(e)
  }
  paid_before(): boolean {
    return Number(this.yifu_zongji) > 0
  }
  line_paid(l: PackageLine): boolean {
    return isSet(l.purchase_pay_time)
  }
  line_states(l: PackageLine): string[] {
    return printStates(l)
  }
  paid_unit(l: PackageLine): string {
    return paidUnitPrice(l)
  }
  line_total(l: PackageLine): string {
    return round2(numberOf(l.linshi_num) * numberOf(l.linshi_danjia))
  }
  from_stock(l: PackageLine): boolean {
    return is(l.purchase_goode_kucun, 1)
  }
  /** "查看同订单" shows while the parcel holds other goods (an empty list holds none). */
  has_other_goods(l: PackageLine): boolean {
    return isSet(l.other_goods) && !(Array.isArray(l.other_goods) && l.other_goods.length === 0)
  }
  has_couriers(l: PackageLine): boolean {
    return Array.isArray(l.ckexpress) && l.ckexpress.length > 0
  }
  same_state(l: PackageLine | null): string {
    return l ? cardState(l) : ''
  }
  same_refund(refundstate: unknown): string {
    return sameOrderRefund(refundstate)
  }
  /** A line's "付款档口": busy, the commission not in, or no price to pay. */
  pay_disabled(l: PackageLine): boolean {
    return this.holds.has(lineHold(l)) || this.item_disabled || !l.max_danjia
  }
  entry_line_removed(l: PackageLine): boolean {
    return numberOf(l.goods_number) === 0
  }
}
