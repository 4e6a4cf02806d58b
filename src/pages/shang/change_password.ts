import { isSuccess } from '../../common/http'
import { chakan, type PasswordKind } from '../../shell/password-eye'
import { Screen } from '../../shell/screen'
import { fetchMerchantUser } from './account'
import { postOrNone } from './merchant'
import type { MerchantUser } from './my'

type TextField = 'yuan' | 'mima' | 'agamima'

/** "修改密码" of the stall merchant. */
export default class ShangChangePasswordScreen extends Screen {
  user: MerchantUser = {}
  yuan = ''
  mima = ''
  agamima = ''
  type1: PasswordKind = 'password'
  type2: PasswordKind = 'password'

  onLoad(): void {
    void this.huoqu_user()
  }

  async huoqu_user(): Promise<void> {
    const user = await fetchMerchantUser(this)
    if (user) this.user = user
  }

  input(field: TextField, value: string): void {
    this[field] = value
  }

  mimashu(value: string): void {
    this.mima = value
  }

  agamimashu(value: string): void {
    this.agamima = value
  }

  chakan(which: 1 | 2): void {
    if (which === 1) this.type1 = chakan(this.type1)
    else this.type2 = chakan(this.type2)
  }

  /** "确认修改". */
  async onRegister(): Promise<void> {
    if (!this.yuan || !this.mima || !this.agamima) return this.toast('请填写完整', { duration: 2000 })
    if (this.mima !== this.agamima) return this.toast('两次密码不一致', { duration: 2000 })
    const reply = await postOrNone(this.$http, '/shang/user/change_password', { oldpassword: this.yuan, password1: this.mima, password2: this.agamima })
    if (!reply || !isSuccess(reply) || this.unloaded) return
    this.toast('修改成功', { duration: 2000, icon: 'success' })
    void this.nav.relaunch('/pages/index/login')
  }
}
