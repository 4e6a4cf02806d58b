/**
 * The stall information: the stall shop's header over the stall's facts. Phone and QQ are shown
 * only to a signed-in buyer.
 */
import { isSuccess } from '../../common/http'
import { timeStamp } from '../../common/time'
import { StallShopScreen, seenStalls } from '../../areas/market/stall-shop'
import { shown } from '../../common/shown'

export const HIDDEN_CONTACT = '登录后查看'

export default class DianpuXinxiScreen extends StallShopScreen {
  user: Record<string, unknown> | '' = ''

  onLoad(query: Record<string, string>): void {
    this.img_url = this.$kv.text('img_url')
    this.takeStall(query.shopid)
    this.jump_seen = seenStalls(query.jump_seen)
    void this.huoqu_car_num()
    void this.huoqu_brandranking()
    void this.huoqu_is_login()
  }

  protected get selfPage(): string {
    return 'dianpu_xinxi'
  }
  /** The fact rows, label and value. */
  get rows(): Array<{ label: string; value: string }> {
    const r = this.brandranking
    return [
      { label: '主营类目', value: shown(r.main) },
      { label: '最近上新', value: timeStamp(r.goodstime) },
      { label: '年总销量', value: '1001-5000件' },
      { label: '目前有货', value: shown(r.goodsnum) },
      { label: '店铺勋章', value: '' },
      { label: '申请时间', value: timeStamp(r.addtime) },
      { label: '详细地址', value: shown(r.address) },
      { label: '联系电话', value: this.user ? shown(r.brphone) : HIDDEN_CONTACT },
      { label: '联系QQ', value: this.user ? shown(r.brqq) : HIDDEN_CONTACT },
    ]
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

  /** Opens the stall shop with the typed words in place of this screen. */
  search(): void {
    const query: Record<string, string> = { shopid: this.brid }
    if (this.sou_txt) query.search = this.sou_txt
    void this.nav.replace('dianpu', query)
  }

  go_dianpu(): void {
    void this.nav.push('dianpu', { shopid: this.brid, type: 1 })
  }
}
