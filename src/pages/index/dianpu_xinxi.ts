/**
 * The stall information: the stall shop's header over the stall's facts. Phone and QQ are shown
 * only to a signed-in buyer.
 */
import { isSuccess } from '../../common/http'
import { timeStamp } from '../../common/time'
import { Screen } from '../../shell/screen'
import { followLabel, isStallId, jumpTarget, seenStalls, toggleFollow, type StallInfo } from './dianpu'

export const HIDDEN_CONTACT = '登录后查看'

export default class DianpuXinxiScreen extends Screen {
  brid = ''
  sou_txt = ''
  car_num = 0
  is_guanzhu: number | string = ''
  brandranking: StallInfo = {}
  user: Record<string, unknown> | '' = ''
  img_url = ''
  /** Stalls this screen was redirected through. */
  jump_seen: string[] = []

  onLoad(query: Record<string, string>): void {
    this.img_url = this.$kv.text('img_url')
    this.brid = query.shopid ?? ''
    this.jump_seen = seenStalls(query.jump_seen)
    void this.huoqu_car_num()
    void this.huoqu_brandranking()
    void this.huoqu_is_login()
  }

  get hasStall(): boolean {
    return isStallId(this.brid)
  }
  get followText(): string {
    return followLabel(this.is_guanzhu)
  }
  /** The fact rows, label and value. */
  get rows(): Array<{ label: string; value: string }> {
    const r = this.brandranking
    const text = (v: unknown) => (v === undefined || v === null ? '' : String(v))
    return [
      { label: '主营类目', value: text(r.main) },
      { label: '最近上新', value: timeStamp(r.goodstime) },
      { label: '年总销量', value: '1001-5000件' },
      { label: '目前有货', value: text(r.goodsnum) },
      { label: '店铺勋章', value: '' },
      { label: '申请时间', value: timeStamp(r.addtime) },
      { label: '详细地址', value: text(r.address) },
      { label: '联系电话', value: this.user ? text(r.brphone) : HIDDEN_CONTACT },
      { label: '联系QQ', value: this.user ? text(r.brqq) : HIDDEN_CONTACT },
    ]
  }

  async huoqu_car_num(): Promise<void> {
    try {
      const reply = await this.$http.post({ url: '/m/index/cartnum' })
      if (isSuccess(reply)) this.car_num = Number(reply.data?.cartnum) || 0
    } catch {
      // the count stays
    }
  }

  async huoqu_brandranking(): Promise<void> {
    if (!this.hasStall) return
    try {
      const reply = await this.$http.post({ url: '/mapi/index/getbrandranking', data: { brid: this.brid } })
      if (!isSuccess(reply)) return
      const sent: unknown = reply.data?.brandranking
      const record: StallInfo = sent && typeof sent === 'object' ? sent : {}
      this.brandranking = record
      this.is_guanzhu = reply.data?.guanzhu ?? ''
      const target = jumpTarget(record, this.brid, this.jump_seen)
      if (target) void this.nav.replace('dianpu_xinxi', { shopid: target, type: 1, jump_seen: [...this.jump_seen, this.brid].join(',') })
    } catch {
      // the screen stays as it is
    }
  }

  async huoqu_is_login(): Promise<void> {
    try {
      const reply = await this.$http.post({ url: '/index/index/islogin' })
      const user = isSuccess(reply) ? reply.data?.user : undefined
      this.user = user && typeof user === 'object' ? user : ''
    } catch {
      // not known to be signed in
    }
  }

  async guanzhu(): Promise<void> {
    if (!this.hasStall) return
    const flag = await toggleFollow(this.$http, this.brid)
    if (flag === undefined) return
    this.toast(flag === 2 ? '关注成功' : '取消关注')
    this.is_guanzhu = flag
  }

  set_sou_txt(text: string): void {
    this.sou_txt = text
  }

  /** Opens the stall shop with the typed words in place of this screen. */
  search(): void {
    const query: Record<string, string> = { shopid: this.brid }
    if (this.sou_txt) query.search = this.sou_txt
    void this.nav.replace('dianpu', query)
  }

  go_dianpu(): void {
    void this.nav.push('dianpu', { shopid: this.brid, type: 1 })
  }

  go_car(): void {
    void this.nav.switchTab('pages/index/car')
  }

  go_kefu(): void {
    void this.nav.push('pages/index/kefu')
  }
}
