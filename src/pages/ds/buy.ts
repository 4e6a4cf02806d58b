import { PackageScreen } from '../../areas/school/packages'
import { dsImage } from '../../areas/school/school'

export const TUIJIAN = dsImage('tuijian.png')

/** "软件购买": the three packages, Alipay, and "确认购买". */
export default class DsBuyScreen extends PackageScreen {
  onLoad(): void {
    void this.huoqu_kefu()
    void this.huoqu_pay_fs()
  }

  /** The direct poll goes to the shared base address, brought to the stored scheme. */
  onShow(): void {
    this.$http.alignBaseUrl()
  }
}
