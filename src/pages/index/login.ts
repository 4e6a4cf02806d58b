import { PUSH_PORT } from '../../common/config'
import { isSuccess } from '../../common/http'
import { AccountScreen } from '../../areas/account/account-screen'

/** Member login (types 1, 3, 10) or stall login (type 2). */
export type LoginType = number

/** The merchant centre screen for a merchant application state; undefined keeps the login screen. */
export function merchantTarget(zhan: unknown): string | undefined {
  // No record (absent, null or an empty list): the merchant has never applied.
  if (!zhan || typeof zhan !== 'object' || Array.isArray(zhan)) return 'pages/shang/shenqing'
  const state = Number((zhan as { state?: unknown }).state)
  if (state === 2) return 'pages/shang/index'
  if (state === 1 || state === 3) return 'pages/shang/sq_shenhe'
  if (state === 4) return 'pages/shang/sq_jiaona'
  return undefined
}

/** The login screen: mobile and password, member or stall tab, the login token. */
export default class LoginScreen extends AccountScreen {
  /** This screen closed the shared socket and has not opened it again yet. */
  socketClosed = false

  onLoad(query: Record<string, string>): void {
    this.readType(query)
    // The merchant gate asks the server again at the next call from a merchant screen.
    this.$kv.remove('shang_state')
    void this.huoqu_logincheck()
    void this.huoqu_img_url()
    void this.huoqu_banben()
  }

  onShow(): void {
    // The socket stays bound to whoever was signed in; it is opened again after a login, or
    // for the same account when the screen is left without one.
    this.$store.websocketClose()
    this.socketClosed = true
  }

  onHide(): void {
    this.reopenSocket()
  }

  onUnload(): void {
    this.reopenSocket()
  }

  /** Opens the shared socket again once after this screen closed it. */
  reopenSocket(): void {
    if (!this.socketClosed) return
    this.socketClosed = false
    this.$store.websocketInit(this.$http.socketUrl(PUSH_PORT))
  }

  async huoqu_img_url(): Promise<void> {
    try {
      const reply = await this.$http.post({ url: '/mapi/index/geturl' })
      if (isSuccess(reply) && typeof reply.data?.url === 'string') this.$kv.set('img_url', reply.data.url)
    } catch {
      // nothing to refresh
    }
  }

  async huoqu_banben(): Promise<void> {
    try {
      const reply = await this.$http.post({ url: '/mapi/index/banben' })
      const banben = reply.data?.banben
      if (banben && typeof banben === 'object' && banben.is_https !== undefined) this.$kv.set('is_https', banben.is_https)
    } catch {
      // nothing to refresh
    }
  }

  input(field: 'shouji' | 'mima', value: string): void {
    this[field] = value
  }

  async onLogin(): Promise<void> {
    if (!this.is_tongyi) return this.toast('请阅读并同意协议', { duration: 2000 })
    if (!this.shouji) return this.toast('请输入手机号码', { duration: 2000 })
    if (!this.mima) return this.toast('请输入密码', { duration: 2000 })
    // One login at a time, through to the merchant routing: a second tap would route twice.
    await this.sendOnce('onLogin', () => this.logIn())
  }

  private async logIn(): Promise<void> {
    const stall = this.type === 2
    const url = stall ? '/mapi/sup/login' : '/index/login/login'
    let reply
    try {
      reply = await this.$http.post({ url, data: { mobile: this.shouji, password: this.mima, type: 'app' } })
    } catch {
      return
    }
    if (!isSuccess(reply)) return
    const cookie = reply.data?.cookie
    // A sign-in the store refused to keep is no sign-in: the screen stays.
    if ((typeof cookie === 'string' || typeof cookie === 'number') && !this.$kv.set('Cookie', String(cookie))) return
    // The socket was closed when this screen showed: open it again for the new account.
    this.reopenSocket()
    if (stall && Number(reply.data?.state) === 1) return this.huoqu_ziliao()
    void this.nav.switchTab('pages/index/my')
  }

  /** Merchant routing by the application state. */
  async huoqu_ziliao(): Promise<void> {
    let reply
    try {
      reply = await this.$http.post({ url: '/mapi/sup/ziliao' })
    } catch {
      return
    }
    if (!isSuccess(reply)) return
    const target = merchantTarget(reply.data?.zhan)
    if (target) void this.nav.relaunch(target)
  }

  go_register(): void {
    void this.nav.push('register', { type: this.type })
  }
  go_forget(): void {
    void this.nav.push('forget')
  }
}
