import { Latest } from '../../common/latest'
import { isSuccess } from '../../common/http'
import { forgetAccount } from '../../shell/sign-out'
import { levelName, SchoolScreen, serverPicture } from '../../areas/school/school'

/** The signed-in account as this screen reads it. */
export interface SchoolUser {
  photourl?: unknown
  user_type?: unknown
}

/** The code of an accomplished logout. */
export const LOGGED_OUT = 100000

function userOf(data: unknown): SchoolUser | undefined {
  const user = data && typeof data === 'object' ? (data as { user?: unknown }).user : undefined
  return user && typeof user === 'object' && !Array.isArray(user) ? (user as SchoolUser) : undefined
}

/** The school's "我的": the login state with avatar and level, purchase, records and logout. */
export default class DsMyScreen extends SchoolScreen {
  currentPage = 'ds/my'
  user: SchoolUser | undefined = undefined

  /** The account loads: only the latest one's record is shown. */
  private readonly userLoads = new Latest()

  onLoad(): void {
    this.copy_img_url()
    void this.huoqu_img_url()
    void this.huoqu_is_login()
  }

  /** The level, as a purchase elsewhere may have changed it, on every later show. */
  askAgain(): Promise<void> {
    return this.huoqu_is_login()
  }

  async huoqu_is_login(): Promise<void> {
    const current = this.userLoads.begin()
    try {
      const reply = await this.$http.post({ url: '/index/index/islogin', data: { none_load: 1 } })
      if (current() && isSuccess(reply) && userOf(reply.data)) await this.huoqu_user(current)
    } catch {
      // stays signed out
    }
  }

  async huoqu_user(current: () => boolean = this.userLoads.begin()): Promise<void> {
    try {
      const reply = await this.$http.post({ url: '/mapi/user/user', data: { none_load: 1 } })
      const user = userOf(reply.data)
      if (current() && isSuccess(reply) && user) this.user = user
    } catch {
      // stays signed out
    }
  }

  get avatar(): string {
    return serverPicture(this.img_url, this.user?.photourl)
  }

  get level(): string {
    return levelName(this.user?.user_type)
  }

  /** The top block while signed out: to the login screen. */
  go_login(): void {
    void this.nav.push('pages/index/login', { type: 3 })
  }

  go_buy(): void {
    void this.nav.push('pages/ds/buy')
  }

  go_list(): void {
    void this.nav.push('pages/ds/buy_list')
  }

  /** "退出登录": on the server's logout code the token goes and the login screen opens. */
  async logout(): Promise<void> {
    // One logout at a time: a second tap meanwhile would open a second login screen.
    await this.sendOnce('logout', async () => {
      let code: unknown
      try {
        code = (await this.$http.post({ url: '/index/login/logout', data: { userid: '' } })).code
      } catch {
        return
      }
      if (Number(code) !== LOGGED_OUT) return
      this.$kv.remove('Cookie')
      // The account is gone: this screen no longer shows it.
      forgetAccount(this, ['img_url', 'logo', 'kefu'])
      void this.nav.push('pages/index/login', { type: 3 })
    })
  }
}
