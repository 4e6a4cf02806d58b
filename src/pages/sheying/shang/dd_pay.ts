import { SyScreen } from '../common'

/** Paying a shoot order: a fixed sample order and the choice of balance or Alipay. */
export default class DdPayScreen extends SyScreen {
  pay_type = 1
  orderno = '23455711201547'

  xuan_pay(type: 1 | 2): void {
    this.pay_type = type
  }
  go_chongzhi(): void {
    void this.nav.push('chongzhi')
  }
  /** No request cancels a shoot order yet. */
  quxiao(): void {}
  pay(): void {
    void this.nav.push('pay_success')
  }
}
