import { isSuccess } from '../../common/http'
import { sum } from '../../common/money'
import { Screen } from '../../shell/screen'
import { recordsOf } from '../../areas/market/market'
import { copyWithToast, maskPhone, qrPictureAddress } from '../../areas/promotion/promotion'

/** One ranking row of the invitation record. */
export interface InviteRank {
  mobile?: string
  casha?: string | number
  cashb?: string | number
}

/** `data` of `/m/user/invitelist`: the buyer's invitation link and the ranking. */
export interface InviteRecord {
  inviteurl?: string
  invitelist?: InviteRank[]
}

export const RULES = [
  '下线第一次下单奖励5元！',
  '下线上传商品奖励10元！',
  '邀请好友下单，每个订单还有0.1元的提成！',
  '邀请分销奖励250一个提成！',
  '邀请档口奖励250一个提成！',
  '邀请代理奖励250一个提成！',
]

/** "邀请好友": the buyer's invitation link, its QR picture, the rules and the ranking. */
export default class YaoqingScreen extends Screen {
  /** The invitation record; undefined until it has arrived. */
  data: InviteRecord | undefined = undefined

  onLoad(): Promise<void> {
    return this.huoqu_list()
  }

  get inviteurl(): string {
    const url = this.data?.inviteurl
    return typeof url === 'string' ? url : ''
  }

  /** The QR picture of the invitation link. */
  get qr_url(): string {
    return this.tuiguang(this.inviteurl)
  }

  /** The ranking rows as shown: position, masked number, the two rewards added. */
  get ranking(): Array<{ no: number; mobile: string; total: string }> {
    const rows = recordsOf<InviteRank>(this.data?.invitelist)
    return rows.map((row, i) => ({ no: i + 1, mobile: this.jiaxing(row.mobile), total: sum([row.casha, row.cashb]) }))
  }

  async huoqu_list(): Promise<void> {
    const reply = await this.$http.post<InviteRecord>({ url: '/m/user/invitelist' })
    if (isSuccess(reply) && reply.data && typeof reply.data === 'object') this.data = reply.data
  }

  /** The server's QR picture address for a link, on the stored scheme. */
  tuiguang(link: string): string {
    return qrPictureAddress(this.$http.alignBaseUrl(), link)
  }

  /** Copies a text ("复制邀请链接" the link itself, "复制推广码" the QR picture address). */
  async fuzhi(text: string): Promise<void> {
    if (!text) return
    await copyWithToast(this, text)
  }

  jiaxing(phone: unknown): string {
    return maskPhone(phone)
  }
}
