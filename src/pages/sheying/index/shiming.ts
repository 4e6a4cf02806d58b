import { Holds } from '../../../shell/holds'
import { shown } from '../../../common/shown'
import { SIGNED_OUT, SyScreen } from '../../../areas/photography/common'

/** An identity number shown masked: its first 3 and last 4 characters; a shorter one not at all. */
export function maskIdNumber(text: string): string {
  return text.length > 7 ? text.slice(0, 3) + '*'.repeat(text.length - 7) + text.slice(-4) : '*'.repeat(text.length)
}

/** The real-name check: shows a verified record and submits a new check. */
export default class ShimingScreen extends SyScreen {
  /** Buttons held after a money or order send until a reload brings the record. */
  readonly holds = new Holds()

  xingming = ''
  shenfen = ''
  shouji = ''
  /** The verified identity number, masked; the number itself never comes back into the input. */
  shenfen_masked = ''
  /** A check is on its way, or went through or was lost and the account's record has not come back since. */
  get sending(): boolean {
    return this.holds.has('tijiao')
  }

  onLoad(): void {
    void this.huoqu_data()
  }

  /** The account's real-name state as the server has it: after a lost submission, and on every later show. */
  askAgain(): Promise<void> {
    return this.huoqu_data()
  }

  async huoqu_data(): Promise<void> {
    const release = this.holds.reload()
    const data = await this.fetch('/mapi/user/user_real')
    const user = data?.user
    if (!user || typeof user !== 'object') return
    // The account as the server has it: a check sent before this load no longer holds the button.
    release()
    if (Number(user.isreal) !== 1) return
    this.xingming = shown(user.myname)
    this.shenfen_masked = maskIdNumber(shown(user.mycode))
    this.shouji = shown(user.mytel)
  }

  async tijiao(): Promise<void> {
    if (!this.xingming) return this.say('请输入姓名')
    if (!this.shenfen) return this.say('请输入身份证号')
    if (!this.shouji) return this.say('请输入手机号')
    const sent = await this.holds.send('tijiao', () =>
      this.ask('/index/user/shiming_renzheng', {
        xingming: this.xingming,
        shenfenzheng: this.shenfen,
        shouji: this.shouji,
      }),
    )
    if (!sent || sent.end === 'refused') return
    const reply = sent.result
    if (reply && reply !== SIGNED_OUT) this.say(String(reply.message ?? reply.msg ?? ''))
    void this.huoqu_data()
  }
}
