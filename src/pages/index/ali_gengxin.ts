/*
 * Binds the shared shop sync screen to its alibaba member and routes both status method names to
 * the inherited `loadStatus`.
 */
import ShopSyncScreen, { SYNC_MEMBERS, type SyncMember } from '../../areas/platform-orders/shop-sync'

/** "更新店铺订单": pulls a bound 1688 shop's orders. */
export default class AliGengxinScreen extends ShopSyncScreen {
  get member(): SyncMember {
    return SYNC_MEMBERS.alibaba
  }

  huoqu_status(): Promise<void> {
    return this.huoqu_alibabastatus()
  }

  huoqu_alibabastatus(): Promise<void> {
    return this.loadStatus()
  }
}
