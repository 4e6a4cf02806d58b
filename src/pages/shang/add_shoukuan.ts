/*
 * Collects one payee for a stall and saves it, either as a new entry or as an edit. Opening starts
 * the stall list request and, when the query carries a payeeid, fills the fields from the query
 * without waiting for that list. The id then selects the edit wording and goes out with the save.
 * Picking a stall and typing write to the same fields that the save posts; an accepted save
 * empties them and goes back.
 */
import { records } from '../../common/records'
import { isSuccess, replyMessage } from '../../common/http'
import { Screen } from '../../shell/screen'
import { postOrNone, text } from '../../areas/merchant/merchant'

export interface StallOption {
  brid: number | string
  name: string
}

type TextField = 'alipayuser' | 'alipayaccount'

/** "添加收款人" / "修改收款人": one Alipay payee of a stall. */
export default class AddShoukuanScreen extends Screen {
  dk_arry: StallOption[] = []
  payeeid = ''
  brid = ''
  name = ''
  alipayuser = ''
  alipayaccount = ''

  onLoad(query: Record<string, string>): void {
    void this.huoqu_dangkou()
    if (query.payeeid) {
      this.payeeid = query.payeeid
      this.alipayuser = query.alipayuser ?? ''
      this.name = query.name ?? ''
      this.brid = query.brid ?? ''
      this.alipayaccount = query.alipayaccount ?? ''
    }
  }

  get title(): string {
    return this.payeeid ? '修改收款人' : '添加收款人'
  }

  get button(): string {
    return this.payeeid ? '确定修改' : '确定添加'
  }

  async huoqu_dangkou(): Promise<void> {
    const reply = await postOrNone(this.$http, '/m/order/brandranking')
    if (!reply || !isSuccess(reply) || this.unloaded) return
    const list: unknown = reply.data?.brandranking
    // A row without a brid gets '' instead, so dk_change stores an empty string rather than the
    // word "undefined".
    this.dk_arry = records<Record<string, unknown>>(list).map((s) => ({ brid: (s.brid as number | string) ?? '', name: text(s.name) }))
  }

  get dk_names(): string[] {
    return this.dk_arry.map((d) => d.name)
  }

  dk_change(index: number): void {
    const stall = this.dk_arry[index]
    // An index outside the loaded list, as when no stalls have arrived yet, keeps the stall
    // already chosen.
    if (!stall) return
    this.name = stall.name
    this.brid = String(stall.brid)
  }

  input(field: TextField, value: string): void {
    this[field] = value
  }

  /** "确定添加" / "确定修改": one save at a time, so a second tap adds no second payee. */
  async tianjia(): Promise<void> {
    if (!this.alipayuser) return this.toast('请输入支付宝姓名', { duration: 2000 })
    if (!this.alipayaccount) return this.toast('请输入支付宝账号', { duration: 2000 })
    await this.sendOnce('br_payee', async () => {
      const reply = await postOrNone(this.$http, '/shang/user/br_payee', {
        brid: this.brid,
        alipayuser: this.alipayuser,
        alipayaccount: this.alipayaccount,
        payeeid: this.payeeid,
      })
      // A refused or failed save leaves the fields filled in, so the user can try again.
      if (!reply || !isSuccess(reply) || this.unloaded) return
      const message = replyMessage(reply)
      if (message) this.toast(message, { duration: 2000 })
      this.brid = ''
      this.name = ''
      this.alipayuser = ''
      this.alipayaccount = ''
      this.back()
    })
  }
}
