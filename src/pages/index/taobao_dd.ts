import PlatformOrdersScreen, { MEMBERS, type PlatformMember } from './platform-orders'

/** "淘宝订单": the orders pulled from the buyer's Taobao shops. */
export default class TaobaoDdScreen extends PlatformOrdersScreen {
  get member(): PlatformMember {
    return MEMBERS.taobao
  }
}
