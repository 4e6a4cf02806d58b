import { isSuccess } from '../../../common/http'
import { chakan, type PasswordKind } from '../../../shell/password-eye'
import { syImg, SyScreen } from '../../../areas/photography/common'

/** The area's login: phone and password, the side chosen by the tabs decides the hub. */
export default class LoginScreen extends SyScreen {
  shouji = ''
  mima = ''
  type: number = 2
  type1: PasswordKind = 'password'
  isCheck = true
  dianji = true

  onLoad(query: Record<string, string>): void {
    if (query.type !== undefined && query.type !== '') this.type = Number(query.type)
  }

  /** The back arrow always relaunches the model hub. */
  navigateBack(): void {
    void this.nav.relaunch('/pages/sheying/index/my')
  }

  xuan_type(type: number): void {
    this.type = Number(type)
  }

  chakan(): void {
    this.type1 = chakan(this.type1)
  }

  get eye(): string {
    return syImg(this.type1 === 'password' ? 'yanguan.png' : 'yankai.png')
  }

  go(name: string): void {
    void this.nav.push(name)
  }

  /** The agreement links: "《服务声明》" the user agreement, "《隐私协议》" the privacy policy. */
  go_xieyi(): void {
    void this.nav.push('/pages/index/xieyi')
  }
  go_yinsi(): void {
    void this.nav.push('/pages/index/yinsi')
  }

  /** "一键登录", "账号登录" and "验证码登录" name screens the area does not have. */
  nothing(): void {}

  async login(): Promise<void> {
    if (!this.isCheck) return this.say('请同意用户协议和隐私政策')
    if (!this.dianji) return
    this.dianji = false
    let reply
    try {
      reply = await this.$http.post({ url: '/sheying/index/index', data: { mobile: this.shouji, password: this.mima } })
    } catch {
      // No reply: let the member try again.
      this.dianji = true
      return
    }
    this.setTimeout(() => (this.dianji = true), 500)
    if (!isSuccess(reply)) return
    // The sign-in travels as the token of later calls, as the buyer login keeps it.
    const cookie = reply.data && typeof reply.data === 'object' ? (reply.data as { cookie?: unknown }).cookie : undefined
    // A sign-in the store refused to keep is no sign-in: the screen stays.
    if (typeof cookie === 'string' && cookie && !this.$kv.set('Cookie', cookie)) return
    void this.nav.relaunch(Number(this.type) === 1 ? '/pages/sheying/shang/my' : '/pages/sheying/index/my')
  }
}
