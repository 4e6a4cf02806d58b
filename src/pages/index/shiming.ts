import { isSuccess } from '../../common/http'
import { Screen } from '../../shell/screen'
import { hasUser, type RealNameRecord } from '../../areas/account/account'
import { shown } from '../../common/shown'

const text = (value: unknown): string => shown(value)

/** Real-name verification: the holder's name and ID card number. */
export default class ShimingScreen extends Screen {
  xingming = ''
  shenfen = ''

  onLoad(): void {
    void this.huoqu_data()
  }

  /** A verified account sees what the server holds. */
  async huoqu_data(): Promise<void> {
    try {
      const reply = await this.$http.post({ url: '/mapi/user/user_real' })
      if (!isSuccess(reply) || !hasUser(reply.data)) return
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
    // One submission at a time: a second tap would send the same verification again.
    await this.sendOnce('tijiao', () => this.submit())
  }

  private async submit(): Promise<void> {
    let reply
    try {
      reply = await this.$http.post({ url: '/index/user/shiming_renzheng', data: { xingming: this.xingming, shenfenzheng: this.shenfen } })
    } catch {
      return
    }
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
