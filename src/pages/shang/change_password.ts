import { Latest } from '../../common/latest'
import { fetchMerchantUser, type MerchantUser } from '../../areas/merchant/account'
import { PasswordChangeScreen } from '../../areas/account/password-change'

/** "修改密码" of the stall merchant. */
export default class ShangChangePasswordScreen extends PasswordChangeScreen {
  user: MerchantUser = {}
  /** The record loads: only the latest one's answer is shown. */
  private readonly userLoads = new Latest()
  protected readonly url = '/shang/user/change_password'

  onLoad(): void {
    void this.huoqu_user()
  }

  /** The merchant's record again on every later show. */
  askAgain(): Promise<void> {
    return this.huoqu_user()
  }

  async huoqu_user(): Promise<void> {
    const current = this.userLoads.begin()
    const user = await fetchMerchantUser(this)
    if (user && current()) this.user = user
  }

  mimashu(value: string): void {
    this.mima = value
  }

  agamimashu(value: string): void {
    this.agamima = value
  }
}
