import PlatformOrdersScreen, { MEMBERS, type PlatformMember } from '../../areas/platform-orders/platform-orders'

/** "抖音订单": the orders pulled from the buyer's Douyin shops. */
export default class DouyinDdScreen extends PlatformOrdersScreen {
  get member(): PlatformMember {
    return MEMBERS.douyin
  }
}
