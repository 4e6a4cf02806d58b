import { fetchMerchantUser, type MerchantUser } from '../../areas/merchant/account'
import { PasswordChangeScreen } from '../../areas/account/password-change'

/** "修改密码" of the stall merchant. */
export default class ShangChangePasswordScreen extends PasswordChangeScreen {
  user: MerchantUser = {}
  protected readonly url = '/shang/user/change_password'

  onLoad(): void {
    void this.huoqu_user()
  }

  async huoqu_user(): Promise<void> {
    const user = await fetchMerchantUser(this)
    if (user) this.user = user
  }

  mimashu(value: string): void {
    this.mima = value
  }

  agamimashu(value: string): void {
    this.agamima = value
  }
}
