import { chakan, type PasswordKind } from '../../../shell/password-eye'
import { SmsAccountScreen, syImg } from '../../../areas/photography/common'

/** Password reset: phone and new password, then the login screen. */
export default class ForgetScreen extends SmsAccountScreen {
  mima = ''
  type1: PasswordKind = 'password'
  /** A request is on its way; further taps are ignored until it answers. */
  sending = false

  onLoad(): void {
    void this.huoqu_open_sms()
  }

  chakan(): void {
    this.type1 = chakan(this.type1)
  }

  get eye(): string {
    return syImg(this.type1 === 'password' ? 'yanjing_guan.png' : 'yanjing.png')
  }

  async onRegister(): Promise<void> {
    if (!this.shouji) return this.say('请输入手机号码')
    if (!this.mima) return this.say('请设置密码')
    if (this.needs_sms && !this.sms_code) return this.say('请输入验证码')
    if (this.sending) return
    this.sending = true
    const reply = await this.write('/index/login/forget', {
      mobile: this.shouji,
      password: this.mima,
      sms_code: this.needs_sms ? this.sms_code : '',
    })
    this.sending = false
    if (reply) void this.nav.push('/pages/sheying/index/login')
  }
}
