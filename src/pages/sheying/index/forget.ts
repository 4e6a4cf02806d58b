import { fetchSiteSwitch } from '../../../common/site'
import { chakan, type PasswordKind } from '../../../shell/password-eye'
import { SMS_BUTTON_START, sendMobileCode } from '../../../shell/sms'
import { syImg, SyScreen } from '../../../areas/photography/common'

/** Password reset: phone and new password, then the login screen. */
export default class ForgetScreen extends SyScreen {
  shouji = ''
  mima = ''
  sms_code = ''
  type1: PasswordKind = 'password'
  /** The site's SMS switch `open_sms`: 1 asks for an SMS code. */
  is_yanzheng: number | string = 2
  yan_txt = SMS_BUTTON_START
  isdisabled = false
  /** A request is on its way; further taps are ignored until it answers. */
  sending = false

  onLoad(): void {
    void this.huoqu_open_sms()
  }

  async huoqu_open_sms(): Promise<void> {
    const value = await fetchSiteSwitch(this.$http, 'open_sms')
    if (value !== undefined) this.is_yanzheng = value as number | string
  }

  /** The SMS row shows, and the SMS code is required. */
  get needs_sms(): boolean {
    return Number(this.is_yanzheng) === 1
  }

  VerificationCode(): Promise<boolean> {
    return sendMobileCode(this, '/index/login/sendSMS', this.shouji)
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
