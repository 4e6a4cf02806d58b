import { Holds } from '../../shell/holds'
import { isSuccess } from '../../common/http'
import { Screen } from '../../shell/screen'
import { hasUser, type RealNameRecord } from '../../areas/account/account'
import { shown } from '../../common/shown'

const text = (value: unknown): string => shown(value)

/** Real-name verification: the holder's name and ID card number. */
export default class ShimingScreen extends Screen {
  /** Buttons held after a money or order send until a reload brings the record. */
  readonly holds = new Holds()

  xingming = ''
  shenfen = ''

  onLoad(): void {
    void this.huoqu_data()
  }

  /** The account's real-name state as the server has it: after a lost submission, and on every later show. */
  askAgain(): Promise<void> {
    return this.huoqu_data()
  }

  /** A verified account sees what the server holds. */
  async huoqu_data(): Promise<void> {
    const release = this.holds.reload()
    try {
      const reply = await this.$http.post({ url: '/mapi/user/user_real' })
      if (!isSuccess(reply) || !hasUser(reply.data)) return
      // The account as the server has it: a submission sent before this load no longer holds the button.
      release()
      const record = reply.data.user as RealNameRecord
      if (Number(record.isreal) !== 1) return
      this.xingming = text(record.myname)
      this.shenfen = text(record.mycode)
    } catch {
      // the fields stay empty
    }
  }

  input(field: 'xingming' | 'shenfen', value: string): void {
    this[field] = value
  }

  async tijiao(): Promise<void> {
    if (!this.xingming) return this.toast('请输入姓名', { duration: 2000 })
    if (!this.shenfen) return this.toast('请输入身份证号', { duration: 2000 })
    // A submission that went through or was lost holds the button until the account's record
    // comes back: a second tap would send the same verification again.
    const sent = await this.holds.send('tijiao', () =>
      this.$http.post({ url: '/index/user/shiming_renzheng', data: { xingming: this.xingming, shenfenzheng: this.shenfen } }),
    )
    if (!sent) return
    const reply = sent.result
    if (!reply) return void this.huoqu_data()
    if (isSuccess(reply)) {
      const message = reply.message ?? reply.msg
      if (message) this.toast(String(message), { duration: 2000 })
      this.setTimeout(() => this.back(), 400)
      return
    }
    const msg = reply.data && typeof reply.data === 'object' ? (reply.data as { msg?: unknown }).msg : undefined
    if (msg) this.toast(String(msg), { duration: 2000 })
  }
}
