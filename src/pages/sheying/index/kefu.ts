/*
 * Fetches the contact record on opening and derives the nickname and QR picture from it through
 * getters.
 */
import { SyScreen, type Row } from '../../../areas/photography/common'

/** The site's customer-service contacts. */
export default class KefuScreen extends SyScreen {
  kefu: Row = {}

  onLoad(): void {
    void this.huoqu_kefu()
  }

  async huoqu_kefu(): Promise<void> {
    const data = await this.fetch('/mapi/user/kefu')
    if (data?.kefu) this.kefu = data.kefu
  }

  get nickname(): string {
    // Until the answer arrives the record is {}, so this gives ''.
    return String(this.kefu.user?.nickname ?? '')
  }
  get qr(): string {
    return this.pic(this.kefu.webweixinurl)
  }
}
