import { isSuccess } from '../../common/http'
import { fetchSiteSwitch } from '../../common/site'
import { chakan, type PasswordKind } from '../../shell/password-eye'
import { AccountScreen } from '../../areas/account/account-screen'
import { SMS_BUTTON_START, btnCheck, sendSmsCode } from '../../shell/sms'
import { captchaAddress, randomRand } from '../../areas/account/account'

type TextField = 'shouji' | 'tu_code' | 'code' | 'mima' | 'agemima' | 'yaoqingma'

/** Registration of a member or a stall account, with an SMS code when the site asks for one. */
export default class RegisterScreen extends AccountScreen {
  tu_code = ''
  code = ''
  agemima = ''
  yaoqingma = ''
  is_yanzheng: number | string = 2
  yan_txt = SMS_BUTTON_START
  isdisabled = false
  tu_code_img = ''
  type2: PasswordKind = 'password'

  onLoad(query: Record<string, string>): void {
    this.readType(query)
    this.tu_code_img = captchaAddress(this.$http.alignBaseUrl())
    void this.huoqu_open_sms()
    void this.huoqu_logincheck()
  }

  onShow(): void {
    // The code a stall shop kept fills an empty field; a code the user typed stays.
    if (this.yaoqingma) return
    const stored = this.$kv.text('randcode')
    if (stored) this.yaoqingma = stored
  }

  /** The captcha and SMS rows show, and the SMS code is required. */
  get needs_sms(): boolean {
    return Number(this.is_yanzheng) === 1
  }

  async huoqu_open_sms(): Promise<void> {
    const value = await fetchSiteSwitch(this.$http, 'open_sms')
    if (value !== undefined) this.is_yanzheng = value as number | string
  }

  input(field: TextField, value: string): void {
    this[field] = value
  }
  chakan2(): void {
    this.type2 = chakan(this.type2)
  }

  change_tu(): void {
    this.tu_code_img = captchaAddress(this.$http.alignBaseUrl(), randomRand())
  }

  VerificationCode(): Promise<boolean> {
    return sendSmsCode(this, '/index/login/sendsmsa', this.tu_code, this.shouji)
  }

  btnCheck(): number {
    return btnCheck(this)
  }

  async onRegister(): Promise<void> {
    const toast = (m: string) => this.toast(m, { duration: 2000 })
    if (!this.is_tongyi) return toast('请阅读并同意协议')
    if (!this.shouji) return toast('请输入手机号码')
    if (!this.mima) return toast('请输入密码')
    if (!this.agemima) return toast('请再次输入密码')
    if (this.needs_sms && !this.code) return toast('请输入验证码')
    const data: Record<string, string> = {
      mobile: this.shouji,
      password: this.mima,
      password1: this.agemima,
      randcode: this.yaoqingma,
      sms_code: this.needs_sms ? this.code : '',
    }
    if (this.type === 2) data.type = 'shang'
    // One registration at a time: a second tap would send the same account again.
    await this.sendOnce('onRegister', () => this.register(data))
  }

  private async register(data: Record<string, string>): Promise<void> {
    let reply
    try {
      reply = await this.$http.post({ url: '/index/login/register', data })
    } catch {
      return
    }
    if (!isSuccess(reply)) return
    if (this.type === 2) void this.nav.push('pages/shang/shenqing')
    else void this.nav.switchTab('pages/index/my')
  }

  go_login(): void {
    void this.nav.push('login', { type: this.type })
  }
}
