import PlatformOrdersScreen, { MEMBERS, type PlatformMember } from '../../areas/platform-orders/platform-orders'

/** "阿里巴巴订单": the orders pulled from the buyer's 1688 shops. */
export default class AlibabaDdScreen extends PlatformOrdersScreen {
  get member(): PlatformMember {
    return MEMBERS.alibaba
  }
}
