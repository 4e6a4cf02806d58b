import { Latest } from '../../../common/latest'
import { chakan, type PasswordKind } from '../../../shell/password-eye'
import { syImg, SyScreen, type Row } from '../../../areas/photography/common'

/** Password change of the signed-in account. */
export default class ChangePasswordScreen extends SyScreen {
  yuan = ''
  mima = ''
  agamima = ''
  /** The old password is hidden too, with its own eye. */
  type0: PasswordKind = 'password'
  type1: PasswordKind = 'password'
  type2: PasswordKind = 'password'
  user: Row = {}
  /** A request is on its way; further taps are ignored until it answers. */
  sending = false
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
    const data = await this.fetch('/mapi/user/user')
    if (current() && data?.user) this.user = data.user
  }

  chakan(which: 0 | 1 | 2): void {
    if (which === 0) this.type0 = chakan(this.type0)
    else if (which === 1) this.type1 = chakan(this.type1)
    else this.type2 = chakan(this.type2)
  }

  eye(kind: PasswordKind): string {
    return syImg(kind === 'password' ? 'yanguan.png' : 'yankai.png')
  }

  async onRegister(): Promise<void> {
    if (!this.yuan || !this.mima || !this.agamima) return this.say('请填写完整')
    if (this.mima !== this.agamima) return this.say('两次密码不一致')
    if (this.sending) return
    this.sending = true
    const reply = await this.write('/index/user/change_password', { oldpassword: this.yuan, password1: this.mima, password2: this.agamima })
    this.sending = false
    if (!reply) return
    this.done('修改成功')
    void this.nav.relaunch('/pages/sheying/index/login')
  }
}
