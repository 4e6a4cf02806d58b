import { isSuccess } from '../../common/http'
import { isMoneyInput } from '../../common/money'
import { timeStamp } from '../../common/time'
import { MERCHANT_PAY, PayScreen, type PayPlan } from '../../shell/payment'
import { postOrNone, text } from '../../areas/merchant/merchant'

/** One top-up record (an ad bill of grade 1). */
export interface TopUpRecord {
  cash: string | number
  addtime: number | string | null
}

/** The ad-coin top-up pair; one coin costs one yuan, so the count is the amount paid. */
export function adCoinTopUp(paymoney: string): PayPlan {
  return { qr: '/shang/advert/pay', browser: '/shang/advert/payh5', fields: { paymoney } }
}

/** "充值广告币": the coin balance, buying coins, and the first page of earlier top-ups. */
export default class ShangChongzhiScreen extends PayScreen {
  // The merchant poll, direct and silent: an unpaid answer must not toast over the QR every
  // 3 s. The confirmation reads "等待审核" in place of "支付成功".
  pay_config = { ...MERCHANT_PAY, pollVia: 'direct' as const, toast: false }
  advert = ''
  /** The coins to buy, as typed. */
  paymoney = '10'
  list: TopUpRecord[] = []

  onLoad(): void {
    void this.huoqu_ggbi()
    void this.huoqu_list()
    void this.huoqu_pay_fs()
  }

  /** The coin balance, asked again after a top-up and on every later show (a pin elsewhere spends coins). */
  huoqu_balance(): Promise<void> {
    return this.huoqu_ggbi(true)
  }

  /** The coin balance; `quiet` asks without "更新中..." (after a top-up it would cover "等待审核"). */
  async huoqu_ggbi(quiet = false): Promise<void> {
    const current = this.balanceLoads.begin()
    const reply = await postOrNone(this.$http, '/mapi/supadvert/advert', quiet ? { none_load: '1' } : undefined)
    if (reply && isSuccess(reply) && !this.unloaded && current()) this.advert = text(reply.data?.user?.advert)
  }

  async huoqu_list(): Promise<void> {
    let reply
    try {
      reply = await this.$http.post({ url: '/mapi/supadvert/advert_billlist', data: { page: 0, grade: 1 } })
    } catch {
      return
    }
    const rows: unknown = isSuccess(reply) ? reply.data?.advert_billlist : undefined
    if (Array.isArray(rows) && !this.unloaded) this.list = rows.filter((r): r is TopUpRecord => !!r && typeof r === 'object')
  }

  input(value: string): void {
    this.paymoney = value
  }

  time(item: TopUpRecord): string {
    return timeStamp(item.addtime)
  }

  /**
   * "立即充值": the count is the amount paid, so it goes out only as a typed amount (an empty,
   * zero, negative or non-numeric count never reaches the server); whether it is a multiple of
   * 10 the server decides.
   */
  async tixian(): Promise<unknown> {
    if (!isMoneyInput(this.paymoney)) return this.toast('请输入广告币', { duration: 2000 })
    return this.zhifu_start(adCoinTopUp(this.paymoney.trim()))
  }

  protected onPaid(): void {
    this.toast('等待审核', { duration: 2000, icon: 'success' })
  }
}
