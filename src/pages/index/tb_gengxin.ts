/*
 * Binds the shared shop-sync screen to its Taobao member and points both status method names at
 * the inherited `loadStatus`.
 */
import ShopSyncScreen, { SYNC_MEMBERS, type SyncMember } from '../../areas/platform-orders/shop-sync'

/** "更新店铺订单": pulls a bound Taobao shop's orders. */
export default class TbGengxinScreen extends ShopSyncScreen {
  get member(): SyncMember {
    return SYNC_MEMBERS.taobao
  }

  huoqu_status(): Promise<void> {
    return this.huoqu_taobaoststus()
  }

  huoqu_taobaoststus(): Promise<void> {
    return this.loadStatus()
  }
}
