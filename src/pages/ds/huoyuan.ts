import { dsImage, SchoolScreen } from '../../areas/school/school'

/** "开店货源": feature grid and five picture sections of goods; most blocks open the service popup. */
export default class DsHuoyuanScreen extends SchoolScreen {
  banner = [{ img: dsImage('huoyuan_banner.png') }]

  onLoad(): void {
    this.copy_img_url()
    void this.huoqu_img_url()
    void this.huoqu_kefu()
  }
}
