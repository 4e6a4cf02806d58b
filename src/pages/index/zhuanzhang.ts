import { Holds } from '../../shell/holds'
import { isSuccess, replyMessage, type ReplyEnvelope } from '../../common/http'
import { Latest } from '../../common/latest'
import { isMoneyInput } from '../../common/money'
import { Paging, END_TOAST } from '../../shell/paging'
import type { Query } from '../../shell/screen'
import { AgentScreen, rememberedLine, type AgentBarKey } from '../../areas/agent/agent'
import { is, send, specOf, stampText, type LineRecord, type PackageLine } from '../../areas/agent/agent-line'
import { isUsableCommission, type StallCommission } from '../../areas/agent/purchase-price'
import { records } from '../../common/records'
import { shown } from '../../common/shown'

/** A row of a stall's ledger. */
export interface LedgerRow {
  grade?: number | string
  cash?: number | string
  rmb_after?: number | string
  incode?: string
  addtime?: number | string | null
  orderid?: number | string
}

export interface Market {
  marketid: number | string
  name: string
}

export interface Floor {
  floorid: number | string
  name: string
}

/** The fields the agent types into. */
export type TextField =
  | 'number'
  | 'add_name'
  | 'add_zfb'
  | 'shuoming'
  | 'bili'
  | 'guding_number'
  | 'kou_xia'
  | 'kou_shang'
  | 'guding_number2'
  | 'kou_shang2'
  | 'dk_dizhi'
  | 'dk_ren'
  | 'dk_dianhua'
  | 'dk_qq'
  | 'dk_wangwang'

export const BUTTON_TEXT = '转账给商家'
/** Seconds before a further transfer can be sent. */
const LOCK_SECONDS = 60
/** Ledger kinds that name their order. */
const ORDER_GRADES = [5, 13, 19]

/** A ratio of 0 or more as typed: digits with an optional decimal part, no sign or exponent. */
function isPlainNumber(value: unknown): boolean {
  return typeof value === 'string' && /^\d+(\.\d+)?$/.test(value.trim())
}

const text = (value: unknown): string => shown(value)

/**
 * "转账": the stall of one parcel line — its balance, payee and ledger, transfers to the payee,
 * new payees, zeroing the balance, and the stall's data and commission settings.
 */
/** The hold of the transfer button. */
const TRANSFER = 'pay_br'

export default class ZhuanzhangScreen extends AgentScreen {
  /** Buttons held after a money or order send until a reload brings the record. */
  readonly holds = new Holds()

  bar_current: AgentBarKey | '' = 'zhuanzhang'
  bar_restacks = true
  packageid = ''
  skuid = ''
  data: LineRecord | null = null
  /** The line's loads (on show, pull-down, after a transfer or a zeroing): only the latest one's balance stands. */
  private readonly lineLoads = new Latest()
  zhuan_name = ''
  zhuan_zfb = ''
  number = ''
  /** The resend lock is counting down. */
  locked = false
  btn_txt = BUTTON_TEXT
  lock_timer = 0
  list: LedgerRow[] = []
  page = 0
  is_all = false
  state: Record<string, string> = {}
  paging = new Paging({ first: 0 })
  tan_shoukuan = false
  add_name = ''
  add_zfb = ''
  tan_qingling = false
  shuoming = ''
  // Commission settings.
  tan_koudian = false
  koudian_type: number | string = ''
  bili = ''
  yi_bili = ''
  /** The stall's commission as last read, when it can price a line. */
  yi_koudian: StallCommission | null = null
  guding_number = ''
  kou_xia = ''
  kou_shang = ''
  guding_number2 = ''
  kou_shang2 = ''
  // Stall data.
  tan_dangkou = false
  tan_shichang = false
  tan_louceng = false
  shichang_id: number | string = ''
  shichang = ''
  louceng_id: number | string = ''
  louceng = ''
  dk_dizhi = ''
  dk_ren = ''
  dk_dianhua = ''
  dk_qq = ''
  dk_wangwang = ''
  huoyuanid: number | string = ''
  shichang_arry: Market[] = []
  louceng_arry: Floor[] = []

  onLoad(query: Record<string, string>): void {
    this.alignScheme()
    if (query.packageid) {
      this.packageid = query.packageid
      this.skuid = query.skuid ?? ''
      void this.huoqu_data1()
    }
  }

  onShow(): void {
    if (this.packageid) return
    const kept = rememberedLine(this.$kv)
    if (!kept) return
    this.packageid = String(kept.packageid)
    this.skuid = String(kept.skuid)
    void this.huoqu_data1()
  }

  onPullDownRefresh(): void {
    if (this.packageid) void this.huoqu_data1()
    else this.stopPullDownRefresh()
  }

  /** The line and the stall's lines as the server has them now: a payment elsewhere shows here. */
  async askAgain(): Promise<void> {
    await Promise.all([super.askAgain(), this.packageid && !this.sending ? this.huoqu_data1() : undefined])
  }

  onReachBottom(): void {
    if (this.is_all) {
      this.toast(END_TOAST, { duration: 2000 })
      this.stopPullDownRefresh()
      return
    }
    if (this.is_login && this.data && this.paging.next()) void this.huoqu_list()
  }

  afterLogin(): void {
    if (this.packageid) void this.huoqu_data1()
  }

  /** "进货" takes this screen's line along, and does nothing without one. */
  barTarget(key: AgentBarKey): { url: string; query?: Query } | undefined {
    if (key === 'lianjie')
      return this.packageid ? { url: 'pages/index/lianjie', query: { packageid: this.packageid, skuid: this.skuid } } : undefined
    return super.barTarget(key)
  }

  go_index(): void {
    this.qiehuan('lianjie')
  }

  async huoqu_data1(): Promise<void> {
    const release = this.holds.reload()
    const current = this.lineLoads.begin()
    const reply = await send(this.$http, '/mapi/purchase/lianjie1', { packageid: this.packageid, skuid: this.skuid })
    if (!reply || !current()) return
    const record = isSuccess(reply) ? (reply.data as LineRecord | undefined) : undefined
    if (!record || !record.goods || typeof record.goods !== 'object') {
      this.data = null
      return
    }
    // The stall's balance as the server has it: a transfer sent before this load no longer holds the button.
    release()
    this.data = record
    this.is_login = record.login === true || is(record.login, 1)
    if (record.payee?.alipayuser) this.zhuan_name = record.payee.alipayuser
    if (record.payee?.alipayaccount) this.zhuan_zfb = record.payee.alipayaccount
    void this.huoqu_koudian()
    if (this.is_login) {
      this.list = []
      this.paging.reset()
      this.page = 0
      this.is_all = false
      void this.huoqu_list()
    } else {
      this.open_login()
    }
  }

  async huoqu_list(): Promise<void> {
    const ticket = this.paging.begin()
    if (ticket === undefined) return
    this.page = this.paging.page
    let reply: ReplyEnvelope
    try {
      reply = await this.$http.post({
        url: '/mapi/purchase/supbilllist',
        data: { page: this.page, ...this.paging.query({ userid: text(this.data?.supplier?.userid) }) },
      })
    } catch {
      this.paging.failed(ticket)
      this.is_all = this.paging.finished
      return
    }
    const body = isSuccess(reply) ? reply.data : undefined
    const rows = this.paging.accept(
      ticket,
      Array.isArray(body?.bill) ? (body.bill as LedgerRow[]) : undefined,
      Number(body?.pagecount) || undefined,
    )
    this.is_all = this.paging.finished
    if (!rows) return
    if (body.state && typeof body.state === 'object') this.state = body.state
    // The page's length counts every row sent; a null row is passed over.
    this.list = [...this.list, ...records<(typeof rows)[number]>(rows)]
  }

  /** The transfer button is locked, or held by a transfer until the stall's record comes back. */
  get is_disabled(): boolean {
    return this.locked || this.holds.has(TRANSFER)
  }

  /** The transfer button. */
  async zhuanzhang(): Promise<void> {
    if (!this.is_login) return this.open_login()
    if (!isMoneyInput(this.number)) return this.say('请输入转账金额')
    const payeeid = this.data?.payee?.payeeid
    // A transfer to no payee would name no account.
    if (payeeid === undefined || payeeid === null || payeeid === '') return this.say('请先添加收款')
    if (this.is_disabled) return
    // A refused transfer (or "请先登录", which opens the popup) frees the button at once; one that
    // went through or was lost holds it until the stall's record comes back.
    const sending = await this.holdSend(this.holds, TRANSFER, () =>
      this.agentSend('/mapi/purchase/pay_br', {
        payeeid: text(payeeid),
        cash: this.number,
        remark: this.remark,
        alipayuser: this.zhuan_name,
        alipayaccount: this.zhuan_zfb,
      }),
    )
    if (!sending || sending.end === 'refused') return
    const sent = sending.result
    const reply = sent && 'reply' in sent ? sent.reply : undefined
    if (!reply) {
      // The transfer may have gone through: the resend lock keeps a second one from following
      // at once, and the reloaded balance and ledger tell the agent what happened.
      this.btnCheck()
      void this.huoqu_data1()
      return
    }
    this.say(replyMessage(reply))
    this.btnCheck()
    this.number = ''
    void this.huoqu_data1()
  }

  /** The transfer note: payee, title, colour, size and packs. */
  get remark(): string {
    const goods = this.data?.goods
    const { colour, size } = specOf(goods?.goods_spec)
    return `${text(this.data?.payee?.payeeid)},${text(goods?.title)}:${colour},${size}*${text(goods?.goods_number)}`
  }

  /** The resend lock: 60 seconds counted down on the button. */
  btnCheck(): void {
    let count = LOCK_SECONDS
    this.locked = true
    this.clearTimer(this.lock_timer)
    this.lock_timer = this.setInterval(() => {
      if (count === 0) {
        this.clearTimer(this.lock_timer)
        this.lock_timer = 0
        this.locked = false
        this.btn_txt = BUTTON_TEXT
        return
      }
      this.locked = true
      this.btn_txt = `${count}秒后再次转账`
      count--
    }, 1000)
  }

  open_shoukuan(): void {
    this.tan_shoukuan = true
  }

  close_shoukuan(): void {
    this.tan_shoukuan = false
  }

  async add_shoukuan(): Promise<void> {
    if (!this.add_name) return this.say('请输入支付宝姓名')
    if (!this.add_zfb) return this.say('请输入支付宝账号')
    const reply = await this.sendOnce('add_shoukuan', () =>
      this.agentPost('/mapi/purchase/addpayee', {
        alipayuser: this.add_name,
        alipayaccount: this.add_zfb,
        brid: text(this.goods?.brid),
      }),
    )
    if (!reply || !isSuccess(reply)) return
    this.say('添加成功')
    this.add_name = ''
    this.add_zfb = ''
    this.tan_shoukuan = false
    void this.huoqu_data1()
  }

  open_qingling(): void {
    this.tan_qingling = true
  }

  close_qingling(): void {
    this.tan_qingling = false
  }

  /** "档口清零": zeroes the stall's balance against an explanation. */
  async qingling(): Promise<void> {
    if (!this.shuoming) return this.say('请输入清零说明')
    if (!(await this.confirm(`确定将档口“${text(this.goods?.name)}”的余额清零？`))) return
    this.showLoading('更新中...')
    const reply = await this.agentDirect('/mapi/purchase/deduction_br_money', {
      fields: { information: this.shuoming, brid: text(this.goods?.brid) },
    })
    this.hideLoading()
    if (!reply) return
    if (isSuccess(reply)) {
      this.tan_qingling = false
      void this.huoqu_data1()
    }
    this.say(replyMessage(reply))
  }

  // --- Commission -------------------------------------------------------------------------

  async huoqu_koudian(): Promise<void> {
    const reply = await send(this.$http, '/mapi/purchase/getkoudian', { brid: text(this.goods?.brid) })
    const c = reply && isSuccess(reply) ? reply.data : undefined
    if (!c || typeof c !== 'object' || !isUsableCommission(c)) return
    this.yi_koudian = {
      koudian_type: c.koudian_type,
      koudian: c.koudian,
      fixed_koudian: c.fixed_koudian,
      fixed_koudian2: c.fixed_koudian2,
      min_koudian: c.min_koudian,
      max_koudian: c.max_koudian,
      max_koudian2: c.max_koudian2,
    }
    this.yi_bili = text(c.koudian)
    this.bili = text(c.koudian)
    this.koudian_type = c.koudian_type ?? ''
    this.guding_number = text(c.fixed_koudian)
    this.guding_number2 = text(c.fixed_koudian2)
    this.kou_xia = text(c.min_koudian)
    this.kou_shang = text(c.max_koudian)
    this.kou_shang2 = text(c.max_koudian2)
  }

  /** "修改扣点" / "设置扣点". */
  tan_bili(): void {
    this.bili = this.yi_bili || ''
    this.tan_koudian = true
  }

  close_koudian(): void {
    this.tan_koudian = false
  }

  xuan_type(type: 1 | 2): void {
    this.koudian_type = type
  }

  async bili_up(): Promise<void> {
    const type = this.koudian_type
    if (type === '' || type === null || type === undefined) return this.say('请选择扣点类型')
    if (is(type, 1)) {
      if (!isPlainNumber(this.bili) || !(Number(this.bili) > 0)) return this.say('请输入扣点比例')
      if (Number(this.bili) >= 1) return this.say('扣点不能大于等于1')
    }
    if (is(type, 2)) {
      // The bounds and the amounts returned are yuan: typed amounts, 0 allowed.
      const amount = (v: unknown) => isMoneyInput(v, { orZero: true })
      if (!amount(this.guding_number)) return this.say('请输入固定金额')
      if (!amount(this.guding_number2)) return this.say('请输入第二个固定金额')
      if (![this.kou_xia, this.kou_shang, this.kou_shang2].every(amount)) return this.say('请输入完整')
    }
    const reply = await this.sendOnce('bili_up', () =>
      this.agentPost('/mapi/purchase/koudian', {
        brid: text(this.goods?.brid),
        koudian: this.bili,
        koudian_type: text(type),
        fixed_koudian: this.guding_number,
        min_koudian: this.kou_xia,
        max_koudian: this.kou_shang,
        fixed_koudian2: this.guding_number2,
        max_koudian2: this.kou_shang2,
      }),
    )
    // A refused save keeps the popup with what was typed; the row keeps the values last read.
    if (!reply || !isSuccess(reply)) return
    this.tan_koudian = false
    this.say(replyMessage(reply))
    this.setTimeout(() => void this.huoqu_koudian(), 500)
  }

  // --- Stall data -------------------------------------------------------------------------

  /** "修改档口": reads the stall, then its markets (and floors), then opens the popup. */
  async gai_dangkou(): Promise<void> {
    const reply = await send(this.$http, '/mapi/purchase/findbrandranking', { brid: text(this.goods?.brid) })
    const stall = reply && isSuccess(reply) ? reply.data : undefined
    if (!stall || typeof stall !== 'object') return
    this.dk_dianhua = text(stall.brphone)
    this.dk_dizhi = text(stall.address)
    this.dk_qq = text(stall.brqq)
    this.dk_wangwang = text(stall.brww)
    this.dk_ren = text(stall.brname)
    this.huoyuanid = stall.huoyuanid ?? ''
    if (stall.marketid) this.shichang_id = stall.marketid
    void this.huoqu_shichang()
    if (stall.floorid) {
      this.louceng_id = stall.floorid
      void this.huoqu_loucheng()
    }
  }

  async huoqu_shichang(): Promise<void> {
    const reply = await send(this.$http, '/mapi/purchase/getmarket', { huoyuanid: text(this.huoyuanid), type: 'qingdan' })
    if (!reply || !isSuccess(reply)) return
    this.shichang_arry = records<Market>(reply.data?.market)
    const found = this.shichang_arry.find((m) => String(m.marketid) === String(this.shichang_id))
    if (found) this.shichang = found.name
    this.tan_dangkou = true
  }

  async huoqu_loucheng(): Promise<void> {
    const reply = await send(this.$http, '/mapi/purchase/getfloor', { marketid: text(this.shichang_id), type: 'qingdan' })
    if (!reply || !isSuccess(reply)) return
    this.louceng_arry = records<Floor>(reply.data?.floor)
    const found = this.louceng_arry.find((f) => String(f.floorid) === String(this.louceng_id))
    if (found) this.louceng = found.name
  }

  open_shichang(): void {
    this.tan_shichang = true
  }

  open_louceng(): void {
    this.tan_louceng = true
  }

  close_pickers(): void {
    this.tan_shichang = false
    this.tan_louceng = false
  }

  shichang_change(index: number): void {
    this.tan_shichang = false
    const market = this.shichang_arry[index]
    if (!market) return
    this.shichang = market.name
    this.shichang_id = market.marketid
    this.louceng_arry = []
    this.louceng_id = ''
    this.louceng = ''
    void this.huoqu_loucheng()
  }

  louceng_change(index: number): void {
    this.tan_louceng = false
    const floor = this.louceng_arry[index]
    if (!floor) return
    this.louceng = floor.name
    this.louceng_id = floor.floorid
  }

  close_dangkou(): void {
    this.tan_dangkou = false
  }

  /** "确定修改". */
  async add_dangkou(): Promise<void> {
    if (!this.shichang_id) return this.say('请选择市场')
    if (!this.louceng_id) return this.say('请选择楼层')
    if (!this.dk_dizhi) return this.say('请输入地址')
    if (!this.dk_ren) return this.say('请输入联系人')
    if (!this.dk_dianhua) return this.say('请输入电话')
    if (!this.dk_qq) return this.say('请输入QQ')
    if (!this.dk_wangwang) return this.say('请输入旺旺')
    const reply = await send(this.$http, '/mapi/purchase/upbrandranking', {
      brid: text(this.goods?.brid),
      address: this.dk_dizhi,
      brname: this.dk_ren,
      brqq: this.dk_qq,
      brphone: this.dk_dianhua,
      brww: this.dk_wangwang,
      marketid: text(this.shichang_id),
      floorid: text(this.louceng_id),
    })
    if (!reply || !isSuccess(reply)) return
    this.say('修改成功')
    this.tan_dangkou = false
  }

  /** Typing into one of the screen's text fields. */
  input(field: TextField, value: string): void {
    this[field] = value
  }

  // --- What the view shows ------------------------------------------------------------------

  get goods(): PackageLine | undefined {
    return this.data?.goods
  }

  /**
   * The "档口" row's summary of the commission as last read: the ratio for type 1, the three
   * amount lines for type 2, nothing without a record. What is typed shows once it is saved.
   */
  get koudian_summary(): string[] {
    const c = this.yi_koudian
    if (!c) return []
    if (is(c.koudian_type, 1)) return [text(c.koudian)]
    const [a, b] = [text(c.fixed_koudian), text(c.fixed_koudian2)]
    return [`小于${a}扣:${text(c.min_koudian)}`, `大于${a}扣:${text(c.max_koudian)}`, `大于${b}扣${text(c.max_koudian2)}`]
  }

  /** "修改扣点" once the stall has a commission that prices its lines, else "设置扣点". */
  get koudian_link(): string {
    return this.yi_koudian ? '修改扣点' : '设置扣点'
  }

  get market_actions(): { name: string; index: number }[] {
    return this.shichang_arry.map((m, index) => ({ name: m.name, index }))
  }

  get floor_actions(): { name: string; index: number }[] {
    return this.louceng_arry.map((f, index) => ({ name: f.name, index }))
  }

  is_type(n: number): boolean {
    return is(this.koudian_type, n)
  }

  grade_label(row: LedgerRow): string {
    return this.state[text(row.grade)] ?? ''
  }

  names_order(row: LedgerRow): boolean {
    return ORDER_GRADES.some((g) => is(row.grade, g))
  }

  time(stamp: unknown): string {
    return stampText(stamp)
  }

  private say(message: string): void {
    if (message) this.toast(message, { duration: 2000 })
  }
}
