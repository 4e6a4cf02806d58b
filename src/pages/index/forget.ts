import { isSuccess } from '../../common/http'
import { chakan, type PasswordKind } from '../../shell/password-eye'
import { Screen } from '../../shell/screen'
import { SMS_BUTTON_START, btnCheck, sendSmsCode } from '../../shell/sms'
import { captchaAddress, randomRand } from '../../areas/account/account'

type TextField = 'tu_code' | 'shouji' | 'code' | 'mima' | 'mima2'

/** Password reset: step 1 proves the number by an SMS code, step 2 takes the new password. */
export default class ForgetScreen extends Screen {
  tu_code = ''
  shouji = ''
  code = ''
  mima = ''
  mima2 = ''
  is_yan = false
  yan_txt = SMS_BUTTON_START
  isdisabled = false
  tu_code_img = ''
  type1: PasswordKind = 'password'
  type2: PasswordKind = 'password'

  onLoad(): void {
    this.tu_code_img = captchaAddress(this.$http.alignBaseUrl())
  }

  input(field: TextField, value: string): void {
    // The number is fixed once the code has been accepted.
    if (field === 'shouji' && this.is_yan) return
    this[field] = value
  }

  change_tu(): void {
    this.tu_code_img = captchaAddress(this.$http.alignBaseUrl(), randomRand())
  }

  VerificationCode(): Promise<boolean> {
    return sendSmsCode(this, '/index/login/forgetsendsmsa', this.tu_code, this.shouji)
  }

  btnCheck(): number {
    return btnCheck(this)
  }

  /** "下一步": the SMS code is checked by the server before the new password is asked for. */
  async forgetsmscode(): Promise<void> {
    if (!this.code) return this.toast('请输入验证码', { duration: 2000 })
    try {
      const reply = await this.$http.post({ url: '/index/login/forgetsmscode', data: { mobile: this.shouji, sms_code: this.code } })
      if (isSuccess(reply)) this.is_yan = true
    } catch {
      // stays on step 1
    }
  }

  /** "确认修改". */
  async onRegister(): Promise<void> {
    const toast = (m: string) => this.toast(m, { duration: 2000 })
    if (!this.shouji) return toast('请输入手机号码')
    if (!this.mima) return toast('请设置密码')
    if (!this.mima2) return toast('请再次输入密码')
    // One reset at a time: a second tap would open the login screen twice.
    await this.sendOnce('onRegister', () => this.reset())
  }

  private async reset(): Promise<void> {
    let reply
    try {
      reply = await this.$http.post({
        url: '/index/login/forget',
        data: { mobile: this.shouji, sms_code: this.code, password: this.mima, password1: this.mima2 },
      })
    } catch {
      return
    }
    if (isSuccess(reply)) void this.nav.push('login')
  }

  chakan(which: 1 | 2): void {
    if (which === 1) this.type1 = chakan(this.type1)
    else this.type2 = chakan(this.type2)
  }
}
