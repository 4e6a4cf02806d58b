import { PIN_KINDS, PinScreen } from '../../areas/merchant/promotion'

/** "商品置顶": a pin bought with ad coins. */
export default class ZdShangScreen extends PinScreen {
  readonly kind = PIN_KINDS.zd_shang
}
