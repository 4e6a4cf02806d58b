import PlatformOrdersScreen, { MEMBERS, type PlatformMember } from '../../areas/platform-orders/platform-orders'

/** "京东订单": the orders pulled from the buyer's JD shops. */
export default class JingdongDdScreen extends PlatformOrdersScreen {
  get member(): PlatformMember {
    return MEMBERS.jingdong
  }
}
