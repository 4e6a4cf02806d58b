import { Holds } from '../../shell/holds'
import { isSuccess, replyMessage } from '../../common/http'
import { Screen } from '../../shell/screen'
import { shown } from '../../common/shown'

/** The sub-site's owner record; present once the buyer has opened a sub-site. */
export interface AgentOwner {
  mobile?: string
  junioragentpassword?: string
  peizhi?: { zhanyuming?: string }
}

/** `AgentSite`: the joining fee and, once opened, the sub-site's owner record. */
export interface AgentSite {
  info?: { warehouseAgent?: string | number }
  zhanuser?: AgentOwner | null
}

/** A server value as display text, by the app's shown-value rule. */
const textOf = (value: unknown): string => shown(value)

/** Shown in place of the back-office password, whatever its length. */
export const PASSWORD_MASK = '********'

/** The hold of "立即开通". */
const OPENING = 'kaitong'

/** The agent sub-site "开通代理": the joining fee and opening, then the sub-site's address and back-office login. */
export default class DailiScreen extends Screen {
  /** Buttons held after a money or order send until a reload brings the record. */
  readonly holds = new Holds()

  fenzhan: AgentSite = {}
  /** The password row was tapped: the password shows until the screen is left. */
  mima_show = false
  onLoad(): Promise<void> {
    return this.huoqu_fenzhan()
  }

  /**
   * The opening is on its way, or went through or was lost and the sub-site's record has not
   * come back since (the fee is charged once).
   */
  get kaitong_busy(): boolean {
    return this.holds.has(OPENING)
  }

  /** Whether the sub-site exists (the record carries its owner; an empty list is no owner). */
  get opened(): boolean {
    const owner = this.fenzhan.zhanuser
    return !!owner && typeof owner === 'object' && !Array.isArray(owner)
  }

  /** The joining fee ('' until the record has arrived). */
  get fee(): string {
    return textOf(this.fenzhan.info?.warehouseAgent)
  }

  get domain(): string {
    return textOf(this.fenzhan.zhanuser?.peizhi?.zhanyuming)
  }

  get admin_url(): string {
    return this.domain ? this.domain + '/fcadmin/winadmin' : ''
  }

  get account(): string {
    return textOf(this.fenzhan.zhanuser?.mobile)
  }

  /** The password row's text: a fixed mask until tapped. */
  get mima_text(): string {
    if (!this.mima_show) return PASSWORD_MASK
    return textOf(this.fenzhan.zhanuser?.junioragentpassword)
  }

  async huoqu_fenzhan(): Promise<void> {
    const release = this.holds.reload()
    let reply
    try {
      reply = await this.$http.post<AgentSite>({ url: '/mapi/user/fenzhan' })
    } catch {
      return
    }
    if (!isSuccess(reply) || !reply.data || typeof reply.data !== 'object') return
    this.fenzhan = reply.data
    // The sub-site as the server has it: an opening sent before this load no longer holds the button.
    release()
  }

  /** "立即开通": the fee is charged once; the button waits for the sub-site's record. */
  async kaitong(): Promise<void> {
    const sent = await this.holds.send(OPENING, () => this.$http.post({ url: '/index/hyindex/warehouse_agent' }))
    if (!sent || sent.end === 'refused') return
    const message = sent.result ? replyMessage(sent.result) : ''
    if (message) this.toast(message, { duration: 2000, icon: 'success' })
    await this.huoqu_fenzhan()
  }

  /** A tap on the password row. */
  show_mima(): void {
    this.mima_show = true
  }
}
