import { isSuccess, replyMessage, type ReplyEnvelope } from '../../common/http'
import { Latest } from '../../common/latest'
import { fromCents, isMoneyInput, toCents } from '../../common/money'
import { timeStamp } from '../../common/time'
import { shownWith } from '../../common/shown'
import { Paging, END_TOAST } from '../../shell/paging'
import { withPrefix } from '../../common/urls'
import { PayScreen, switchIs, walletTopUp } from '../../shell/payment'
import type { UserProfile } from '../../areas/account/account'
import { linesOf, pageCountOf, recordsOf, reviewLabel, TOPUP_FILTERS, type ReviewFlag } from '../../areas/wallet/ledger'

/** The receiving account of a manual top-up tab (`data.zhan`). */
export interface FreeAccount {
  alipay_account?: string
  alipay_realname?: string
  alipay_url?: string
  alipay_account2?: string
  alipay_realname2?: string
  alipay_url2?: string
}

/** A manual top-up record. */
export interface TopUpRecord {
  flag: ReviewFlag
  incode: string
  addtime: number | string | null
  rmb: string | number
}

/** The sending-guard name of the manual top-up claims (both manual tabs share the one button). */
const MANUAL_CLAIM = 'tj_liushui'

/** The tabs: 1 "免费充值", 2 "快速充值", 3 "免费充值2". */
export type TopUpTab = 1 | 2 | 3

function zhanOf(reply: ReplyEnvelope): Record<string, any> | undefined {
  const zhan = isSuccess(reply) ? reply.data?.zhan : undefined
  return zhan && typeof zhan === 'object' ? zhan : undefined
}

/** The top-up screen: quick online top-up and the two manual transfer tabs with their records. */
export default class ChongzhiScreen extends PayScreen {
  type: TopUpTab = 2
  user: UserProfile = {}
  /** The account loads (on load, on pull-down, after a top-up): only the latest one's balance is shown. */
  private readonly userLoads = new Latest()
  num = ''
  liushui = ''
  liushui2 = ''
  jine = ''
  is_mianfei: unknown = 2
  is_mianfei2: unknown = 2
  free_data: FreeAccount = {}
  free_data2: FreeAccount = {}
  is_shouxu: unknown = 0
  chongzhi_type_on = 0
  jilu_list: TopUpRecord[] = []
  page = 0
  is_all = false
  paging = new Paging({ first: 0, endToast: false })
  filters = TOPUP_FILTERS

  onLoad(): void {
    void this.huoqu_user()
    void this.huoqu_pay_fs()
    void this.huoqu_shouxu()
    void this.huoqu_mianfei()
    void this.huoqu_mianfei2()
    void this.huoqu_list()
    this.$http.alignBaseUrl()
  }

  onPullDownRefresh(): void {
    // The balance too: the notes tell the user to refresh to see it.
    void this.huoqu_user(true)
    if (this.type === 2) {
      this.stopPullDownRefresh()
      return
    }
    this.restart()
  }

  onReachBottom(): void {
    if (this.type === 2) return
    if (this.is_all) {
      this.toast(END_TOAST, { duration: 2000 })
      this.stopPullDownRefresh()
      return
    }
    if (this.paging.next()) void this.huoqu_list()
  }

  /** A confirmed quick top-up: the payment flow asks for the new balance (`huoqu_balance`). */
  onPaid(): void {}

  /** The balance line, asked again after a top-up and when the screen shows again. */
  huoqu_balance(): Promise<void> {
    // Quietly, so the loading indicator does not replace the "支付成功" toast.
    return this.huoqu_user(true)
  }

  async huoqu_user(quiet = false): Promise<void> {
    const current = this.userLoads.begin()
    const reply = await this.post('/mapi/user/user', quiet ? { none_load: '1' } : undefined)
    const user = current() && reply && isSuccess(reply) ? reply.data?.user : undefined
    if (user && typeof user === 'object') this.user = user
  }

  async huoqu_shouxu(): Promise<void> {
    const zhan = await this.zhan('/mapi/user/chongzhi_commission')
    if (zhan) this.is_shouxu = zhan.chongzhi_commission
  }

  async huoqu_mianfei(): Promise<void> {
    const zhan = await this.zhan('/mapi/user/chongzhi_free')
    if (!zhan) return
    this.is_mianfei = zhan.chongzhi_free
    if (this.shows_free) await this.huoqu_free()
  }

  async huoqu_free(): Promise<void> {
    const zhan = await this.zhan('/mapi/user/chongzhi_free1')
    if (zhan) this.free_data = zhan
  }

  async huoqu_mianfei2(): Promise<void> {
    const zhan = await this.zhan('/mapi/user/chongzhi_free2')
    if (!zhan) return
    this.is_mianfei2 = zhan.chongzhi_free2
    if (this.shows_free2) await this.huoqu_free2()
  }

  async huoqu_free2(): Promise<void> {
    const zhan = await this.zhan('/mapi/user/chongzhi_free3')
    if (zhan) this.free_data2 = zhan
  }

  /** The records of the manual tab shown (nothing on the quick tab). */
  async huoqu_list(): Promise<void> {
    if (this.type === 2) return
    const ticket = this.paging.begin()
    if (ticket === undefined) return
    this.page = this.paging.page
    const data = { page: this.page, state: this.type === 1 ? 1 : 2, flag: String(this.chongzhi_type_on) }
    let reply
    try {
      reply = await this.$http.post({ url: '/mapi/user/chongzhi_free_list', data })
    } catch {
      this.paging.failed(ticket)
      this.is_all = this.paging.finished
      return
    }
    const body = isSuccess(reply) ? reply.data : undefined
    const page = this.paging.accept(ticket, linesOf<unknown>(body?.rechargelist), pageCountOf(body))
    this.is_all = this.paging.finished
    if (!page) return
    const records = recordsOf<TopUpRecord>(page)
    this.jilu_list = this.paging.isFirst ? records : [...this.jilu_list, ...records]
  }

  /** Switches the tab; the review filter keeps its choice. */
  xuanze(tab: TopUpTab): void {
    this.type = tab
    this.restart()
  }

  /** Switches the review filter of the records. */
  cz_qiehuan(filter: number): void {
    this.chongzhi_type_on = filter
    this.restart()
  }

  input(field: 'num' | 'liushui' | 'liushui2' | 'jine', value: string): void {
    this[field] = value
  }

  /** "确认充值". */
  async zhifu(): Promise<void> {
    if (this.type === 1) {
      if (!this.liushui.trim()) return this.say('请输入支付宝交易流水号')
      return this.tj_liushui()
    }
    if (this.type === 3) {
      if (!this.liushui2.trim()) return this.say('请输入支付宝交易流水号')
      if (!isMoneyInput(this.jine)) return this.say('请输入交易金额')
      return this.tj_liushui2()
    }
    if (!isMoneyInput(this.num)) return this.say('请填写充值金额')
    await this.zhifu_start(walletTopUp(this.num.trim()))
  }

  /** A manual top-up claim; one at a time, so a second tap does not claim the serial number again. */
  async tj_liushui(): Promise<void> {
    await this.sendOnce(MANUAL_CLAIM, async () => {
      const reply = await this.post('/index/user/chonngzhi_free', { orderno: this.liushui.trim() })
      if (!reply || !isSuccess(reply)) return
      this.sayReply(reply)
      this.liushui = ''
    })
  }

  async tj_liushui2(): Promise<void> {
    await this.sendOnce(MANUAL_CLAIM, async () => {
      const reply = await this.post('/index/user/chonngzhi_free2', { orderno: this.liushui2.trim(), money: this.jine.trim() })
      if (!reply || !isSuccess(reply)) return
      this.sayReply(reply)
      this.liushui2 = ''
      this.jine = ''
    })
  }

  /** "确认充值" waits while a payment start or a manual claim is on its way. */
  get confirm_busy(): boolean {
    return this.zhifu_busy || !!this.inFlight[MANUAL_CLAIM]
  }

  go_mingxi(): void {
    void this.nav.push('pages/index/zijinlist')
  }

  go_tixian(): void {
    void this.nav.push('pages/index/tixian')
  }

  /** The balance with its unit, "12.50元"; nothing until the account has come. */
  get yue(): string {
    return shownWith(this.user.rmb, '', '元')
  }

  get shows_free(): boolean {
    return switchIs(this.is_mianfei, 1)
  }

  get shows_free2(): boolean {
    return switchIs(this.is_mianfei2, 1)
  }

  /** The receiving accounts have arrived. */
  get has_free(): boolean {
    return Object.keys(this.free_data).length > 0
  }

  get has_free2(): boolean {
    return Object.keys(this.free_data2).length > 0
  }

  /** The accounts' QR pictures, behind the image prefix. */
  get free_qr(): string {
    return withPrefix(this.$kv.text('img_url'), this.free_data.alipay_url)
  }

  get free_qr2(): string {
    return withPrefix(this.$kv.text('img_url'), this.free_data2.alipay_url2)
  }

  /** The quick top-up's fee line, when there is a fee. */
  get fee_line(): string {
    const fee = toCents(this.is_shouxu)
    if (!Number.isFinite(fee) || fee <= 0) return ''
    return `3.充值手续费为${this.is_shouxu}%，例如：充值100元，实际到账${fromCents(10000 - fee)}元`
  }

  /** Title of the records section. */
  get jilu_title(): string {
    return `免费充值 ${this.type === 1 ? '免费充值' : '免费充值2'}记录`
  }

  flag_label(record: TopUpRecord): string {
    return reviewLabel('topup', record.flag)
  }

  time(record: TopUpRecord): string {
    return timeStamp(record.addtime)
  }

  private restart(): void {
    this.paging.reset()
    this.jilu_list = []
    this.page = 0
    this.is_all = false
    void this.huoqu_list()
  }

  private async post(url: string, data?: Record<string, string>): Promise<ReplyEnvelope | undefined> {
    try {
      return await this.$http.post({ url, data })
    } catch {
      return undefined
    }
  }

  private async zhan(url: string): Promise<Record<string, any> | undefined> {
    const reply = await this.post(url)
    return reply ? zhanOf(reply) : undefined
  }

  private say(message: string): void {
    this.toast(message, { duration: 2000 })
  }

  private sayReply(reply: ReplyEnvelope): void {
    const message = reply.message ?? replyMessage(reply)
    if (message) this.say(message)
  }
}
