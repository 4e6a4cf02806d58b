import { isSuccess } from '../../common/http'
import { Latest } from '../../common/latest'
import { timeStamp } from '../../common/time'
import { Paging } from '../../shell/paging'
import { MERCHANT_PAY, PayScreen } from '../../shell/payment'
import { postOrNone, text } from '../../areas/merchant/merchant'

export interface BannerPosition {
  advertid: number | string
  name: string
}

export interface BannerDuration {
  adid: number | string
  name: string
  price: string | number
}

export interface BannerPurchase {
  advertid: number | string
  adname: string
  addtime: number | string | null
  rmb: string | number
}

function records<T>(value: unknown): T[] | undefined {
  return Array.isArray(value) ? (value.filter((v) => !!v && typeof v === 'object' && !Array.isArray(v)) as T[]) : undefined
}

/** "主页banner": buys a home-page banner slot for a duration, paid in money. */
export default class BannerScreen extends PayScreen {
  pay_config = { ...MERCHANT_PAY }
  weizhi_arry: BannerPosition[] = []
  type: number | string = ''
  shijian_arry: BannerDuration[] = []
  shijian_type: number | string = ''
  jine: number | string = ''
  list: BannerPurchase[] = []
  page = 0
  is_all = false
  paging = new Paging({ first: 0, endToast: false })
  /** The duration requests: only the reply of the last one is taken. */
  private readonly weizhiLoads = new Latest()

  async onLoad(): Promise<void> {
    this.$http.alignBaseUrl()
    await Promise.all([this.huoqu_weizhi(), this.huoqu_pay_fs()])
  }

  onReachBottom(): void {
    if (this.is_all) return
    if (this.paging.next()) void this.huoqu_list()
  }

  /** The positions; the purchases wait for them so that every row can be labelled. */
  async huoqu_weizhi(): Promise<void> {
    const reply = await postOrNone(this.$http, '/mapi/supadvert/getadvert')
    if (!reply || !isSuccess(reply) || this.unloaded) return
    this.weizhi_arry = records<BannerPosition>(reply.data?.advert) ?? []
    const first = this.weizhi_arry[0]
    if (first) {
      this.type = first.advertid
      void this.huoqu_weizhixq()
    }
    await this.huoqu_list()
  }

  async huoqu_weizhixq(): Promise<void> {
    const current = this.weizhiLoads.begin()
    const reply = await postOrNone(this.$http, '/shang/user/advert_details', { advertid: String(this.type) })
    // A late reply of a position tapped earlier would offer another position's durations.
    if (!reply || !isSuccess(reply) || this.unloaded || !current()) return
    const durations = records<BannerDuration>(reply.data)
    if (!durations) return
    this.shijian_arry = durations
    // A position without durations leaves nothing chosen: the earlier one belongs to another position.
    const first = durations[0]
    this.shijian_type = first ? first.adid : ''
    this.jine = first ? first.price : ''
  }

  async huoqu_list(): Promise<void> {
    const ticket = this.paging.begin()
    if (ticket === undefined) return
    this.page = this.paging.page
    let reply
    try {
      reply = await this.$http.post({ url: '/mapi/supadvert/buy_advertlist', data: { page: this.page } })
    } catch {
      this.paging.failed(ticket)
      this.is_all = this.paging.finished
      return
    }
    const rows = this.paging.accept(ticket, isSuccess(reply) ? records<BannerPurchase>(reply.data?.advert_orderlist) : undefined)
    this.is_all = this.paging.finished
    if (!rows || this.unloaded) return
    this.list = [...this.list, ...rows]
  }

  /** Any position chip, the chosen one too, fetches its durations again. */
  xuan_weizhi(item: BannerPosition): void {
    // Another position's durations are not this one's: none is offered or paid for until its own arrive.
    if (String(item.advertid) !== String(this.type)) {
      this.shijian_arry = []
      this.shijian_type = ''
      this.jine = ''
    }
    this.type = item.advertid
    void this.huoqu_weizhixq()
  }

  xuan_shijian(item: BannerDuration): void {
    this.shijian_type = item.adid
    this.jine = item.price
  }

  /** The name of a purchase's position; a position no longer offered shows "广告位". */
  xianshi_weizhi(advertid: unknown): string {
    const found = this.weizhi_arry.find((w) => String(w.advertid) === String(advertid))
    return found ? text(found.name) : '广告位'
  }

  time(item: BannerPurchase): string {
    return timeStamp(item.addtime)
  }

  get has_price(): boolean {
    return this.jine !== '' && this.jine !== undefined && this.jine !== null
  }

  pay(): Promise<unknown> {
    return this.zhifu_start({ qr: '/shang/user/advert_pay', browser: '/shang/user/advert_payh5', fields: { adid: this.shijian_type } })
  }

  protected onPaid(): void {
    this.setTimeout(() => {
      this.paging.reset()
      this.list = []
      this.page = 0
      this.is_all = false
      void this.huoqu_list()
    }, 400)
  }
}
