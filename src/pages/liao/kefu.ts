/** "在线客服": the site's customer-service contacts. */
import { isSuccess } from '../../common/http'
import { withPrefix } from '../../common/urls'
import { Screen } from '../../shell/screen'

export interface ServiceContact {
  webweixinurl?: string
  webweixin?: string
  webqq?: string
  usercontact?: string
}

export default class KefuScreen extends Screen {
  kefu: ServiceContact = {}

  onLoad(): Promise<void> {
    return this.huoqu_kefu()
  }

  async huoqu_kefu(): Promise<void> {
    const reply = await this.$http.post({ url: '/mapi/user/kefu' })
    if (isSuccess(reply) && reply.data?.kefu && typeof reply.data.kefu === 'object') this.kefu = reply.data.kefu as ServiceContact
  }

  get qr(): string {
    return withPrefix(this.$kv.text('img_url'), this.kefu.webweixinurl)
  }
}
