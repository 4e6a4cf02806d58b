import { PIN_KINDS, PinScreen } from '../../areas/merchant/promotion'

/** "好店置顶": a pin bought with ad coins. */
export default class ZdDianScreen extends PinScreen {
  readonly kind = PIN_KINDS.zd_dian
}
