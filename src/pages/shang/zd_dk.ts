import { PIN_KINDS, PinScreen } from '../../areas/merchant/promotion'

/** "档口置顶": a pin bought with ad coins. */
export default class ZdDkScreen extends PinScreen {
  readonly kind = PIN_KINDS.zd_dk
}
