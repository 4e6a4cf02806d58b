import { isSuccess, replyMessage } from '../../common/http'
import { Latest } from '../../common/latest'
import { isMoneyInput } from '../../common/money'
import { Screen } from '../../shell/screen'
import { fetchMerchantUser, type MerchantUser } from '../../areas/merchant/account'
import { postOrNone, text } from '../../areas/merchant/merchant'
import { GETPAYEE, payeesOf, type PayeeAccount } from '../../areas/merchant/wallet'

/** "账号提现": withdraws the merchant balance to one of the stalls' payees. */
export default class ShangTixianScreen extends Screen {
  user: MerchantUser = {}
  /** The merchant record loads (on load, after a withdrawal, on every later show): only the latest one's balance is shown. */
  private readonly userLoads = new Latest()
  payee_arry: PayeeAccount[] = []
  name = ''
  payeeid = ''
  alipayuser = ''
  alipayaccount = ''
  rmb = ''

  onLoad(): void {
    void this.huoqu_user()
    void this.huoqu_list()
  }

  /** The balance as the server has it: after a withdrawal that lost its reply, and on every later show. */
  askAgain(): Promise<void> {
    return this.huoqu_user()
  }

  async huoqu_user(): Promise<void> {
    const current = this.userLoads.begin()
    const user = await fetchMerchantUser(this)
    if (current() && user) this.user = user
  }

  async huoqu_list(): Promise<void> {
    const reply = await postOrNone(this.$http, GETPAYEE)
    if (reply && isSuccess(reply) && !this.unloaded) this.payee_arry = payeesOf(reply.data)
  }

  get payee_names(): string[] {
    return this.payee_arry.map((p) => text(p.name))
  }

  dk_change(index: number): void {
    const p = this.payee_arry[index]
    if (!p) return
    this.name = text(p.name)
    this.payeeid = text(p.payeeid)
    this.alipayuser = text(p.alipayuser)
    this.alipayaccount = text(p.alipayaccount)
  }

  input(value: string): void {
    this.rmb = value
  }

  /** "全部": the whole balance as the server gave it. */
  quanbu(): void {
    this.rmb = text(this.user.rmb1)
  }

  go_list(): void {
    void this.nav.push('tixian_list')
  }

  /**
   * "立即提现": the payee, then an amount of positive yuan with at most two decimals. One
   * withdrawal at a time: a second tap while it is on its way sends nothing.
   */
  async tixian(): Promise<void> {
    if (!this.payeeid) return this.toast('请选择档口', { duration: 2000 })
    if (!isMoneyInput(this.rmb)) return this.toast('请输入提现金额', { duration: 2000 })
    await this.sendOnce('gh_tixian', async () => {
      const reply = await postOrNone(this.$http, '/shang/user/gh_tixian', {
        payeeid: this.payeeid,
        alipayuser: this.alipayuser,
        alipayaccount: this.alipayaccount,
        rmb: this.rmb.trim(),
      })
      if (!reply || !isSuccess(reply) || this.unloaded) return
      const message = replyMessage(reply)
      if (message) this.toast(message, { duration: 2000 })
      this.name = ''
      this.payeeid = ''
      this.alipayuser = ''
      this.alipayaccount = ''
      this.rmb = ''
      this.setTimeout(() => void this.huoqu_user(), 400)
    })
  }
}
