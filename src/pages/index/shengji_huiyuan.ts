import { isSuccess } from '../../common/http'
import { Latest } from '../../common/latest'
import { isMoneyInput, toCents } from '../../common/money'
import { withPrefix } from '../../common/urls'
import { shownWith } from '../../common/shown'
import { PayScreen, walletTopUp } from '../../shell/payment'
import type { UserProfile } from '../../areas/account/account'

/** The price record of `/mapi/user/info`: the amounts of the three VIP tiles. */
export interface MemberPrices {
  vip1?: string | number
  vip2?: string | number
  vip3?: string | number
}

/** This screen's words for the grade `istuanzhang`. */
const LEVELS: Record<number, string> = { 2: '未开通', 1: 'vip1', 3: 'vip2', 4: 'vip3' }

export function levelLabel(istuanzhang: unknown): string {
  return istuanzhang === null || istuanzhang === undefined || istuanzhang === '' ? '' : (LEVELS[Number(istuanzhang)] ?? '')
}

/** The tiles in the order shown. */
export const TILES = [
  { key: 'vip1', gift: '赠送VIP1' },
  { key: 'vip2', gift: '赠送VIP2' },
  { key: 'vip3', gift: '赠送VIP3' },
] as const

/** Membership upgrade: a typed amount or, outside iOS, one of the VIP tiles, paid by QR. */
export default class ShengjiHuiyuanScreen extends PayScreen {
  is_ios = false
  user: UserProfile = {}
  /** The account loads (on load, after a payment): only the latest one's level and balance are shown. */
  private readonly userLoads = new Latest()
  huiyuan_price: MemberPrices = {}
  pay_num = ''
  tiles = TILES

  onLoad(): void {
    this.is_ios = this.$platform.name === 'ios'
    this.$http.alignBaseUrl()
    void this.huoqu_pay_fs()
    void this.huoqu_user()
    void this.huoqu_price()
  }

  /** A confirmed payment: the payment flow fetches the level and the balance again (`huoqu_balance`). */
  onPaid(): void {}

  /** The account's level and balance, asked again after a payment and when the screen shows again. */
  huoqu_balance(): Promise<void> {
    // Quietly, so the loading indicator does not replace the "支付成功" toast.
    return this.huoqu_user(true)
  }

  async huoqu_user(quiet = false): Promise<void> {
    const current = this.userLoads.begin()
    try {
      const reply = await this.$http.post({ url: '/mapi/user/user', data: quiet ? { none_load: 1 } : undefined })
      const user = reply.data?.user
      if (current() && isSuccess(reply) && user && typeof user === 'object') this.user = user
    } catch {
      // the screen keeps what it shows
    }
  }

  async huoqu_price(): Promise<void> {
    try {
      const reply = await this.$http.post({ url: '/mapi/user/info' })
      if (isSuccess(reply) && reply.data && typeof reply.data === 'object') this.huiyuan_price = reply.data
    } catch {
      // tiles show no price
    }
  }

  /** The balance with its sign, "￥12.50"; nothing until the account has come. */
  get yue(): string {
    return shownWith(this.user.rmb, '￥')
  }

  get title(): string {
    return this.is_ios ? '充值' : '升级会员'
  }

  get level(): string {
    return levelLabel(this.user.istuanzhang)
  }

  get avatar(): string {
    return withPrefix(this.$kv.text('img_url'), this.user.photourl)
  }

  price(key: keyof MemberPrices): string {
    const p = this.huiyuan_price[key]
    return typeof p === 'string' || (typeof p === 'number' && Number.isFinite(p)) ? String(p) : ''
  }

  /** A tile is chosen whenever the amount equals its price, typed or tapped. */
  tile_on(key: keyof MemberPrices): boolean {
    const price = toCents(this.price(key))
    return Number.isFinite(price) && toCents(this.pay_num) === price
  }

  input(value: string): void {
    this.pay_num = value
  }

  /** A tile's amount; before the prices have come it leaves the amount empty. */
  xuannum(amount: unknown): void {
    this.pay_num = typeof amount === 'string' || typeof amount === 'number' ? String(amount) : ''
  }

  /** "立即支付". */
  async pay(): Promise<void> {
    if (!isMoneyInput(this.pay_num)) {
      this.toast('请输入充值金额', { duration: 2000 })
      return
    }
    await this.zhifu_start(walletTopUp(this.pay_num.trim()))
  }
}
