/*
 * Supplies the shared shop sync screen with its Pinduoduo member; huoqu_status reaches the
 * inherited loadStatus by way of huoqu_pddstatus.
 */
import ShopSyncScreen, { SYNC_MEMBERS, type SyncMember } from '../../areas/platform-orders/shop-sync'

/** "更新店铺订单": pulls a bound Pinduoduo shop's orders. */
export default class PddGengxinScreen extends ShopSyncScreen {
  get member(): SyncMember {
    return SYNC_MEMBERS.pinduoduo
  }

  huoqu_status(): Promise<void> {
    return this.huoqu_pddstatus()
  }

  huoqu_pddstatus(): Promise<void> {
    return this.loadStatus()
  }
}
