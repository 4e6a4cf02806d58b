/** "在线客服": the site's customer-service contacts as the social area shows them. */
import { staticImage } from '../../common/config'
import { isSuccess } from '../../common/http'
import { withPrefix } from '../../common/urls'
import { Screen } from '../../shell/screen'
import { shown } from '../../common/shown'
import type { ServiceContact } from '../../areas/site/contact'

export const BANNER = staticImage('liao/kefu_banner.png')
export const WORK_HOURS = '周一到周日 8:30-12:00；13:00-20:00'

export default class KefuScreen extends Screen {
  kefu: ServiceContact = {}
  img_url = ''

  onLoad(): Promise<void> {
    this.img_url = this.$kv.text('img_url')
    return this.huoqu_kefu()
  }

  /** The service rows, as label and value (no QQ here). */
  get service(): { label: string; value: string }[] {
    const k = this.kefu
    const user = k.user && typeof k.user === 'object' ? k.user : {}
    return [
      { label: '客服', value: shown(user.nickname) },
      { label: '微信', value: shown(k.webweixin) },
      { label: '客服电话', value: shown(k.usercontact) },
    ]
  }

  /** The WeChat QR picture behind the image prefix ('' until it arrives). */
  get qr(): string {
    return withPrefix(this.img_url, shown(this.kefu.webweixinurl))
  }

  async huoqu_kefu(): Promise<void> {
    try {
      const reply = await this.$http.post({ url: '/mapi/user/kefu' })
      const kefu = reply.data?.kefu
      if (isSuccess(reply) && kefu && typeof kefu === 'object' && !Array.isArray(kefu)) this.kefu = kefu as ServiceContact
    } catch {
      // Every value stays empty.
    }
  }
}
