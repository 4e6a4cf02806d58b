import { SyScreen } from '../../../areas/photography/common'

/** The payment confirmation of a shoot order. */
export default class PaySuccessScreen extends SyScreen {
  go_xq(): void {
    void this.nav.push('dd_xq')
  }
  go_index(): void {
    void this.nav.push('dd_list')
  }
}
