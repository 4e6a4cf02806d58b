import { isSuccess, replyMessage } from '../../common/http'
import { Latest } from '../../common/latest'
import { staticImage } from '../../common/config'
import { isMoneyInput, WITHDRAWAL_AMOUNT_TOAST } from '../../common/money'
import { ImageAsDataUrl } from '../../shell/pictures'
import { Screen } from '../../shell/screen'
import type { RealNameRecord } from '../../areas/account/account'

export const PHOTO_PLACEHOLDER = staticImage('img/up_tixian.png')
export const PHOTO_SAMPLE = staticImage('img/tixian_shenfen.png')

/** "账号提现": a withdrawal from the balance to an Alipay account. */
export default class TixianScreen extends Screen {
  user_real: RealNameRecord = {}
  /** The account loads (on load, after a withdrawal, on every later show): only the latest one's balance is shown. */
  private readonly userLoads = new Latest()
  zhanghu = ''
  jine = ''
  /** The hand-held identity photo as a data URL. */
  shenfen = ''
  /** Site switch `tixian_img`: 1 asks for the photo. */
  is_tixian_img: unknown = 2
  /** A request is in flight. */
  tijiao_busy = false

  onLoad(): void {
    void this.huoqu_user_real().then(() => this.get_shenfen())
  }

  /** The balance as the server has it: after a withdrawal that lost its reply, and on every later show. */
  askAgain(): Promise<void> {
    return this.huoqu_user_real()
  }

  async huoqu_user_real(): Promise<void> {
    const current = this.userLoads.begin()
    try {
      const reply = await this.$http.post({ url: '/mapi/user/user_real' })
      const user = reply.data?.user
      if (current() && isSuccess(reply) && user && typeof user === 'object') this.user_real = user
    } catch {
      // nothing shown
    }
  }

  async get_shenfen(): Promise<void> {
    try {
      const reply = await this.$http.post({ url: '/mapi/user/tixian_img' })
      const zhan = reply.data?.zhan
      if (isSuccess(reply) && zhan && typeof zhan === 'object') this.is_tixian_img = zhan.tixian_img
    } catch {
      // the photo block stays hidden
    }
  }

  get asks_photo(): boolean {
    return this.is_tixian_img !== '' && this.is_tixian_img !== null && Number(this.is_tixian_img) === 1
  }

  get is_real(): boolean {
    return Number(this.user_real.isreal) === 1
  }

  /** Not verified: the link to the real-name screen is shown. */
  get to_verify(): boolean {
    return Number(this.user_real.isreal) === 2
  }

  input(field: 'zhanghu' | 'jine', value: string): void {
    this[field] = value
  }

  /** "全部": the whole balance, once the record has arrived. */
  quanbu(): void {
    const rmb = this.user_real.rmb
    if (rmb !== undefined && rmb !== null && rmb !== '') this.jine = String(rmb)
  }

  async up_zheng(): Promise<void> {
    await ImageAsDataUrl(this, (dataUrl) => {
      this.shenfen = dataUrl
    })
  }

  go_shiming(): void {
    void this.nav.push('pages/index/shiming')
  }

  go_mingxi(): void {
    void this.nav.push('pages/index/zijinlist')
  }

  async tixian(): Promise<void> {
    if (this.tijiao_busy) return
    if (!isMoneyInput(this.jine)) {
      this.toast(WITHDRAWAL_AMOUNT_TOAST, { duration: 2000 })
      return
    }
    this.tijiao_busy = true
    let reply
    try {
      reply = await this.$http.post({
        url: '/mapi/user/tixian',
        data: { alipayuser: this.zhanghu, rmb: this.jine.trim(), img: this.shenfen },
      })
    } catch {
      return
    } finally {
      this.tijiao_busy = false
    }
    if (!isSuccess(reply)) return
    const message = reply.message ?? replyMessage(reply)
    if (message) this.toast(message, { duration: 2000 })
    this.zhanghu = ''
    this.jine = ''
    this.setTimeout(() => void this.huoqu_user_real(), 500)
  }
}
