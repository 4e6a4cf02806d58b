import { joinUrl } from '../../../common/http'
import { sum } from '../../../common/money'
import { jiaxing, rowsOf, SyScreen, type Row } from '../../../areas/photography/common'

/** The sum of the two rewards with two decimals. */
export function reward(row: Row): string {
  return sum([row.casha ?? 0, row.cashb ?? 0])
}

/** Inviting friends: the account's link, its QR code, the rules and the invited accounts. */
export default class YaoqingScreen extends SyScreen {
  currentPage = 'sheying/index/yaoqing'
  inviteurl = ''
  invitelist: Row[] = []
  has_record = false
  rules = [
    '下线第一次下单奖励5元！',
    '下线上传商品奖励10元！',
    '邀请好友下单，每个订单还有0.1元的提成！',
    '邀请分销奖励250一个提成！',
    '邀请档口奖励250一个提成！',
    '邀请代理奖励250一个提成！',
  ]

  onLoad(): void {
    void this.huoqu_invite()
  }

  /** The account's invitation record, as the main app keeps it. */
  async huoqu_invite(): Promise<void> {
    const data = await this.fetch('/m/user/invitelist', { none_load: 1 })
    if (!data || typeof data !== 'object') return
    this.inviteurl = String(data.inviteurl ?? '')
    this.invitelist = rowsOf(data.invitelist)
    this.has_record = true
  }

  /** `tuiguang`: the server's QR picture of the link, the link encoded as the query's `text`. */
  get tuiguang(): string {
    return joinUrl(this.$http.alignBaseUrl(), '/index/user/erweima.html?text=') + encodeURIComponent(this.inviteurl)
  }

  /** "复制邀请链接" copies the link itself, "复制推广码" the address of its QR picture. */
  async fuzhi(what: 'link' | 'code'): Promise<void> {
    if (!this.inviteurl) return this.say('暂无邀请链接')
    if (await this.$platform.copyText(what === 'link' ? this.inviteurl : this.tuiguang)) this.done('复制成功')
  }

  mask(row: Row): string {
    return jiaxing(row.mobile)
  }
  sum(row: Row): string {
    return reward(row)
  }
}
