/*
 * Narrows the shared ad bill list to records of grade 4.
 */
import { AdBillScreen } from '../../areas/merchant/promotion'

/** "购买记录" of 商品置顶. */
export default class ZdShanglistScreen extends AdBillScreen {
  readonly grade = 4
}
