import { Latest } from '../../common/latest'
import { staticImage } from '../../common/config'
import type { PayPlan } from '../../shell/payment'
import { FeeScreen, JOIN_FEE_PAY, fetchProfile, merchantLogout, merchantState } from '../../areas/merchant/merchant'

/** The join fee of the onboarding: shown while the application waits for it. */
export default class SqJiaonaScreen extends FeeScreen {
  /** The success popup. */
  tan_success = false
  yunfei_top = staticImage('img/yunfei_top.png')
  zhifu_success = staticImage('img/zhifu_success.png')
  protected readonly plan: PayPlan = JOIN_FEE_PAY

  async onLoad(): Promise<void> {
    this.$http.alignBaseUrl()
    await Promise.all([this.huoqu_baozhengjin(), this.huoqu_ziliao(), this.huoqu_pay_fs()])
  }

  /** The state as last read (undefined before a read answered). */
  private state: number | undefined = undefined
  /** The profile reads: only the latest one's answer counts. */
  private readonly profileLoads = new Latest()

  /** The fees and the application state, as the payment or the back office may have moved them. */
  async askAgain(): Promise<void> {
    await Promise.all([super.askAgain(), this.huoqu_ziliao(false)])
  }

  /**
   * A profile in another state than 4 opens the review screen: on open, and when the state has
   * moved since (not again on the way back from the review screen).
   */
  async huoqu_ziliao(first = true): Promise<void> {
    const current = this.profileLoads.begin()
    const { ok, profile } = await fetchProfile(this.$http)
    if (!ok || !profile || this.unloaded || !current()) return
    const was = this.state
    this.state = merchantState(profile)
    if (this.state !== 4 && (first || was === 4)) await this.nav.push('pages/shang/sq_shenhe')
  }

  protected async afterPaid(): Promise<void> {
    await this.huoqu_baozhengjin()
    if (!this.unloaded) this.tan_success = true
  }

  guan_success(): void {
    this.tan_success = false
  }

  logout(): Promise<boolean> {
    return merchantLogout(this, 'relaunch')
  }
}
