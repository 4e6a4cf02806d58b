import { Latest } from '../../common/latest'
import { isSuccess, replyMessage } from '../../common/http'
import { Screen } from '../../shell/screen'
import { fetchMerchantUser, type MerchantUser } from '../../areas/merchant/account'
import { postOrNone } from '../../areas/merchant/merchant'

/** "用户名": changes the merchant's login name (the server allows it once). */
export default class ChangNameScreen extends Screen {
  user: MerchantUser = {}
  /** The record loads: only the latest one's answer is shown. */
  private readonly userLoads = new Latest()
  mobile = ''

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

  input(value: string): void {
    this.mobile = value
  }

  /** "确认修改": one change at a time (the server allows one, so a second tap would only be refused). */
  async xiugai(): Promise<void> {
    if (!this.mobile) return this.toast('请输入手机号', { duration: 2000 })
    await this.sendOnce('change_login', async () => {
      const reply = await postOrNone(this.$http, '/shang/user/change_login', { mobile: this.mobile })
      if (!reply || !isSuccess(reply) || this.unloaded) return
      const message = replyMessage(reply)
      if (message) this.toast(message, { duration: 2000 })
      this.mobile = ''
      this.setTimeout(() => void this.huoqu_user(), 400)
    })
  }
}
