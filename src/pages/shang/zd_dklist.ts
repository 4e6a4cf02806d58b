/*
 * Narrows the shared ad bill list to records of grade 6.
 */
import { AdBillScreen } from '../../areas/merchant/promotion'

/** "购买记录" of 档口置顶. */
export default class ZdDklistScreen extends AdBillScreen {
  readonly grade = 6
}
