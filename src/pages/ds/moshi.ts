import { dsImage, SchoolScreen } from '../../areas/school/school'

/** "盈利模式": three panels; the sign-up buttons of the last open the service popup. */
export default class DsMoshiScreen extends SchoolScreen {
  banner = [{ img: dsImage('moshi_banner.png') }]

  onLoad(): void {
    this.copy_img_url()
    void this.huoqu_img_url()
    void this.huoqu_kefu()
  }
}
