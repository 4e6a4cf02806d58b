/*
 * Narrows the shared ad bill list to records of grade 3.
 */
import { AdBillScreen } from '../../areas/merchant/promotion'

/** "购买记录" of 好店置顶. */
export default class ZdDianlistScreen extends AdBillScreen {
  readonly grade = 3
}
