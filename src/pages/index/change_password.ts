import { isSuccess } from '../../common/http'
import { chakan, type PasswordKind } from '../../shell/password-eye'
import { Screen } from '../../shell/screen'
import { hasUser, type UserProfile } from './account'

type TextField = 'yuan' | 'mima' | 'agamima'

/** Password change of the signed-in account. */
export default class ChangePasswordScreen extends Screen {
  user: UserProfile = {}
  yuan = ''
  mima = ''
  agamima = ''
  type1: PasswordKind = 'password'
  type2: PasswordKind = 'password'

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

  input(field: TextField, value: string): void {
    this[field] = value
  }

  /** "确认修改". */
  async onRegister(): Promise<void> {
    if (!this.yuan || !this.mima || !this.agamima) return this.toast('请填写完整', { duration: 2000 })
    if (this.mima !== this.agamima) return this.toast('两次密码不一致', { duration: 2000 })
    let reply
    try {
      reply = await this.$http.post({
        url: '/index/user/change_password',
        data: { oldpassword: this.yuan, password1: this.mima, password2: this.agamima },
      })
    } catch {
      return
    }
    if (!isSuccess(reply)) return
    this.toast('修改成功', { duration: 2000, icon: 'success' })
    void this.nav.relaunch('login')
  }

  chakan(which: 1 | 2): void {
    if (which === 1) this.type1 = chakan(this.type1)
    else this.type2 = chakan(this.type2)
  }
}
