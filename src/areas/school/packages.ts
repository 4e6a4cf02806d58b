/**
 * The package purchase shared by the purchase and sign-up screens: three tiles chosen by price,
 * and a payment of that price alone by the wallet's QR pattern (school start endpoints).
 */
import { LOGIN_PATH } from '../../common/http'
import { PayScreen, type PayPlan } from '../../shell/payment'
import { fetchContact, packagePrice, packagePriceText, PACKAGES, type ServiceContact, type SoftwarePackage } from './school'

/** The school's start endpoints: QR in the app, or the payment page in the browser. */
export function packagePurchase(paymoney: string): PayPlan {
  return { qr: '/index/user/dianshang_pay', browser: '/index/user/dianshang_payh5', fields: { paymoney } }
}

export abstract class PackageScreen extends PayScreen {
  /** The contact record holding the prices; undefined until it has come. */
  kefu: ServiceContact | undefined = undefined
  /** The chosen package, held as its price. */
  taocan_type = ''
  tiles = PACKAGES

  async huoqu_kefu(): Promise<void> {
    const kefu = await fetchContact(this.$http)
    if (kefu) this.kefu = kefu
  }

  /** The school's member login (its own colours, as "我的" opens it). */
  openLogin(): void {
    void this.nav.push(LOGIN_PATH, { type: 3 })
  }

  /** A confirmed payment changes nothing on the screen; the toast says it. */
  onPaid(): void {}

  price(pkg: SoftwarePackage): string {
    return packagePrice(this.kefu, pkg)
  }

  /** A tile's price with its "￥", or '' until the prices have come. */
  price_text(pkg: SoftwarePackage): string {
    return packagePriceText(this.kefu, pkg)
  }

  /** The three prices with their "￥" in package order, for the comparison table's header. */
  get prices(): string[] {
    return this.tiles.map((p) => this.price_text(p))
  }

  /** Every tile whose price is the chosen one is drawn chosen. */
  tile_on(pkg: SoftwarePackage): boolean {
    return this.taocan_type !== '' && this.price(pkg) === this.taocan_type
  }

  /** A tile tap; before the prices have come it chooses nothing. */
  xuanze(pkg: SoftwarePackage): void {
    const price = this.price(pkg)
    if (price) this.taocan_type = price
  }

  /** The purchase: a package must be chosen; its price alone is sent. */
  async zhifu(): Promise<void> {
    if (!this.taocan_type) {
      this.toast('请选择套餐类型', { duration: 2000 })
      return
    }
    await this.zhifu_start(packagePurchase(this.taocan_type))
  }
}
