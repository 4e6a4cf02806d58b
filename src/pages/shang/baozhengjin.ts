import { staticImage } from '../../common/config'
import type { PayPlan } from '../../shell/payment'
import { FeeScreen, JOIN_FEE_PAY } from '../../areas/merchant/merchant'

/** The join fee from the merchant hub: what is left to pay and what is paid. */
export default class BaozhengjinScreen extends FeeScreen {
  bz_qianbao = staticImage('img/bz_qianbao.png')
  protected readonly plan: PayPlan = JOIN_FEE_PAY

  async onLoad(): Promise<void> {
    this.$http.alignBaseUrl()
    await Promise.all([this.huoqu_baozhengjin(), this.huoqu_pay_fs()])
  }
}
