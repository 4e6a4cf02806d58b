import { Latest } from '../../../common/latest'
import { money } from '../../../common/money'
import { shown } from '../../../common/shown'
import { SyScreen } from '../../../areas/photography/common'

/** Paying a shoot order: a fixed sample order and the choice of balance or Alipay. */
export default class DdPayScreen extends SyScreen {
  pay_type = 1
  orderno = '23455711201547'
  /** The account's balance (`rmb` of the account record). */
  rmb: unknown = ''
  /** The balance loads: only the latest one's answer is shown. */
  private readonly userLoads = new Latest()

  onLoad(): void {
    void this.huoqu_user()
  }

  /** A payment elsewhere changes the balance: asked again on every later show. */
  askAgain(): Promise<void> {
    return this.huoqu_user()
  }

  async huoqu_user(): Promise<void> {
    const current = this.userLoads.begin()
    const data = await this.fetch('/mapi/user/user')
    if (current() && data?.user) this.rmb = data.user.rmb
  }

  /** "余额支付"'s balance, empty until the account record has come. */
  get balance(): string {
    return shown(this.rmb) ? '￥' + money(this.rmb) : ''
  }

  xuan_pay(type: 1 | 2): void {
    this.pay_type = type
  }
  go_chongzhi(): void {
    void this.nav.push('chongzhi')
  }
  /** No request cancels a shoot order yet: the screen says so, as "立即付款" does. */
  quxiao(): void {
    this.say('取消功能暂未开放')
  }
  /** No request pays a shoot order yet: the screen says so and stays, whichever way is chosen. */
  pay(): void {
    this.say('支付功能暂未开放')
  }
}
