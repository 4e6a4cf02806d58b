import { isSuccess } from '../../common/http'
import { PackageScreen } from '../../areas/school/packages'
import { serverPicture } from '../../areas/school/school'

/** "立即报名": marketing blocks, the package tiles, the service popup and the purchase after a login check. */
export default class DsBaomingScreen extends PackageScreen {
  currentPage = 'ds/baoming'
  img_url = ''
  is_login = false
  /** The customer-service popup is open. */
  tan_kefu = false

  onLoad(): void {
    this.img_url = this.$kv.text('img_url')
    this.$http.alignBaseUrl()
    void this.huoqu_kefu()
    void this.huoqu_is_login()
    void this.huoqu_pay_fs()
  }

  async huoqu_is_login(): Promise<void> {
    try {
      const reply = await this.$http.post({ url: '/index/index/islogin', data: { none_load: 1 } })
      if (!isSuccess(reply)) return
      const user = reply.data && typeof reply.data === 'object' ? (reply.data as { user?: unknown }).user : undefined
      this.is_login = !!user && typeof user === 'object'
    } catch {
      // stays signed out
    }
  }

  get kefu_qr(): string {
    return serverPicture(this.img_url, this.kefu?.webweixinurl)
  }

  kefu_open(): void {
    this.tan_kefu = true
  }

  kefu_close(): void {
    this.tan_kefu = false
  }

  /** "立即购买": signed out goes to the login screen, else the purchase. */
  async buy(): Promise<void> {
    if (!this.is_login) {
      void this.nav.push('pages/index/login', { type: 3 })
      return
    }
    await this.zhifu()
  }
}
