/**
 * The distribution storefront's home (site template 10): the warehouse's goods by supply source
 * and category, the recommended stalls, and the top tabs to the goods, bulk and stalls lists.
 */
import { isSuccess } from '../../common/http'
import { fetchSiteSwitch } from '../../common/site'
import { StorefrontScreen } from '../../areas/market/storefront'
import { Qianhuan } from '../../areas/market/distribution'
import { GOODS_LIST, firstOf, recordsOf, type GoodsCard, type StallRecord } from '../../areas/market/market'

/** Templates that keep the buyer in the storefront. */
const STOREFRONT_TEMPLATES = new Set([10, 11, 12])

export default class FenxiaoIndexScreen extends StorefrontScreen<GoodsCard> {
  /** The chosen category, 0 for "推荐". */
  fenlei_on: number | string = 0
  /** The keyword sent with the goods; the header box cannot be typed into. */
  sou_txt = ''
  tuijian_list: StallRecord[] = []
  haodian_show = false
  qianhuan_on: number = Qianhuan.all
  muban_type: number | string = ''

  onLoad(): void {
    this.$http.alignBaseUrl()
    this.img_url = this.$kv.text('img_url')
    void this.huoqu_fenlei()
    void this.huoqu_list()
    void this.huoqu_logo()
    void this.huoqu_tuijian()
    void this.huoqu_type()
    void this.huoqu_haodian_show()
    void this.huoqu_car_number()
  }

  async onShow(): Promise<void> {
    await this.huoqu_muban()
    if (this.unloaded) return
    await this.huoqu_share_pifa_open()
  }

  onPullDownRefresh(): void {
    this.reload()
  }

  /** The first three recommended stalls. */
  get tuijian_show(): StallRecord[] {
    return firstOf(this.tuijian_list, 3)
  }

  /** The site template: 8 opens the school, 10 to 12 keep the storefront, others go home. */
  async huoqu_muban(): Promise<void> {
    const value = await fetchSiteSwitch(this.$http, 'mobile_template')
    if (value === undefined || value === null || value === '') return
    this.$kv.set('muban_type', value as number | string)
    this.muban_type = value as number | string
    const n = Number(value)
    if (n === 8) void this.nav.relaunch('pages/ds/index')
    else if (!STOREFRONT_TEMPLATES.has(n)) void this.nav.switchTab('/pages/index/index')
  }

  async huoqu_list(): Promise<void> {
    await this.fetchPage(
      GOODS_LIST,
      { typeid: emptyIfZero(this.fenlei_on), search: this.sou_txt, huoyuanid: emptyIfZero(this.top_type) },
      'goodslist',
    )
  }

  async huoqu_tuijian(): Promise<void> {
    try {
      const reply = await this.$http.post({ url: '/mapi/index/brandrankingtuijian' })
      if (isSuccess(reply) && Array.isArray(reply.data?.brandrankingtuijian))
        this.tuijian_list = recordsOf<StallRecord>(reply.data.brandrankingtuijian)
    } catch {
      // the stalls stay as they are
    }
  }

  async huoqu_haodian_show(): Promise<void> {
    const value = await fetchSiteSwitch(this.$http, 'h5_goods_show')
    if (value !== undefined && value !== null) this.haodian_show = String(value).includes('3')
  }

  /** A top tab: "全部" is this screen; the others open their lists. */
  qiehuan(tab: number): void {
    if (tab === Qianhuan.goods) void this.nav.push('dapi')
    else if (tab === Qianhuan.bulk) void this.nav.push('dapi', { type: 3 })
    else if (tab === Qianhuan.stalls) void this.nav.push('dangkou')
  }

  go_shichang(): void {
    void this.nav.switchTab('pages/index/shichang')
  }

  /** A supply-source chip: that source's goods, the category kept. */
  xuanze_toptype(huoyuanid: number | string): void {
    this.top_type = huoyuanid
    this.sou_txt = ''
    this.reload()
  }

  /** A category: its goods, the supply source kept. */
  xuanze_fenlei(zhongtypeid: number | string): void {
    this.fenlei_on = zhongtypeid
    this.sou_txt = ''
    this.reload()
  }
}

function emptyIfZero(value: number | string): number | string {
  return value === '' || Number(value) === 0 ? '' : value
}
