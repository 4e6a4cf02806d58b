/*
 * Starts both loads of the deposit screen together on opening and aligns the base URL only once
 * both have resolved; a rejection skips that step.
 */
import { staticImage } from '../../common/config'
import type { PayPlan } from '../../shell/payment'
import { DEPOSIT_PAY, FeeScreen } from '../../areas/merchant/merchant'

/** The deposit from the merchant hub. */
export default class RuzhuScreen extends FeeScreen {
  pay_zhifubao = staticImage('img/pay_zhifubao.png')
  protected readonly plan: PayPlan = DEPOSIT_PAY

  async onLoad(): Promise<void> {
    await Promise.all([this.huoqu_baozhengjin(), this.huoqu_pay_fs()])
    this.$http.alignBaseUrl()
  }
}
