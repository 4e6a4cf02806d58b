import { chakan, type PasswordKind } from '../../../shell/password-eye'
import { SmsAccountScreen, syImg } from '../../../areas/photography/common'

/** Registration with the main app's account endpoint; lands on the model hub. */
export default class RegisterScreen extends SmsAccountScreen {
  mima = ''
  agemima = ''
  qq = ''
  yaoqingma = ''
  is_tongyi = true
  type = 1
  type1: PasswordKind = 'password'
  type2: PasswordKind = 'password'
  /** A request is on its way; further taps are ignored until it answers. */
  sending = false

  onLoad(query: Record<string, string>): void {
    if (query.u) this.yaoqingma = query.u
    void this.huoqu_open_sms()
  }

  onShow(): void {
    // A stored inviter code fills only an empty field: a typed code or the query's stays.
    const stored = this.$kv.text('randcode')
    if (!this.yaoqingma && stored) this.yaoqingma = stored
  }

  xuan_type(type: number): void {
    this.type = type
  }

  chakan(which: 1 | 2): void {
    if (which === 1) this.type1 = chakan(this.type1)
    else this.type2 = chakan(this.type2)
  }

  eye(kind: PasswordKind): string {
    return syImg(kind === 'password' ? 'yanguan.png' : 'yankai.png')
  }

  go_login(): void {
    void this.nav.push('/pages/sheying/index/login')
  }

  /** The agreement links: "《服务声明》" the user agreement, "《隐私协议》" the privacy policy. */
  go_xieyi(): void {
    void this.nav.push('/pages/index/xieyi')
  }
  go_yinsi(): void {
    void this.nav.push('/pages/index/yinsi')
  }

  async onRegister(): Promise<void> {
    if (!this.is_tongyi) return this.say('请阅读并同意协议')
    if (!this.shouji) return this.say('请输入手机号码')
    if (!this.mima) return this.say('请输入密码')
    if (!this.agemima) return this.say('请再次输入密码')
    if (this.needs_sms && !this.sms_code) return this.say('请输入验证码')
    if (this.sending) return
    this.sending = true
    const reply = await this.write('/index/login/register', {
      mobile: this.shouji,
      password: this.mima,
      password1: this.agemima,
      randcode: this.yaoqingma,
      sms_code: this.needs_sms ? this.sms_code : '',
    })
    this.sending = false
    if (reply) void this.nav.relaunch('/pages/sheying/index/my')
  }
}
