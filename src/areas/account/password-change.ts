import { isSuccess } from '../../common/http'
import { chakan, type PasswordKind } from '../../shell/password-eye'
import { Screen } from '../../shell/screen'

type TextField = 'yuan' | 'mima' | 'agamima'

/**
 * "修改密码": the old password and the new one twice; on success the account signs in again,
 * so the old login token and the cached merchant state go before the login screen opens.
 */
export abstract class PasswordChangeScreen extends Screen {
  yuan = ''
  mima = ''
  agamima = ''
  type1: PasswordKind = 'password'
  type2: PasswordKind = 'password'

  /** The endpoint that changes the password. */
  protected abstract readonly url: string

  input(field: TextField, value: string): void {
    this[field] = value
  }

  chakan(which: 1 | 2): void {
    if (which === 1) this.type1 = chakan(this.type1)
    else this.type2 = chakan(this.type2)
  }

  /** "确认修改". */
  async onRegister(): Promise<void> {
    if (!this.yuan || !this.mima || !this.agamima) return this.toast('请填写完整', { duration: 2000 })
    if (this.mima !== this.agamima) return this.toast('两次密码不一致', { duration: 2000 })
    // One change at a time: a second tap would send the old password again after it has changed.
    await this.sendOnce('onRegister', () => this.change())
  }

  private async change(): Promise<void> {
    let reply
    try {
      reply = await this.$http.post({ url: this.url, data: { oldpassword: this.yuan, password1: this.mima, password2: this.agamima } })
    } catch {
      return
    }
    if (!isSuccess(reply) || this.unloaded) return
    this.toast('修改成功', { duration: 2000, icon: 'success' })
    this.$kv.remove('Cookie')
    this.$kv.remove('shang_state')
    void this.nav.relaunch('/pages/index/login')
  }
}
