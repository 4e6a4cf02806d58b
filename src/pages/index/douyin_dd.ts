import PlatformOrdersScreen, { MEMBERS, type PlatformMember } from './platform-orders'

/** "抖音订单": the orders pulled from the buyer's Douyin shops. */
export default class DouyinDdScreen extends PlatformOrdersScreen {
  get member(): PlatformMember {
    return MEMBERS.douyin
  }
}
