/** The video area's own profile: a login prompt until the login check finds an account. */
import { isSuccess } from '../../common/http'
import { Screen } from '../../shell/screen'

export default class VideoListScreen extends Screen {
  /**
   * Goes from false to true and is not lowered again on this instance, so a later failed check
   * can't hide the profile.
   */
  is_login = false
  my_tab_on = 1
  currentPage = 'fenxiao/video_list'

  onShow(): Promise<void> {
    return this.huoqu_is_login()
  }

  async huoqu_is_login(): Promise<void> {
    const reply = await this.$http.post({ url: '/index/index/islogin', data: { none_load: 1 } })
    // Both conditions are needed: a reply with code 0 but no `user` is a success that still means
    // nobody is signed in.
    if (isSuccess(reply) && reply.data?.user) this.is_login = true
  }

  xuan_my_tab(n: number): void {
    this.my_tab_on = n
  }
  go_xq(): void {
    void this.nav.push('pages/fenxiao/my_video')
  }
  go_my(): void {
    void this.nav.switchTab('pages/index/my')
  }
  go_user(): void {
    void this.nav.push('pages/fenxiao/change_user')
  }
  go_login(): void {
    // The number 10 reaches the login page's query as the string '10'.
    void this.nav.push('pages/index/login', { type: 10 })
  }
  go_register(): void {
    void this.nav.push('pages/index/register', { type: 10 })
  }
}
