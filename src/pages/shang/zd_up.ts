import { PIN_KINDS, PinScreen } from '../../areas/merchant/promotion'

/** "上传置顶": a pin bought with ad coins. */
export default class ZdUpScreen extends PinScreen {
  readonly kind = PIN_KINDS.zd_up
}
