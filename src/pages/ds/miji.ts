import { dsImage, SchoolScreen } from '../../areas/school/school'

/** "开店秘籍": logo bar, banner and five fixed sections whose buttons open the service popup. */
export default class DsMijiScreen extends SchoolScreen {
  currentPage = 'ds/miji'
  banner = [{ img: dsImage('miji_banner.png') }]

  onLoad(): void {
    this.copy_img_url()
    void this.huoqu_img_url()
    void this.huoqu_logo()
    void this.huoqu_kefu()
  }
}
