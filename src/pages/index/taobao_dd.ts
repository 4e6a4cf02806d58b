import PlatformOrdersScreen, { MEMBERS, type PlatformMember } from '../../areas/platform-orders/platform-orders'

/** "淘宝订单": the orders pulled from the buyer's Taobao shops. */
export default class TaobaoDdScreen extends PlatformOrdersScreen {
  get member(): PlatformMember {
    return MEMBERS.taobao
  }
}
