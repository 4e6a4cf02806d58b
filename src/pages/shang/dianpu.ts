import { isSuccess } from '../../common/http'
import { Screen } from '../../shell/screen'
import { postOrNone, text } from '../../areas/merchant/merchant'

/** "店铺二维码": the shop's QR picture as the server draws it. */
export default class ShangDianpuScreen extends Screen {
  url = ''

  onLoad(): void {
    void this.huoqu_ma()
  }

  async huoqu_ma(): Promise<void> {
    const reply = await postOrNone(this.$http, '/mapi/sup/erweima')
    if (reply && isSuccess(reply) && !this.unloaded) this.url = text(reply.data?.url)
  }
}
