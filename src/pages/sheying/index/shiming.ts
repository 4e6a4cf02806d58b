import { shown } from '../../../common/shown'
import { SyScreen } from '../../../areas/photography/common'

/** An identity number shown masked: its first 3 and last 4 characters; a shorter one not at all. */
export function maskIdNumber(text: string): string {
  return text.length > 7 ? text.slice(0, 3) + '*'.repeat(text.length - 7) + text.slice(-4) : '*'.repeat(text.length)
}

/** The real-name check: shows a verified record and submits a new check. */
export default class ShimingScreen extends SyScreen {
  xingming = ''
  shenfen = ''
  shouji = ''
  /** The verified identity number, masked; the number itself never comes back into the input. */
  shenfen_masked = ''
  /** A check is on its way; further taps are ignored until it answers. */
  sending = false

  onLoad(): void {
    void this.huoqu_data()
  }

  async huoqu_data(): Promise<void> {
    const data = await this.fetch('/mapi/user/user_real')
    const user = data?.user
    if (!user || Number(user.isreal) !== 1) return
    this.xingming = shown(user.myname)
    this.shenfen_masked = maskIdNumber(shown(user.mycode))
    this.shouji = shown(user.mytel)
  }

  async tijiao(): Promise<void> {
    if (!this.xingming) return this.say('请输入姓名')
    if (!this.shenfen) return this.say('请输入身份证号')
    if (!this.shouji) return this.say('请输入手机号')
    if (this.sending) return
    this.sending = true
    const reply = await this.write('/index/user/shiming_renzheng', {
      xingming: this.xingming,
      shenfenzheng: this.shenfen,
      shouji: this.shouji,
    })
    this.sending = false
    if (!reply) return
    this.say(String(reply.message ?? reply.msg ?? ''))
    void this.huoqu_data()
  }
}
