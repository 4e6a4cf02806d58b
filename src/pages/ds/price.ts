import { dsImage, packagePriceText, PACKAGES, SchoolScreen } from '../../areas/school/school'

/** "开店费用": the cost of opening a shop alone against the packages; the banner opens the service popup. */
export default class DsPriceScreen extends SchoolScreen {
  banner = dsImage('price_banner.png')

  onLoad(): void {
    this.copy_img_url()
    void this.huoqu_kefu()
  }

  /** The three prices with their "￥" in package order for the table's header. */
  get prices(): string[] {
    return PACKAGES.map((p) => packagePriceText(this.kefu, p))
  }
}
