import { isSuccess, replyMessage } from '../../common/http'
import { Latest } from '../../common/latest'
import { fetchSiteSwitch } from '../../common/site'
import { staticImage } from '../../common/config'
import { withPrefix } from '../../common/urls'
import { Screen } from '../../shell/screen'
import { hasUser } from '../../areas/account/account'

/** One row of the payout ticker. */
export interface TickerEntry {
  name: string
  price: string
  img: string
  state: string
}

/** The five fixed sample payouts the ticker cycles through. */
export const TICKER_ENTRIES: readonly TickerEntry[] = [
  { name: '微信用户**明', price: '23.54', img: staticImage('img/lingqu_touxiang1.png'), state: '已到账' },
  { name: '微信用户**芳', price: '54.54', img: staticImage('img/lingqu_touxiang2.png'), state: '已到账' },
  { name: '微信用户**强', price: '28.88', img: staticImage('img/lingqu_touxiang3.png'), state: '已到账' },
  { name: '微信用户**丽', price: '98.32', img: staticImage('img/lingqu_touxiang4.png'), state: '转账中' },
  { name: '微信用户**军', price: '123.54', img: staticImage('img/lingqu_touxiang5.png'), state: '已到账' },
]

/** Rows the ticker keeps: the five shown and a few hidden below them. */
export const TICKER_KEEP = 10

/** The popups of the share count. */
export type SharePopup = 'first' | 'fenxaing1' | 'last' | 'ganxie'

/** The popup a share count opens, or undefined (the count is done). */
export function popupFor(num: number): SharePopup | undefined {
  if (num === 0) return 'first'
  if (num === 1 || num === 2) return 'fenxaing1'
  if (num === 3) return 'last'
  if (num === 4) return 'ganxie'
  return undefined
}

const pad2 = (n: number): string => String(n).padStart(2, '0')

/** A local time as year-month-day hour:minute:second, every part after the year in two digits. */
export function clockText(ms: number): string {
  const d = new Date(ms)
  return `${d.getFullYear()}-${pad2(d.getMonth() + 1)}-${pad2(d.getDate())} ${pad2(d.getHours())}:${pad2(d.getMinutes())}:${pad2(d.getSeconds())}`
}

/**
 * The red-envelope share page: open the envelope, register, then share a number of times
 * (counted by the server) before claiming the reward. Draws no header.
 */
export default class LingquScreen extends Screen {
  is_kai = false
  is_zhuanfa = false
  num = 0
  /** The share-count reads (after the sign-in check, on each show): only the latest one's count opens its popup. */
  private readonly numReads = new Latest()
  shouji = ''
  mima = ''
  img_url = ''
  logo = ''
  zhaninfo: { weixingroupurl?: string } = {}
  list: TickerEntry[] = TICKER_ENTRIES.map((e) => ({ ...e }))
  /** The ticker's position in the cycle of fixed entries, 0 to 4. */
  cycle = 0
  /** The time every ticker row shows, renewed at each tick. */
  now_text = ''
  show_first = false
  show_fenxaing1 = false
  show_last = false
  show_ganxie = false
  /** The ticker's timer id (0 while it is not running). */
  ticker = 0
  /** Shown since the last hide: a hide counts a share only once per show. */
  shown = false
  /** The share count request of the last hide (settled or not). */
  counting: Promise<void> | undefined = undefined
  /** A reward claim is in flight. */
  claiming = false

  async onLoad(): Promise<void> {
    this.img_url = this.$kv.text('img_url')
    this.now_text = this.get_time()
    await Promise.all([this.panduan_is_login(), this.huoqu_url()])
  }

  async onShow(): Promise<void> {
    this.shown = true
    this.bianli()
    if (!this.is_zhuanfa) return
    // The share of the hide just before must be counted before the count is read again.
    await this.counting
    await this.getnum()
  }

  onHide(): Promise<void> | void {
    if (!this.shown) return
    this.shown = false
    if (!this.is_zhuanfa) return
    const counting = this.zengjia()
    this.counting = counting.then(
      () => undefined,
      () => undefined,
    )
    return counting
  }

  get logo_url(): string {
    return withPrefix(this.img_url, this.logo)
  }

  get group_qr(): string {
    return withPrefix(this.img_url, this.zhaninfo.weixingroupurl)
  }

  /** The number of groups still to share to, shown in the "分享成功" popup. */
  get remain(): number {
    return 3 - this.num
  }

  /** The ticker's box shows the five newest rows. */
  get shown_rows(): TickerEntry[] {
    return this.list.slice(0, 5)
  }

  async panduan_is_login(): Promise<void> {
    const reply = await this.$http.post<{ user?: unknown }>({ url: '/index/index/islogin' })
    // A signed-out visitor may get an empty list as `user`: only an account record signs in.
    if (isSuccess(reply) && hasUser(reply.data)) {
      this.is_zhuanfa = true
      await this.getnum()
    }
  }

  async huoqu_url(): Promise<void> {
    const reply = await this.$http.post<{ url?: string }>({ url: '/mapi/index/geturl' })
    if (!isSuccess(reply)) return
    if (typeof reply.data?.url === 'string') this.img_url = reply.data.url
    await Promise.all([this.huoqu_logo(), this.huoqu_kefu()])
  }

  async huoqu_logo(): Promise<void> {
    const logo = await fetchSiteSwitch(this.$http, 'mobilelogo')
    if (typeof logo === 'string') this.logo = logo
  }

  async huoqu_kefu(): Promise<void> {
    const reply = await this.$http.post<{ zhan?: { weixingroupurl?: string } }>({ url: '/mapi/user/zhaninfo' })
    const zhan = isSuccess(reply) ? reply.data?.zhan : undefined
    if (zhan && typeof zhan === 'object') this.zhaninfo = zhan
  }

  /** "开": opens the envelope onto the registration form. */
  kai(): void {
    this.is_kai = true
  }

  /** Typing in the form. */
  input(field: 'shouji' | 'mima', value: string): void {
    this[field] = value
  }

  /** "立即注册领取". */
  async zhuce(): Promise<void> {
    if (!this.shouji) return this.toast('请输入手机号码', { duration: 2000 })
    if (!this.mima) return this.toast('请输入密码', { duration: 2000 })
    // One registration at a time: a second tap would send the same account again.
    await this.sendOnce('zhuce', () => this.register())
  }

  private async register(): Promise<void> {
    const reply = await this.$http.post({
      url: '/index/login/register',
      data: { mobile: this.shouji, password: this.mima, password1: this.mima, randcode: '' },
    })
    if (!isSuccess(reply)) return
    this.is_zhuanfa = true
    await this.getnum()
  }

  async getnum(): Promise<void> {
    const current = this.numReads.begin()
    const reply = await this.$http.post<{ sharenum?: number | string }>({ url: '/mapi/user/user_sharenum' })
    if (!current() || !isSuccess(reply)) return
    const n = Number(reply.data?.sharenum)
    this.num = Number.isFinite(n) ? n : 0
    this.openPopup(popupFor(this.num))
  }

  /** The server counts one share. */
  async zengjia(): Promise<void> {
    const reply = await this.$http.post({ url: '/mapi/user/user_share' })
    const message = replyMessage(reply)
    if (isSuccess(reply) && message) this.toast(message, { duration: 2000 })
  }

  /** "提现到钱包": the popup of the count held, or the withdrawal screen once the count is done. */
  tixian(): void {
    const popup = popupFor(this.num)
    if (popup) this.openPopup(popup)
    else void this.nav.push('pages/index/tixian')
  }

  /** "立即领取". */
  async lingqu(): Promise<void> {
    // A second tap while the claim is on its way would count a second share.
    if (this.claiming) return
    this.claiming = true
    let reply
    try {
      reply = await this.$http.post({ url: '/mapi/user/share_reward' })
    } finally {
      this.claiming = false
    }
    if (isSuccess(reply)) {
      this.toast('领取成功', { duration: 2000, icon: 'success' })
      this.num += 1
    }
    this.show_ganxie = false
    await this.zengjia()
  }

  first(): void {
    this.show_first = true
  }
  fenxaing1(): void {
    this.show_fenxaing1 = true
  }
  last(): void {
    this.show_last = true
  }
  ganxie(): void {
    this.show_ganxie = true
  }

  /** "我知道了" and the like. */
  close(popup: SharePopup): void {
    if (popup === 'first') this.show_first = false
    else if (popup === 'fenxaing1') this.show_fenxaing1 = false
    else if (popup === 'last') this.show_last = false
    else this.show_ganxie = false
  }

  /** Starts the one-second ticker unless it runs already. */
  bianli(): void {
    if (this.ticker) return
    this.ticker = this.setInterval(() => this.zhixing(), 1000)
  }

  /** One tick: the next fixed entry on top, every row's time renewed. */
  zhixing(): void {
    this.cycle = this.cycle < 4 ? this.cycle + 1 : 0
    this.now_text = this.get_time()
    this.list = [{ ...TICKER_ENTRIES[this.cycle] }, ...this.list].slice(0, TICKER_KEEP)
  }

  get_time(): string {
    return clockText(this.$platform.clock.now())
  }

  private openPopup(popup: SharePopup | undefined): void {
    if (popup === 'first') this.first()
    else if (popup === 'fenxaing1') this.fenxaing1()
    else if (popup === 'last') this.last()
    else if (popup === 'ganxie') this.ganxie()
  }
}
