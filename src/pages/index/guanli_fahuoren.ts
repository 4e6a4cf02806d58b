import { isSuccess, replyMessage } from '../../common/http'
import { timeStamp } from '../../common/time'
import { Screen } from '../../shell/screen'
import { shown } from '../../common/shown'

/** One sender of `/mapi/order/getsender` (`data.sender`). */
export interface Sender {
  senderid?: number | string
  sendername?: string
  senderphone?: string
  /** 1 = the buyer's default sender, 2 = not. */
  is_default?: number | string
  /** Seconds stamp of the last save. */
  addtime?: number | string | null
  /** Set on a site's own sender: offered by the order screens, not listed here. */
  zhanid?: number | string | null
}

/** A sender row as the table draws it. */
export interface SenderRow {
  key: string
  sendername: string
  senderphone: string
  time: string
  sender: Sender
}

const text = (v: unknown): string => shown(v)

/** The sender as order requests send it: name, "," and phone. */
export function senderText(sender: Sender): string {
  return text(sender.sendername) + ',' + text(sender.senderphone)
}

/** Whether a sender belongs to a site rather than to the buyer. */
export function isSiteSender(sender: Sender): boolean {
  const z = sender.zhanid
  return z !== undefined && z !== null && z !== '' && z !== 0 && z !== '0'
}

/** The senders of a `/mapi/order/getsender` reply; undefined when the reply holds no list. */
export function sendersOf(data: unknown): Sender[] | undefined {
  const list = data && typeof data === 'object' ? (data as { sender?: unknown }).sender : undefined
  if (!Array.isArray(list)) return undefined
  return list.filter((s): s is Sender => !!s && typeof s === 'object' && !Array.isArray(s))
}

/** "发货人设置": the buyer's senders, with adding, changing and the default mark. */
export default class GuanliFahuorenScreen extends Screen {
  list: Sender[] = []
  tan_show = false
  xingming = ''
  dianhua = ''
  /** 1 = "设为默认" on, 2 = off, empty = never touched on a new sender. */
  is_default: number | string = 2
  senderid: number | string = ''

  onLoad(): Promise<void> {
    return this.huoqu_list()
  }

  get rows(): SenderRow[] {
    return this.list
      .filter((s) => !isSiteSender(s))
      .map((s, i) => ({
        key: text(s.senderid) || `n${i}`,
        sendername: text(s.sendername),
        senderphone: text(s.senderphone),
        time: timeStamp(s.addtime ?? null, 'date'),
        sender: s,
      }))
  }

  get moren_on(): boolean {
    return Number(this.is_default) === 1 && this.is_default !== ''
  }

  async huoqu_list(quiet = false): Promise<void> {
    try {
      const reply = await this.$http.post({ url: '/mapi/order/getsender', data: quiet ? { none_load: 1 } : undefined })
      const senders = isSuccess(reply) ? sendersOf(reply.data) : undefined
      if (senders) this.list = senders
    } catch {
      // the list stays as it was
    }
  }

  /** Opens the popup for a new sender, or filled from the given one. */
  tan(sender?: Sender): void {
    this.xingming = sender ? text(sender.sendername) : ''
    this.dianhua = sender ? text(sender.senderphone) : ''
    this.is_default = sender ? text(sender.is_default) : ''
    this.senderid = sender ? text(sender.senderid) : ''
    this.tan_show = true
  }

  guanbi(): void {
    this.tan_show = false
  }

  input(field: 'xingming' | 'dianhua', value: string): void {
    this[field] = value
  }

  /** "设为默认": 1 turns into 2, anything else into 1. */
  xuan_moren(): void {
    this.is_default = this.moren_on ? 2 : 1
  }

  /**
   * "确认添加": saves the sender. The popup closes only once the server has accepted it, so a
   * refused save leaves the typed values in view for another try; a second tap while the save
   * is on the way sends nothing.
   */
  async queding(): Promise<void> {
    if (!this.xingming.trim()) {
      this.toast('请输入姓名', { duration: 2000 })
      return
    }
    if (!this.dianhua.trim()) {
      this.toast('请输入电话', { duration: 2000 })
      return
    }
    const data = {
      sendername: this.xingming.trim(),
      senderphone: this.dianhua.trim(),
      is_default: this.is_default,
      senderid: this.senderid,
    }
    await this.sendOnce('queding', async () => {
      try {
        const reply = await this.$http.post({ url: '/index/order/addsender', data })
        if (!isSuccess(reply)) return
        this.tan_show = false
        const message = replyMessage(reply)
        if (message) this.toast(message, { duration: 2000 })
        // Quietly, so the loading indicator does not take the place of the message.
        await this.huoqu_list(true)
      } catch {
        // nothing was saved; the popup stays open with the values for another try
      }
    })
  }
}
