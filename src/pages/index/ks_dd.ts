import PlatformOrdersScreen, { MEMBERS, type PlatformMember } from '../../areas/platform-orders/platform-orders'

/** "快手订单": the orders pulled from the buyer's Kuaishou shops. */
export default class KsDdScreen extends PlatformOrdersScreen {
  get member(): PlatformMember {
    return MEMBERS.kuaishou
  }
}
