import ShopSyncScreen, { SYNC_MEMBERS, type SyncMember } from '../../areas/platform-orders/shop-sync'

/** "更新店铺订单": pulls a bound Douyin shop's orders, page by page. */
export default class DouyinGengxinScreen extends ShopSyncScreen {
  get member(): SyncMember {
    return SYNC_MEMBERS.douyin
  }

  huoqu_status(): Promise<void> {
    return this.huoqu_alibabastatus()
  }

  huoqu_alibabastatus(): Promise<void> {
    return this.loadStatus()
  }
}
