/**
 * The QR payment pattern shared by every paying screen. A paying screen extends `PayScreen`,
 * sets `pay_config` (which mode switch it reads, where it polls, whether a timer polls, the
 * success toast), starts a payment with `zhifu_start(plan)` and names its success follow-up in
 * `onPaid(plan)`. The view draws `tan_zhifu` (components/tan_zhifu) from `tan_zhifu` and
 * `zhifu_data` and forwards its buttons to `yizhifu()` and `shaohou()`:
 *
 *     <TanZhifu :show="screen.tan_zhifu" :qrimg="screen.zhifu_data.qrimg" @paid="screen.yizhifu()" @later="screen.shaohou()" />
 *
 * A screen that shows a balance beside its pay button loads it on load and names that load
 * `huoqu_balance()`: the flow asks for it again once a payment this screen made settles (after
 * `onPaid`), and, as the screen's `askAgain`, each time the screen shows again (back from "充值",
 * or from a payment page in the browser) and after a payment lost its reply. Its balance loads
 * begin with `balanceLoads.begin()`, so that an earlier answer never replaces a later one.
 *
 * Order payments set `pay_config = { ...ORDER_PAY }`, call `huoqu_pay_fs()` and
 * `huoqu_package_pay()` on load, draw components/PayMethod with
 * `:package-pay="screen.package_pay" :model-value="screen.pay_type" @update:model-value="screen.xuanze_pay($event)"`
 * and keep the pay button disabled while `!screen.pay_loaded || screen.zhifu_busy`: once the
 * switch has come, a tap with no method offered says "请选择支付方式" and sends nothing.
 *
 * The state contract: at most one poll timer per screen; the first poll 3000 ms after the popup
 * opens; at most one query of a payment on the way; the timer stops whenever the popup closes or the screen unloads; a poll reply that
 * arrives after the stop is ignored, so one payment gives one toast and one follow-up. The one exception is a query on the way
 * when "稍后操作" closed the popup: its paid answer still confirms that payment ("支付成功" and the follow-up), once.
 */
import { isSuccess, replyMessage, type Fields, type ReplyEnvelope } from '../common/http'
import { fetchSwitch } from '../common/site'
import { Latest } from '../common/latest'
import { hasScheme } from '../common/urls'
import { Screen } from './screen'

/** The payment method of order payments, sent as `type`: 1 the balance, 2 Alipay. */
export type PayMethod = 1 | 2
export const PAY_BALANCE: PayMethod = 1
export const PAY_ALIPAY: PayMethod = 2

/** Whether the site's `package_pay` text (e.g. "12") offers a method. */
export function isOffered(package_pay: unknown, method: PayMethod): boolean {
  return (typeof package_pay === 'string' || typeof package_pay === 'number') && String(package_pay).includes(String(method))
}

/** The method to preselect: the current one while it is offered, else the first the site offers. */
export function preselectMethod(package_pay: unknown, current: PayMethod): PayMethod {
  if (isOffered(package_pay, current)) return current
  for (const c of String(package_pay ?? '')) if (c === '1' || c === '2') return Number(c) as PayMethod
  return current
}

/** The `data` of an accepted QR-form start. */
export interface QrPayment {
  /** The QR picture to scan (an address or inline picture data; used as a picture source). */
  qrimg: string
  /** The payment reference; the only field the poll sends. */
  out_trade_no: string
}

/** How often the open popup asks whether the payment has arrived. */
export const POLL_MS = 3000
export const PAID_TOAST = '支付成功'
/** The message of an order payment whose reply carries a QR to scan. */
export const QR_CREATED = '支付宝创建订单二维码成功'
/** An order payment started while the site offers no method. */
export const NO_METHOD = '请选择支付方式'
/** Schemes a server-sent payment page may use. */
export const PAYMENT_PAGE_SCHEMES = ['http:', 'https:', 'alipays:'] as const

/** The aspects in which the paying screens differ. */
export interface PayConfig {
  /** The PayMode switch the screen reads: `h5_paytype`, or `h5_paytype1` on order payments. */
  flag: 'h5_paytype' | 'h5_paytype1'
  /** The poll endpoint: buyer and purchase-agent payments, or stall-merchant payments. */
  poll: '/index/user/query' | '/shang/supplier/query'
  /** The poll as a direct request (no token, indicator or toast), or through the HTTP client. */
  pollVia: 'direct' | 'client'
  /** A 3000 ms timer polls while the popup is open; false: only "我已支付" polls. */
  timer: boolean
  /** "支付成功" when the poll confirms the payment. */
  toast: boolean
  /** Order payments: the popup opens only on the message "支付宝创建订单二维码成功". */
  waitForQrMessage: boolean
}

/** Wallet top-ups, membership, school packages, photography wallet. */
export const WALLET_PAY: Readonly<PayConfig> = {
  flag: 'h5_paytype',
  poll: '/index/user/query',
  pollVia: 'direct',
  timer: true,
  toast: true,
  waitForQrMessage: false,
}
/** Dispatch-order and bound-order payments (with a PayMethod). */
export const ORDER_PAY: Readonly<PayConfig> = { ...WALLET_PAY, flag: 'h5_paytype1', waitForQrMessage: true }
/** Stall-merchant fees and promotion. */
export const MERCHANT_PAY: Readonly<PayConfig> = { ...WALLET_PAY, poll: '/shang/supplier/query' }

/**
 * One payment to start. `kind` lets a screen with several purchases tell them apart in `onPaid`.
 * - a pair of endpoints taking the same fields (`qr` polled in the app, `browser` a payment page);
 * - order payments: one endpoint, the PayMethod sent as `type` and the browser form marked by
 *   `paytype` "h5" (only when the switch is 2).
 */
export type PayPlan =
  { kind?: string; qr: string; browser: string; fields: Fields } | { kind?: string; url: string; fields: Fields; method: PayMethod }

/** The wallet's top-up pair (top-up and membership screens); the amount in yuan as typed. */
export function walletTopUp(paymoney: string): PayPlan {
  return { qr: '/index/user/pay', browser: '/m/user/chongzhih5', fields: { paymoney } }
}

/** What a start led to. */
export type PayOutcome = 'refused' | 'busy' | 'popup' | 'browser' | 'settled' | 'failed'

/** Whether a switch value equals `n` (number or numeric text; empty and absent are no value). */
export function switchIs(value: unknown, n: number): boolean {
  return value !== undefined && value !== null && value !== '' && !Array.isArray(value) && Number(value) === n
}

/** The `paytype` field of an order payment under `h5_paytype1`. */
export function orderPaytype(h5_paytype1: unknown): '' | 'h5' {
  return switchIs(h5_paytype1, 2) ? 'h5' : ''
}

function emptyPayment(): QrPayment {
  return { qrimg: '', out_trade_no: '' }
}

function asQrPayment(data: unknown): QrPayment {
  const d = (data && typeof data === 'object' ? data : {}) as Record<string, unknown>
  return {
    qrimg: typeof d.qrimg === 'string' ? d.qrimg : '',
    out_trade_no: d.out_trade_no === undefined || d.out_trade_no === null ? '' : String(d.out_trade_no),
  }
}

export abstract class PayScreen extends Screen {
  /** Which variant of the pattern this screen follows. */
  pay_config: PayConfig = { ...WALLET_PAY }
  /** The PayMode value as read; empty until the switch has answered (browser form). */
  h5_paytype: unknown = ''
  /** The QR payment in progress; replaced by every start. */
  zhifu_data: QrPayment = emptyPayment()
  /** The one poll timer (0 when none runs). */
  dingshi = 0
  /** The payment popup is open. */
  tan_zhifu = false
  /** Order payments: the enabled methods (`package_pay`), undefined until they arrive. */
  package_pay: string | undefined = undefined
  /** Order payments: the chosen PayMethod. */
  pay_type: PayMethod = PAY_BALANCE
  /** The plan of the payment in progress. */
  pay_plan: PayPlan | undefined = undefined
  /** Counts payments and stops; a poll reply of an earlier count is ignored. */
  pay_round = 0
  /** The round whose poll query is on the way (-1: none): one query of a payment at a time. */
  zhifu_polling = -1
  /** Rounds closed by "稍后操作" while their query was on the way: a paid answer still confirms them. */
  later_rounds: number[] = []
  /** The balance loads: only the latest one's answer is shown. */
  protected readonly balanceLoads = new Latest()

  /** The load of the balance beside the pay button, on screens that show one. */
  huoqu_balance?(): Promise<void>

  /**
   * The screen's success follow-up; runs once per payment, after the popup has closed. `reply`
   * is the start reply when the payment settled without a popup (balance, or no QR to show).
   */
  protected abstract onPaid(plan: PayPlan, reply?: ReplyEnvelope): void | Promise<void>

  /** The balance is asked for again on every show but the first, and after a lost payment. */
  askAgain(): Promise<void> | void {
    return this.huoqu_balance?.()
  }

  /**
   * A start is on the way, or was lost and is held until the balance or the screen's record
   * shows what the server did: further taps start nothing.
   */
  get zhifu_busy(): boolean {
    return !!this.inFlight.zhifu_start
  }

  /** The QR form is taken (mode 1); anything else, or no answer yet, is the browser form. */
  get qr_mode(): boolean {
    return switchIs(this.h5_paytype, 1)
  }

  /** Order payments: `package_pay` has come, so a tap on the pay button gets an answer. */
  get pay_loaded(): boolean {
    return this.package_pay !== undefined
  }

  /** Order payments: the pay button works once `package_pay` has come and the choice is offered. */
  get pay_ready(): boolean {
    return this.package_pay !== undefined && isOffered(this.package_pay, this.pay_type)
  }

  /** Reads the screen's PayMode switch. */
  async huoqu_pay_fs(): Promise<void> {
    const flag = this.pay_config.flag
    const value = await fetchSwitch(this.$http, flag, flag)
    if (value !== undefined) this.h5_paytype = value
  }

  /** Order payments: the enabled methods; preselects the first one offered. */
  async huoqu_package_pay(): Promise<void> {
    const value = await fetchSwitch(this.$http, 'package_pay', 'package_pay')
    if (value === undefined || value === null) return
    this.package_pay = String(value)
    this.pay_type = preselectMethod(this.package_pay, this.pay_type)
  }

  /** Picks a PayMethod (only one the site offers). */
  xuanze_pay(method: PayMethod): void {
    if (this.package_pay !== undefined && isOffered(this.package_pay, method)) this.pay_type = method
  }

  /**
   * Starts a payment (after the screen's own checks). One start at a time; an order payment
   * starts only with a method the site offers ("请选择支付方式" when it offers none).
   */
  async zhifu_start(plan: PayPlan): Promise<PayOutcome> {
    if (this.zhifu_busy) return 'busy'
    const isOrder = 'url' in plan
    if (isOrder && !(this.package_pay !== undefined && isOffered(this.package_pay, plan.method))) {
      if (this.package_pay !== undefined) this.toast(NO_METHOD, { duration: 2000 })
      return 'refused'
    }
    const qr = this.qr_mode
    const url = isOrder ? plan.url : qr ? plan.qr : plan.browser
    const fields: Fields = isOrder ? { ...plan.fields, type: plan.method, paytype: orderPaytype(this.h5_paytype) } : plan.fields
    let reply: ReplyEnvelope | undefined
    try {
      // Through the sending guard: one start at a time, held after a lost payment from the balance.
      reply = await this.sendOnce('zhifu_start', () => this.$http.post({ url, data: fields }))
    } catch {
      return 'failed'
    }
    if (this.unloaded || !reply || !isSuccess(reply)) return 'refused'
    if (isOrder && plan.method === PAY_BALANCE) return this.settled(plan, reply)
    if (qr) {
      if (isOrder && this.pay_config.waitForQrMessage && reply.message !== QR_CREATED && replyMessage(reply) !== QR_CREATED)
        return this.settled(plan, reply)
      this.openPopup(plan, asQrPayment(reply.data))
      return 'popup'
    }
    const page = (reply.data as { response?: unknown } | null)?.response
    if (hasScheme(page, PAYMENT_PAGE_SCHEMES)) {
      await this.$platform.openUrl(page.trim())
      return 'browser'
    }
    this.$platform.console.error('payment page address refused')
    return 'refused'
  }

  /**
   * The poll: asks once whether the payment has arrived; confirms it on `code` 0. While a query
   * of this payment is on the way, a tap of "我已支付" or a tick of the timer asks nothing more.
   */
  async yizhifu(): Promise<void> {
    const round = this.pay_round
    const plan = this.pay_plan
    const out_trade_no = this.zhifu_data.out_trade_no
    if (!this.tan_zhifu || this.unloaded || this.zhifu_polling === round) return
    this.zhifu_polling = round
    let reply: unknown
    try {
      reply =
        this.pay_config.pollVia === 'client'
          ? await this.$http.post({ url: this.pay_config.poll, data: { out_trade_no, none_load: 1 } })
          : await this.$http.direct(this.pay_config.poll, { fields: { out_trade_no } })
    } catch {
      // Lost in transport: nothing is known, as with a payment not arrived yet.
      reply = undefined
    } finally {
      if (this.zhifu_polling === round) this.zhifu_polling = -1
    }
    if (this.unloaded) return
    const later = round !== this.pay_round
    if (later && !this.later_rounds.includes(round)) return
    const paid = !!reply && typeof reply === 'object' && isSuccess(reply as { code?: unknown })
    // A payment closed by "稍后操作" is asked about no more, whatever this answer says.
    if (later) this.later_rounds = this.later_rounds.filter((r) => r !== round)
    if (!paid) return
    // The popup shown now belongs to a later payment: it stays as it is.
    if (!later) this.stopPayment()
    if (this.pay_config.toast) this.toast(PAID_TOAST, { duration: 2000, icon: 'success' })
    if (plan) await this.settle_paid(plan)
  }

  /**
   * "稍后操作" (and any other close of the popup): stops the poll and closes the popup. A query
   * already on the way is still heard: a paid answer confirms the payment.
   */
  shaohou(): void {
    if (this.tan_zhifu && this.zhifu_polling === this.pay_round) this.later_rounds = [...this.later_rounds, this.pay_round]
    this.stopPayment()
  }

  private openPopup(plan: PayPlan, payment: QrPayment): void {
    this.stopPayment()
    this.pay_plan = plan
    this.zhifu_data = payment
    this.tan_zhifu = true
    if (this.pay_config.timer) this.dingshi = this.setInterval(() => void this.yizhifu(), POLL_MS)
  }

  private stopPayment(): void {
    this.pay_round++
    this.clearTimer(this.dingshi)
    this.dingshi = 0
    this.tan_zhifu = false
  }

  private async settled(plan: PayPlan, reply: ReplyEnvelope): Promise<PayOutcome> {
    await this.settle_paid(plan, reply)
    return 'settled'
  }

  /** The screen's follow-up, then the balance the payment changed (while the screen stays). */
  private async settle_paid(plan: PayPlan, reply?: ReplyEnvelope): Promise<void> {
    await this.onPaid(plan, reply)
    if (!this.unloaded) void this.huoqu_balance?.()
  }
}
