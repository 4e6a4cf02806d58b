import { shown } from '../../../common/shown'
import { ImageAsDataUrl } from '../../../shell/pictures'
import { isSuccess } from '../../../common/http'
import { Latest } from '../../../common/latest'
import { forgetAccount } from '../../../shell/sign-out'
import { accountOf, jiaxing, SIGNED_OUT, syImg, SyScreen } from '../../../areas/photography/common'

/** Personal information: the avatar, the account rows, and logout. */
export default class ChangeUserScreen extends SyScreen {
  touxiang = syImg('touxiang.png')
  /** The account's phone number, masked; empty until the account record has come. */
  mobile = ''
  /** The record's loads: one begun before a logout that answers after it fills nothing. */
  private readonly userLoads = new Latest()

  onLoad(): void {
    void this.huoqu_user()
  }

  askAgain(): Promise<void> {
    return this.huoqu_user()
  }

  async huoqu_user(): Promise<void> {
    const current = this.userLoads.begin()
    const user = await accountOf(this)
    if (user && current()) this.mobile = shown(user.mobile) ? jiaxing(user.mobile) : ''
  }

  up_zheng(): Promise<void> {
    return ImageAsDataUrl(this, (dataUrl) => {
      const before = this.touxiang
      this.touxiang = dataUrl
      void this.upimg(dataUrl, before)
    })
  }

  /** Stores the picked avatar; a refused or failed upload puts the previous picture back. */
  async upimg(dataUrl: string, before: string = this.touxiang): Promise<void> {
    const reply = await this.write('/m/user/upphoto', { photourl: dataUrl })
    if (!reply && this.touxiang === dataUrl) this.touxiang = before
  }

  go(name: string): void {
    void this.nav.push(name)
  }

  /** Rows that carry an arrow but lead nowhere yet. */
  nothing(): void {}

  /**
   * Signs out: the token and the notice draft (with its contact and QR picture) go; every other
   * key stays, and the screen forgets the number and the avatar it showed. A server that answers
   * "请先登录" has already ended the login: the same.
   */
  async logout(): Promise<void> {
    // A second tap while the logout is on the way neither sends again nor opens a second login.
    await this.sendOnce('logout', async () => {
      const reply = await this.ask('/sheying/index/logout')
      if (reply !== SIGNED_OUT && !isSuccess(reply)) return
      this.$kv.remove('Cookie')
      this.$kv.remove('tonggao_data')
      this.userLoads.drop()
      forgetAccount(this, ['img_url'])
      void this.nav.push('/pages/sheying/index/login')
    })
  }
}
