/*
 * Narrows the shared ad bill list to records of grade 5.
 */
import { AdBillScreen } from '../../areas/merchant/promotion'

/** "购买记录" of 上传置顶. */
export default class ZdUplistScreen extends AdBillScreen {
  readonly grade = 5
}
