import { PayScreen, walletTopUp, type PayPlan } from '../../../shell/payment'
import { isSuccess } from '../../../common/http'
import { Latest } from '../../../common/latest'
import { isMoneyInput } from '../../../common/money'

/** The merchant's wallet top-up by Alipay: a QR picture polled in the app, or a payment page. */
export default class ChongzhiScreen extends PayScreen {
  num = ''
  user: Record<string, unknown> = {}
  /** The account loads (on load, after a top-up): only the latest one's balance is shown. */
  private readonly userLoads = new Latest()

  onLoad(): void {
    this.$http.alignBaseUrl()
    void this.huoqu_pay_fs()
    void this.huoqu_user()
  }

  /** A top-up answered "请先登录" opens the area's own login, on its merchant side. */
  openLogin(): void {
    void this.nav.push('/pages/sheying/index/login', { type: 1 })
  }

  input(field: 'num', value: unknown): void {
    const text = typeof value === 'string' ? value : (value as { target?: { value?: unknown } })?.target?.value
    this[field] = String(text ?? '')
  }

  async zhifu(): Promise<void> {
    // An empty, zero, negative or non-numeric amount never reaches the server.
    if (!isMoneyInput(this.num)) return this.toast('请填写充值金额', { duration: 2000 })
    await this.zhifu_start(walletTopUp(this.num.trim()))
  }

  /** A finished top-up: the payment flow fetches the account record again (`huoqu_balance`). */
  protected onPaid(_plan: PayPlan): void {}

  /** The account record, asked again after a top-up and when the screen shows again. */
  huoqu_balance(): Promise<void> {
    return this.huoqu_user()
  }

  async huoqu_user(): Promise<void> {
    const current = this.userLoads.begin()
    try {
      const reply = await this.$http.post({ url: '/mapi/user/user' })
      if (current() && isSuccess(reply) && reply.data?.user) this.user = reply.data.user
    } catch {
      // The balance card keeps what it showed.
    }
  }

  go_list(): void {
    void this.nav.push('chong_list')
  }
}
