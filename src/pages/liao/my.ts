import { Latest } from '../../common/latest'
/**
 * The social hub "我的": the signed-in user, four counters and the cards of entries that lead
 * to every screen of the social area. An account that must upgrade opens nothing.
 */
import { isSuccess } from '../../common/http'
import { Screen } from '../../shell/screen'
import type { ProfileUser } from '../../areas/video/profile'

/** The personal information screen in its social form. */
export const PERSONAL = 'pages/index/change_user?type=15'

export default class LiaoMyScreen extends Screen {
  img_url = ''
  user: ProfileUser | undefined = undefined
  muban_type = 0
  currentPage = 'liao/my'
  /**
   * The login screen has been opened while this hub lives. Both checks may find no account, and
   * every return from the login screen shows the hub again: it opens the login screen once.
   */
  loginOpened = false

  /** The account loads: only the latest one's record is shown. */
  private readonly userLoads = new Latest()

  onLoad(): Promise<void> {
    this.img_url = this.$kv.text('img_url')
    return Promise.all([this.huoqu_img_url(), this.huoqu_is_login()]).then(() => undefined)
  }

  async onShow(): Promise<void> {
    const check = this.huoqu_user_top()
    this.$kv.remove('fahuo_data')
    this.$kv.remove('sd_xuanze')
    this.$kv.remove('shuiyin_data')
    await Promise.all([check, this.huoqu_muban()])
  }

  /** The account, as a send elsewhere may have changed it, on every later show. */
  askAgain(): Promise<void> {
    return this.huoqu_is_login()
  }

  async huoqu_img_url(): Promise<void> {
    const reply = await this.$http.post({ url: '/mapi/index/geturl' })
    if (!isSuccess(reply) || typeof reply.data?.url !== 'string') return
    this.img_url = reply.data.url
    this.$kv.set('img_url', reply.data.url)
  }

  async huoqu_is_login(): Promise<void> {
    const current = this.userLoads.begin()
    const reply = await this.$http.post({ url: '/index/index/islogin', data: { none_load: 1 } })
    if (!isSuccess(reply) || !current()) return
    if (reply.data?.user) await this.huoqu_user(current)
    else {
      // Signed out (perhaps elsewhere): the row of the account that was shown goes.
      this.user = undefined
      this.go_login()
    }
  }

  async huoqu_user_top(): Promise<void> {
    const reply = await this.$http.post({ url: '/mapi/user/user_top', data: { none_load: 1 } })
    if (isSuccess(reply) && !reply.data?.user) this.go_login()
  }

  async huoqu_muban(): Promise<void> {
    const reply = await this.$http.post({ url: '/mapi/index/zhanmobile_template' })
    if (!isSuccess(reply)) return
    this.muban_type = Number(reply.data?.zhan?.mobile_template) || 0
    if (this.muban_type === 10) this.tabBar.hide()
    else this.tabBar.show()
  }

  /** The account record; `current` checks that the sign-in check it follows is still the latest. */
  async huoqu_user(current: () => boolean = this.userLoads.begin()): Promise<void> {
    const reply = await this.$http.post({ url: '/mapi/user/user', data: { none_load: 1 } })
    if (current() && isSuccess(reply) && reply.data?.user) this.user = reply.data.user as ProfileUser
  }

  /** One login screen while the hub lives, however many checks and shows find no account. */
  go_login(): void {
    if (this.loginOpened) return
    this.loginOpened = true
    void this.nav.push('pages/index/login')
  }

  get avatar(): string {
    return this.user?.photourl ? this.img_url + this.user.photourl : ''
  }

  /** Opens an entry's screen (relative to the social folder) unless the account must upgrade. */
  go(target: string): void {
    if (!target) return
    if (this.user && Number(this.user.user_type) === 1) return
    void this.nav.push(target.startsWith('../') ? 'pages/' + target.slice(3) : 'pages/liao/' + target)
  }

  go_ziliao(): void {
    void this.nav.push('/' + PERSONAL)
  }
}
