import { Latest } from '../../../common/latest'
import { labelOf, type Row } from '../../../areas/photography/common'
import { CastTabs, commission, dispatchTotal, SIGNUP_MERCHANT } from '../../../areas/photography/casting'
import { money } from '../../../common/money'
import { shown } from '../../../common/shown'
import { timeStamp } from '../../../common/time'

/** The merchant's review of sign-ups: refuse, or dispatch into a shoot order with an answer time. */
export default class BaomingListScreen extends CastTabs {
  type_arry = ['全部', '进行中', '已同意', '已拒绝']
  fuwu_price: unknown = ''
  paidan_data: Row | undefined = undefined
  tan_paidan = false
  tan_stop = false
  time = ''
  /** The account's balance (`rmb` of the account record). */
  rmb: unknown = ''
  /** The balance loads: only the latest one's answer is shown. */
  private readonly userLoads = new Latest()

  listUrl(): string {
    return '/mapi/sheying_model/signuplist'
  }

  onLoad(): void {
    // The rows do not wait for the demand map: their tags fill in when it comes.
    void this.huoqu_xuqiutype()
    void this.huoqu_yongjin()
    void this.huoqu_list()
    void this.huoqu_user()
  }

  /** A payment elsewhere changes the balance: asked again on every later show. */
  askAgain(): Promise<void> {
    return this.huoqu_user()
  }

  async huoqu_user(): Promise<void> {
    const current = this.userLoads.begin()
    const data = await this.fetch('/mapi/user/user')
    if (current() && data?.user) this.rmb = data.user.rmb
  }

  /** The popup's balance line. */
  get balance(): string {
    return shown(this.rmb) ? money(this.rmb) + '元' : ''
  }

  async huoqu_yongjin(): Promise<void> {
    const data = await this.fetch('/mapi/sheying_model/getcommission')
    if (data && data.commission !== undefined) this.fuwu_price = data.commission
  }

  state(row: Row): string {
    return labelOf(SIGNUP_MERCHANT, row.state)
  }
  addtime(row: Row): string {
    return timeStamp(row.addtime)
  }
  yongjin(row: Row): string {
    return commission(row)
  }
  get total(): string {
    return this.paidan_data ? dispatchTotal(this.paidan_data, this.fuwu_price) : ''
  }

  tan_paidan_open(row: Row): void {
    this.paidan_data = row
    this.tan_paidan = true
  }
  close_paidan(): void {
    this.tan_paidan = false
  }

  async paidan(): Promise<void> {
    const row = this.paidan_data
    if (!row) return
    await this.sendOnce('paidan', async () => {
      const reply = await this.write('/index/photography/addorder', { ssid: row.ssid, time: this.time })
      if (!reply) return
      this.tan_paidan = false
      this.reload()
    })
  }

  /** One refusal of a sign-up at a time: a second tap while it is on the way sends nothing. */
  async jvjue(ssid: unknown): Promise<void> {
    await this.sendOnce('jvjue ' + String(ssid), async () => {
      const reply = await this.write('/index/photography/cancel_signup', { ssid })
      if (reply) this.reload()
    })
  }

  open_stop(): void {
    this.tan_stop = true
  }
  close_stop(): void {
    this.tan_stop = false
  }
  /** The sample cards name no notice, so stopping sends nothing. */
  stop(): void {}

  go(name: string): void {
    void this.nav.push(name)
  }
}
