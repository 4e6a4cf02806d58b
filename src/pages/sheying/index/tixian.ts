import { Latest } from '../../../common/latest'
import { isMoneyInput, WITHDRAWAL_AMOUNT_TOAST } from '../../../common/money'
import { SyScreen, type Row } from '../../../areas/photography/common'

/** Withdrawal of the wallet to Alipay. */
export default class TixianScreen extends SyScreen {
  user_real: Row = {}
  /** The account loads (on load, after a withdrawal, on every later show): only the latest one's balance is shown. */
  private readonly userLoads = new Latest()
  zhanghu = ''
  jine = ''
  /** A withdrawal is on its way; further taps are ignored until it answers. */
  sending = false
  shuoming = [
    '1.由于提现金额将存入你登录绑定的个人账号里，请确认您的个人账号已完成实名认证，否则无法成功提现；',
    '2.提现扣1%手续费，每个账户每次最少提现1元，每日最大提现次数3次；',
    '3.提现申请后，请耐心等待平台处理，平台将在2小时内将提现金额存入你的支付宝里；',
    '4.平台提现成功后，你可以通过账单进行查询；',
    '5.在提现过程中有任何疑问，请随时联系我们的客服。',
  ]

  onLoad(): void {
    void this.huoqu_user_real()
  }

  /** The wallet as the server has it: after a withdrawal that lost its reply, and on every later show. */
  askAgain(): Promise<void> {
    return this.huoqu_user_real()
  }

  async huoqu_user_real(): Promise<void> {
    const current = this.userLoads.begin()
    const data = await this.fetch('/mapi/user/user_real')
    if (current() && data?.user) this.user_real = data.user
  }

  get name(): string {
    return this.user_real.myname ? String(this.user_real.myname) : '暂未实名认证'
  }

  quanbu(): void {
    if (this.user_real.rmb !== undefined && this.user_real.rmb !== null) this.jine = String(this.user_real.rmb)
  }

  go(name: string): void {
    void this.nav.push(name)
  }

  /** "立即提现": an amount above 0 with at most two places, as the buyer's withdrawal asks; else nothing is sent. */
  async tixian(): Promise<void> {
    if (this.sending) return
    if (!isMoneyInput(this.jine)) return this.say(WITHDRAWAL_AMOUNT_TOAST)
    this.sending = true
    const reply = await this.write('/mapi/user/tixian', { alipayuser: this.zhanghu, rmb: this.jine.trim() })
    this.sending = false
    if (!reply) return
    this.say(String(reply.message ?? reply.msg ?? ''))
    this.zhanghu = ''
    this.jine = ''
    this.setTimeout(() => void this.huoqu_user_real(), 500)
  }
}
