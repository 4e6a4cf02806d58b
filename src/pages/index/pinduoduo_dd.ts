import PlatformOrdersScreen, { MEMBERS, type PlatformMember } from '../../areas/platform-orders/platform-orders'

/** "拼多多订单": the orders pulled from the buyer's Pinduoduo shops. */
export default class PinduoduoDdScreen extends PlatformOrdersScreen {
  get member(): PlatformMember {
    return MEMBERS.pinduoduo
  }
}
