import { Latest } from '../../common/latest'
import { isSuccess } from '../../common/http'
import { hasUser, type UserProfile } from '../../areas/account/account'
import { PasswordChangeScreen } from '../../areas/account/password-change'

/** Password change of the signed-in account. */
export default class ChangePasswordScreen extends PasswordChangeScreen {
  user: UserProfile = {}
  protected readonly url = '/index/user/change_password'

  /** The account loads (on load, on every later show): only the latest one's record is shown. */
  private readonly userLoads = new Latest()

  onLoad(): void {
    void this.huoqu_user()
  }

  askAgain(): Promise<void> {
    return this.huoqu_user()
  }

  async huoqu_user(): Promise<void> {
    const current = this.userLoads.begin()
    try {
      const reply = await this.$http.post({ url: '/mapi/user/user' })
      if (current() && isSuccess(reply) && hasUser(reply.data)) this.user = reply.data.user as UserProfile
    } catch {
      // the number row stays empty
    }
  }
}
