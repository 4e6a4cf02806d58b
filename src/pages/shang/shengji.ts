/*
 * Shows a merchant's membership level, expiry and price and starts the payment for it. Opening the
 * screen loads the account, the membership record and the payment mode at the same time, and the
 * getters derive their texts from that record. Payment runs through the inherited flow, whose
 * onPaid hook reloads the membership after a short delay.
 */
import { Latest } from '../../common/latest'
import { staticImage } from '../../common/config'
import { isSuccess } from '../../common/http'
import { timeStamp } from '../../common/time'
import { MERCHANT_PAY, PayScreen, type PayPlan } from '../../shell/payment'
import { fetchMerchantUser, type MerchantUser } from '../../areas/merchant/account'
import { postOrNone, text } from '../../areas/merchant/merchant'

/** `data` of `/mapi/supadvert/vip`. */
export interface VipRecord {
  shop: { vip?: unknown; vip_overduetime?: unknown }
  zhan: { br_vip_money?: unknown; vip_advert?: unknown }
}

export const VIP_PAY: PayPlan = { qr: '/shang/advert/shang_vip', browser: '/shang/advert/shang_viph5', fields: {} }
export const VIP_LABELS: Readonly<Record<number, string>> = { 1: '普通商家', 2: '黄金会员' }

/**
 * Turns null, an array or a plain value into an empty object, so fields can be read from a
 * malformed reply without throwing.
 */
function record(value: unknown): Record<string, unknown> {
  return value && typeof value === 'object' && !Array.isArray(value) ? (value as Record<string, unknown>) : {}
}

/** "升级会员": a year of gold membership, bought or renewed. */
export default class ShengjiScreen extends PayScreen {
  /**
   * A copy, so that setting a property here leaves the shared MERCHANT_PAY as it is.
   */
  pay_config = { ...MERCHANT_PAY }
  user: MerchantUser = {}
  /** Undefined until the record has arrived; the body waits for it. */
  vip: VipRecord | undefined = undefined
  portrait = staticImage('img/tx.png')
  /** The record and membership loads: only the latest answer of each is shown. */
  private readonly userLoads = new Latest()
  private readonly vipLoads = new Latest()

  async onLoad(): Promise<void> {
    // Comes first because the requests below start right after it.
    this.$http.alignBaseUrl()
    await Promise.all([this.huoqu_user(), this.huoqu_vip(), this.huoqu_pay_fs()])
  }

  /** The account and the membership, as a payment elsewhere (or a lost one here) may have changed them. */
  async askAgain(): Promise<void> {
    await Promise.all([this.huoqu_user(), this.huoqu_vip()])
  }

  async huoqu_user(): Promise<void> {
    const current = this.userLoads.begin()
    const user = await fetchMerchantUser(this)
    // A failed read, or one overtaken by a newer load, keeps the user already shown.
    if (user && current()) this.user = user
  }

  async huoqu_vip(): Promise<void> {
    const current = this.vipLoads.begin()
    const reply = await postOrNone(this.$http, '/mapi/supadvert/vip')
    // Checked after the await, since the screen may have closed or a newer load begun meanwhile;
    // the previous record then stays.
    if (!reply || !isSuccess(reply) || this.unloaded || !current()) return
    const data = record(reply.data)
    this.vip = { shop: record(data.shop), zhan: record(data.zhan) }
  }

  get level(): number {
    const v = this.vip?.shop.vip
    // Text such as '2' counts as level 2. Missing, empty or object values give 0, which has no
    // label.
    return v === undefined || v === null || v === '' || typeof v === 'object' ? 0 : Number(v)
  }

  get is_gold(): boolean {
    return this.level === 2
  }

  get level_label(): string {
    return VIP_LABELS[this.level] ?? ''
  }

  get overdue(): string {
    return timeStamp(this.vip?.shop.vip_overduetime)
  }

  get price(): string {
    return text(this.vip?.zhan.br_vip_money)
  }

  get coins(): string {
    return text(this.vip?.zhan.vip_advert)
  }

  pay(): Promise<unknown> {
    return this.zhifu_start(VIP_PAY)
  }

  protected onPaid(): void {
    this.setTimeout(() => void this.huoqu_vip(), 400)
  }
}
