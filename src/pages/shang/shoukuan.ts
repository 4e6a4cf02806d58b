/*
 * Lists the merchant's payees and leads to adding, editing or deleting one. Each show fetches the
 * list anew, which is how a change made on the add or edit screen appears here; a delete changes
 * nothing locally but refetches after its toast.
 */
import { isSuccess, replyMessage } from '../../common/http'
import { timeStamp } from '../../common/time'
import { Screen } from '../../shell/screen'
import { postOrNone } from '../../areas/merchant/merchant'
import { GETPAYEE, payeesOf, type PayeeAccount } from '../../areas/merchant/wallet'

/** "收款人": the Alipay payees of the merchant's stalls. */
export default class ShoukuanScreen extends Screen {
  list: PayeeAccount[] = []

  onShow(): void {
    void this.huoqu_list()
  }

  async huoqu_list(): Promise<void> {
    const reply = await postOrNone(this.$http, GETPAYEE)
    // A refused or failed read keeps the list already shown, and an answer arriving after unload
    // is dropped.
    if (reply && isSuccess(reply) && !this.unloaded) this.list = payeesOf(reply.data)
  }

  time(item: PayeeAccount): string {
    return timeStamp(item.addtime)
  }

  bianji(item: PayeeAccount): void {
    // Editing uses the same screen as go_add; the payee's fields in the query make the difference.
    void this.nav.push('add_shoukuan', {
      brid: item.brid,
      alipayuser: item.alipayuser,
      alipayaccount: item.alipayaccount,
      payeeid: item.payeeid,
      name: item.name,
    })
  }

  /** Deletes at once, without asking; a second tap while a delete is on its way sends nothing. */
  async del(item: PayeeAccount): Promise<void> {
    // The key is shared by all rows, so a pending delete also holds back one for another payee.
    await this.sendOnce('delpayee', async () => {
      const reply = await postOrNone(this.$http, '/shang/user/delpayee', { payeeid: String(item.payeeid) })
      if (!reply || !isSuccess(reply) || this.unloaded) return
      const message = replyMessage(reply)
      if (message) this.toast(message, { duration: 2000 })
      this.setTimeout(() => void this.huoqu_list(), 400)
    })
  }

  go_add(): void {
    void this.nav.push('add_shoukuan')
  }
}
