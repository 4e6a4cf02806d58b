import { isSuccess } from '../../common/http'
import { hasUser, type UserProfile } from '../../areas/account/account'
import { PasswordChangeScreen } from '../../areas/account/password-change'

/** Password change of the signed-in account. */
export default class ChangePasswordScreen extends PasswordChangeScreen {
  user: UserProfile = {}
  protected readonly url = '/index/user/change_password'

  onLoad(): void {
    void this.huoqu_user()
  }

  async huoqu_user(): Promise<void> {
    try {
      const reply = await this.$http.post({ url: '/mapi/user/user' })
      if (isSuccess(reply) && hasUser(reply.data)) this.user = reply.data.user as UserProfile
    } catch {
      // the number row stays empty
    }
  }
}
