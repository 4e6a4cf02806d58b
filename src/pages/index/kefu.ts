/** "联系我们": the site's customer-service and return contacts, for reading only. */
import { staticImage } from '../../common/config'
import { isSuccess } from '../../common/http'
import { withPrefix } from '../../common/urls'
import { Screen } from '../../shell/screen'
import { shown } from '../../common/shown'
import type { ServiceContact } from '../../areas/site/contact'

export const BANNER = staticImage('img/kefu_banner1.png')
export const WORK_HOURS = '周一到周五 8:30-12:00；13:00-18:00（法定节假日除外）'

export default class KefuScreen extends Screen {
  kefu: ServiceContact = {}
  img_url = ''

  onLoad(): void {
    this.img_url = this.$kv.text('img_url')
    void this.huoqu_kefu()
  }

  /** The four service rows, then the three return rows, as label and value. */
  get service(): { label: string; value: string }[] {
    const k = this.kefu
    const user = k.user && typeof k.user === 'object' ? k.user : {}
    return [
      { label: '客服', value: shown(user.nickname) },
      { label: 'QQ', value: shown(k.webqq) },
      { label: '微信', value: shown(k.webweixin) },
      { label: '客服电话', value: shown(k.usercontact) },
    ]
  }
  get returns(): { label: string; value: string }[] {
    const k = this.kefu
    return [
      { label: '联系人', value: shown(k.tuihuoname) },
      { label: '联系电话', value: shown(k.tuihuophone) },
      { label: '退货地址', value: shown(k.tuihuoaddress) },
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
      if (isSuccess(reply) && kefu && typeof kefu === 'object' && !Array.isArray(kefu)) this.kefu = kefu
    } catch {
      // Every value stays empty.
    }
  }
}
