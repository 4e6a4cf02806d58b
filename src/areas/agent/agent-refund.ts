/**
 * The two deduction screens of the workbench ("商品退款" for a refunded line, "退货处理" for a
 * returned SKU): the goods' value taken off the stall's balance, the stall's balance and its
 * top-up by QR, zeroing the balance, and naming the line's return agent. The base holds what
 * they share; each screen names its calls and how it reaches its quantity and unit price.
 */
import { Holds } from '../../shell/holds'
import { isSuccess, replyMessage, type Fields, type ReplyEnvelope } from '../../common/http'
import { isMoneyInput, isQuantity } from '../../common/money'
import { AgentScreen, isSignedOut } from './agent'
import { isSet, numberOf, pictureOf, send, specOf, stampText, type PackageLine } from './agent-line'
import { round2 } from './purchase-price'
import { records } from '../parcels/parcel'
import { ABSENT, queryId } from '../../components/EmptyState/absent'
import { Latest } from '../../common/latest'

/** One deduction from a stall's balance. */
export interface StallDeduction {
  deduct_br_money?: number | string
  deduct_br_num?: number | string
  deduct_br_time?: number | string | null
}

/** The line of a refund or return, with its deduction fields. */
export interface RefundLine extends PackageLine {
  refund_number?: number | string
  refundnum?: number | string
  tuihuo_purchaseid?: number | string | null
  deduct_br_num?: number | string
  deduct_br_money?: number | string
  deduct_br_money_arr?: string
}

/** The record of the line call. */
export interface RefundRecord {
  goods: RefundLine
}

/** An agent who can take the return. */
export interface ReturnAgent {
  purchaseid: number | string
  account: string
}

/** A field that is set and whose numeric value is not 0 ("0" and "0.00" are not). */
export function nonZero(value: unknown): boolean {
  return isSet(value) && Number(value) !== 0 && !Number.isNaN(Number(value))
}

/** The pieces of a line not deducted yet: its pieces less those deducted so far, never below 0. */
export function piecesLeft(pieces: unknown, deducted: unknown): number {
  return Math.max(0, numberOf(pieces) - numberOf(deducted))
}

/** The amount: quantity times unit price, each read as a number, with two decimals. */
export function amountOf(quantity: unknown, unit: unknown): string {
  return round2(Number(quantity) * Number(unit))
}

/** The deduction records of the line; a null one is passed over. */
function parseDeductions(text: unknown): StallDeduction[] | undefined {
  if (Array.isArray(text)) return records<StallDeduction>(text)
  if (typeof text !== 'string') return undefined
  try {
    const list: unknown = JSON.parse(text)
    return Array.isArray(list) ? records<StallDeduction>(list) : undefined
  } catch {
    return undefined
  }
}

/** The hold of "确认扣款". */
const DEDUCT_HOLD = 'deduct'

export abstract class DeductionScreen extends AgentScreen {
  /** Buttons held after a money or order send until a reload brings the record. */
  readonly holds = new Holds()

  skuid = ''
  tui_data: RefundRecord | null = null
  /** On "退货处理": the line has deductions. */
  is_disabled = false
  /** The unit price is not final yet. */
  item_disabled = true
  /** The agent has typed the unit price since the line loaded. */
  danjia_typed = false
  list: StallDeduction[] = []
  yue: unknown = ''
  purchaselist: ReturnAgent[] = []
  tui_people: number | string = ''
  tan_tuiyuan = false
  tan_qingling = false
  shuoming = ''
  tan_zhifu = false
  zhifu_data: { qrimg: string; out_trade_no: string } = { qrimg: '', out_trade_no: '' }
  /** Loads of the line and of the balance overlap (after naming the agent, after a deduction): the latest answer stands. */
  private readonly lineLoads = new Latest()
  private readonly balanceLoads = new Latest()

  /** The screen's title. */
  abstract readonly title: string
  /** The line call, the deduction and the naming of the return agent. */
  abstract readonly line_path: string
  abstract readonly deduct_path: string
  abstract readonly agent_path: string
  /** The line's key as the calls send it. */
  abstract key(): Fields
  /** The quantity and unit price as they stand. */
  abstract quantity(): unknown
  abstract unit(): unknown
  /** Typing into the quantity (where it can be typed) and the unit price. */
  abstract readonly quantity_readonly: boolean
  abstract set_num(value: string): void
  abstract set_danjia(value: string): void
  /** Whether the screen's own flags hold "确认扣款". */
  protected abstract get flags_disabled(): boolean
  /** The line's pieces, deducted or not. */
  protected abstract line_pieces(): number
  /** Whether the quantity can be deducted: a whole count of at least one piece. */
  quantity_ok(): boolean {
    return isQuantity(this.quantity())
  }

  /** The pieces of the line that can still be deducted. */
  get pieces_left(): number {
    return this.goods ? piecesLeft(this.line_pieces(), this.goods.deduct_br_num) : 0
  }

  /**
   * A deduction is on its way, or went through or was lost and the line has not come back since:
   * "确认扣款" sends nothing meanwhile, as the pieces left are not known yet.
   */
  get deducting(): boolean {
    return this.holds.has(DEDUCT_HOLD)
  }

  /** "确认扣款" is disabled: by the screen's flags, while a deduction is unsettled, or with no piece left. */
  get deduct_disabled(): boolean {
    return this.flags_disabled || this.deducting || this.pieces_left <= 0
  }
  /** What a loaded record sets besides what the base sets. */
  protected abstract loaded(record: RefundRecord): void
  /** "订单编号：" of the records. */
  abstract get record_packageid(): string
  /** The empty text shown in place of the line when opened without its ids ('' otherwise). */
  absent = ''

  onLoad(query: Record<string, string>): void {
    this.take_query(query)
    this.skuid = query.skuid ?? ''
    this.alignScheme()
    // Without every id of its line there is no line to load or to deduct from.
    if (!Object.values(this.key()).every((id) => queryId(id))) {
      this.absent = ABSENT.parcel
      return
    }
    void this.huoqu_img_url()
  }

  onPullDownRefresh(): void {
    void this.huoqu_data()
  }

  /**
   * The stall's balance, as a payment or deduction elsewhere may have changed it. The line is not
   * reloaded here: its reload puts the quantity and price back to the record's, over what is typed.
   */
  async askAgain(): Promise<void> {
    await Promise.all([super.askAgain(), this.brid ? this.huoqu_yue() : undefined])
  }

  afterLogin(): void {
    void this.huoqu_data()
  }

  /** The screen's image prefix; the line loads once it has come. */
  async huoqu_img_url(): Promise<void> {
    const reply = await this.agentDirect('/mapi/purchase/geturl')
    if (!reply || !isSuccess(reply)) return
    const url = (reply.data as { url?: unknown } | undefined)?.url
    if (typeof url === 'string') this.img_url = url
    await this.huoqu_data()
  }

  /** Loads the line: the record, its quantity and price, its deductions, the stall balance. */
  async huoqu_data(): Promise<void> {
    if (this.absent) return this.stopPullDownRefresh()
    const release = this.holds.reload()
    const current = this.lineLoads.begin()
    const reply = await this.agentDirect(this.line_path, { json: this.key() }, false)
    if (!current()) return
    this.stopPullDownRefresh()
    this.hideLoading()
    if (!reply) return
    if (isSignedOut(reply)) {
      this.tan_login = true
      return
    }
    const record = isSuccess(reply) ? (reply.data as RefundRecord | undefined) : undefined
    if (!record || !record.goods || typeof record.goods !== 'object') {
      this.say(replyMessage(reply))
      return
    }
    // The line as the server has it, with its pieces deducted: the button is free again.
    release()
    const goods = record.goods
    this.tui_data = record
    this.danjia_typed = false
    this.loaded(record)
    const deductions = isSet(goods.deduct_br_money_arr) ? parseDeductions(goods.deduct_br_money_arr) : undefined
    if (deductions) this.list = deductions
    if (!isSet(goods.tuihuo_purchaseid)) void this.huoqu_tuiyuan()
    void this.huoqu_yue()
  }

  async huoqu_yue(): Promise<void> {
    const current = this.balanceLoads.begin()
    const reply = await send(this.$http, '/mapi/purchase/getbr', { brid: this.brid })
    if (current() && reply && isSuccess(reply)) this.yue = reply.data?.rmb1 ?? ''
  }

  async huoqu_tuiyuan(): Promise<void> {
    const reply = await send(this.$http, '/mapi/purchase/purchaselist1')
    if (!reply || !isSuccess(reply)) return
    // A null entry of the list is passed over.
    this.purchaselist = records<ReturnAgent>(reply.data)
    this.tan_tuiyuan = true
  }

  xuan_tuiyuan(purchaseid: number | string): void {
    this.tui_people = purchaseid
  }

  /** "确定选择": names the line's return agent. */
  async tuiyuan(): Promise<void> {
    if (this.tui_people === '' || this.tui_people === null || this.tui_people === undefined) return this.say('请选择退货员')
    const reply = await send(this.$http, this.agent_path, { ...this.key(), purchaseid: String(this.tui_people) })
    if (!reply || !isSuccess(reply)) return
    this.say(replyMessage(reply))
    this.tan_tuiyuan = false
    void this.huoqu_data()
  }

  /** "确认扣款". */
  async queren(): Promise<void> {
    if (this.deduct_disabled) return
    if (!this.quantity_ok()) return this.say('请输入退款数量')
    const quantity = this.quantity()
    // One deduction takes at most the pieces not deducted yet.
    if (Number(quantity) > this.pieces_left) return this.say('超出购买数量')
    // A typed price is an amount; the screen's own computed quotient stands as it is.
    if (this.danjia_typed && !isMoneyInput(this.unit())) return this.say('请输入单价')
    const money = amountOf(quantity, this.unit())
    if (!(Number(money) > 0)) return this.say('请输入单价')
    // The stall was (or may have been) charged unless refused: the button waits for the line as
    // the server has it now, so that the same pieces are not deducted a second time.
    const sent = await this.holdSend(this.holds, DEDUCT_HOLD, () =>
      this.agentSend(this.deduct_path, { ...this.key(), number: String(quantity), money }),
    )
    if (sent && sent.end !== 'refused') void this.huoqu_data()
  }

  open_qingling(): void {
    this.tan_qingling = true
  }

  close_qingling(): void {
    this.tan_qingling = false
  }

  set_shuoming(text: string): void {
    this.shuoming = text
  }

  /** "档口清零": one zeroing at a time, since the direct call shows no indicator that would hold a second tap. */
  async qingling(): Promise<void> {
    if (!this.shuoming) return this.say('请输入清零说明')
    const reply = await this.sendOnce('qingling', async () => {
      if (!(await this.confirm(`确定将档口“${this.goods?.name ?? ''}”的余额清零？`))) return undefined
      return this.agentDirect('/mapi/purchase/deduction_br_money', { fields: { information: this.shuoming, brid: this.brid } })
    })
    if (!reply) return
    if (isSuccess(reply)) {
      this.tan_qingling = false
      void this.huoqu_data()
    }
    this.say(replyMessage(reply))
  }

  /** "立即充值": the stall's top-up, paid by scanning the QR. */
  async tiaozhuan(): Promise<void> {
    const reply = await send(this.$http, '/mapi/purchase/refund_alipayqrimg', { brid: this.brid })
    if (!reply) return
    this.is_disabled = false
    if (!isSuccess(reply)) return
    const data = (reply.data ?? {}) as { qrimg?: unknown; out_trade_no?: unknown }
    this.zhifu_data = {
      qrimg: typeof data.qrimg === 'string' ? data.qrimg : '',
      out_trade_no: data.out_trade_no === undefined || data.out_trade_no === null ? '' : String(data.out_trade_no),
    }
    this.tan_zhifu = true
  }

  /** "我已支付": asks once whether the top-up has arrived. */
  async yizhifu(): Promise<void> {
    let reply: unknown
    try {
      reply = await this.$http.direct('/index/user/query', { fields: { out_trade_no: this.zhifu_data.out_trade_no } })
    } catch {
      return
    }
    if (!isSuccess(reply as ReplyEnvelope)) return
    this.toast('支付成功', { duration: 2000, icon: 'success' })
    void this.huoqu_data()
  }

  /** "稍后操作" or a tap beside the popup. */
  shaohou(): void {
    this.tan_zhifu = false
  }

  // --- What the view shows ------------------------------------------------------------------

  get goods(): RefundLine | undefined {
    return this.tui_data?.goods
  }

  get brid(): string {
    const brid = this.tui_data?.goods.brid
    return brid === undefined || brid === null ? '' : String(brid)
  }

  get amount(): string {
    return amountOf(this.quantity(), this.unit())
  }

  get picture(): string {
    return pictureOf(this.img_url, this.goods?.picurl)
  }

  get spec(): string {
    const { colour, size } = specOf(this.goods?.specs_list)
    return `${colour},${size}`
  }

  get balance(): string {
    return this.yue === undefined || this.yue === null ? '' : String(this.yue)
  }

  pieces(record: StallDeduction): string {
    return isSet(record.deduct_br_num) ? String(record.deduct_br_num) : '1'
  }

  time(stamp: unknown): string {
    return stampText(stamp)
  }

  protected say(message: string): void {
    if (message) this.toast(message, { duration: 2000 })
  }

  /** Takes the line's key from the query. */
  protected abstract take_query(query: Record<string, string>): void
}
