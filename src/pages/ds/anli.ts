import { dsImage, SchoolScreen } from '../../areas/school/school'

/** "成功案例": three customer stories, each ending in a button to the service popup. */
export default class DsAnliScreen extends SchoolScreen {
  banner = [{ img: dsImage('anli_banner.png') }]

  // The stored prefix is used as it was when the screen opened: this screen does not fetch it.
  onLoad(): void {
    this.copy_img_url()
    void this.huoqu_kefu()
  }
}
