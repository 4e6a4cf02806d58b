import { isSuccess } from '../../common/http'
import { isMoneyInput } from '../../common/money'
import { AgentScreen } from '../../areas/agent/agent'
import { shown, shownWith } from '../../common/shown'

/** "提现": the purchase agent's balance withdrawn to an Alipay account. */
export default class JinTixianScreen extends AgentScreen {
  zfb = ''
  jine = ''
  /** No login popup here: the agent signs in on another workbench screen. */
  login_popup = false

  onLoad(): void {
    void this.huoqu_user('quiet')
    this.alignScheme()
  }

  set_field(name: 'zfb' | 'jine', value: string): void {
    this[name] = value
  }

  /** "姓名" and "余额" rows: blank (and "￥" alone) until the record arrives. */
  xingming(): string {
    return shown(this.user ? this.user.account : undefined)
  }
  yue(): string {
    return shownWith(this.user ? this.user.rmb : undefined, '￥')
  }

  mingxi(): void {
    void this.nav.push('pages/index/tixian_list')
  }

  /** "立即提现": an amount above 0 with at most two places; whether the balance covers it is the server's. */
  async tixian(): Promise<void> {
    if (!this.zfb) return this.toast('请输入支付宝账号', { duration: 2000 })
    if (!isMoneyInput(this.jine)) return this.toast('请输入提现金额', { duration: 2000 })
    const reply = await this.sendOnce('tixian', () => this.agentPost('/mapi/purchase/tixian', { alipayuser: this.zfb, rmb: this.jine }))
    if (!reply || !isSuccess(reply)) return
    const message = reply.message ?? reply.msg
    if (message) this.toast(String(message), { duration: 2000 })
    this.zfb = ''
    this.jine = ''
    void this.huoqu_user('quiet')
  }
}
