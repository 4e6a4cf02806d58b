/**
 * The merchant area: the stall merchant centre (the application and its fees, the stall and its
 * goods, publishing, paid promotion, the wallet and the account).
 *
 * The merchant's application record and what the onboarding screens share: the state labels,
 * reading the record and the photography host's image prefix, the logout, and the fee amounts.
 */
import { isSuccess, type HttpClient, type ReplyEnvelope } from '../../common/http'
import { toCents } from '../../common/money'
import { Latest } from '../../common/latest'
import { MERCHANT_PAY, PayScreen, type PayPlan } from '../../shell/payment'
import type { Screen } from '../../shell/screen'
import { forgetAccount } from '../../shell/sign-out'
import { shown } from '../../common/shown'

/** The application state: 1 under review, 2 approved, 3 rejected, 4 join fee due. */
export type MerchantState = 1 | 2 | 3 | 4

export const MERCHANT_STATE_LABELS: Readonly<Record<MerchantState, string>> = {
  1: '审核中',
  2: '审核成功',
  3: '审核失败',
  4: '缴纳入驻费',
}

/** The account screen's labels of the entry type. */
export const MERCHANT_TYPE_LABELS: Readonly<Record<number, string>> = {
  1: '代发团队',
  2: '专业市场',
  3: '源头工厂',
  4: '品牌商',
}

/** `data.zhan` of `/mapi/sup/ziliao`; picture fields are paths behind the image prefix. */
export interface MerchantProfile {
  state?: unknown
  /** Entry type; the certification screen reads 1 as personal, anything else as company. */
  type?: unknown
  shopname?: string
  shoplogo?: string
  /** Region text, one blank, detailed address. */
  dizhi?: string
  contacts?: string
  phone?: string
  qq?: string
  weixin?: string
  idcard?: string
  shenfen_zheng?: string
  shenfen_fan?: string
  yyzz?: string
  companyname?: string
  boss?: string
}

/** The state of a profile as a known code, or undefined. */
export function merchantState(profile: MerchantProfile | undefined): MerchantState | undefined {
  const raw = profile?.state
  if (raw === undefined || raw === null || raw === '' || typeof raw === 'object') return undefined
  const n = Number(raw)
  return n === 1 || n === 2 || n === 3 || n === 4 ? n : undefined
}

/** The label of a state ('' for no profile or an unknown value). */
export function stateLabel(profile: MerchantProfile | undefined): string {
  const state = merchantState(profile)
  return state ? MERCHANT_STATE_LABELS[state] : ''
}

/** A text field of a server record, by the app's shown-value rule ('' for absent, null or non-text values). */
export const text = shown

/** The profile of a ziliao reply; undefined when never applied or the reply is refused. */
export function profileOf(reply: ReplyEnvelope | undefined): MerchantProfile | undefined {
  if (!reply || !isSuccess(reply)) return undefined
  const zhan = (reply.data as { zhan?: unknown } | null | undefined)?.zhan
  return zhan && typeof zhan === 'object' && !Array.isArray(zhan) ? (zhan as MerchantProfile) : undefined
}

/** A post whose transport failure reads as no reply. */
export async function postOrNone(http: HttpClient, url: string, data?: Record<string, string>): Promise<ReplyEnvelope | undefined> {
  try {
    return await http.post({ url, data })
  } catch {
    return undefined
  }
}

/** The result of reading the profile: whether the call answered code 0, and the profile. */
export interface ProfileRead {
  ok: boolean
  profile: MerchantProfile | undefined
}

export async function fetchProfile(http: HttpClient): Promise<ProfileRead> {
  const reply = await postOrNone(http, '/mapi/sup/ziliao')
  return { ok: !!reply && isSuccess(reply), profile: profileOf(reply) }
}

/** The photography host's image prefix (kept by the screen only); undefined when refused. */
export async function fetchImagePrefix(http: HttpClient): Promise<string | undefined> {
  const reply = await postOrNone(http, '/mapi/sheying_model/geturl')
  if (!reply || !isSuccess(reply)) return undefined
  return text((reply.data as { url?: unknown } | null | undefined)?.url)
}

/**
 * "退出登录": ends the merchant login, clears the whole store, forgets what the screen showed of
 * the account (all but `keep`) and opens the member login. The application form pushes it; the
 * review and fee screens relaunch into it.
 */
export async function merchantLogout(screen: Screen, how: 'push' | 'relaunch', keep: readonly string[] = []): Promise<boolean> {
  const reply = await postOrNone(screen.$http, '/mapi/sup/logout')
  if (!reply || !isSuccess(reply) || screen.unloaded) return false
  screen.$kv.clear()
  forgetAccount(screen, keep)
  await (how === 'push' ? screen.nav.push('pages/index/login') : screen.nav.relaunch('pages/index/login'))
  return true
}

/** `data` of `/mapi/sup/baozhengjin`: the amounts asked and the amounts paid (yuan). */
export interface MerchantFees {
  deposit?: { deposit?: unknown; deposit1?: unknown }
  shop?: { deposit?: unknown; deposit1?: unknown } | null
}

export function feesOf(reply: ReplyEnvelope | undefined): MerchantFees | undefined {
  if (!reply || !isSuccess(reply)) return undefined
  const data = reply.data
  if (!data || typeof data !== 'object' || Array.isArray(data)) return undefined
  const d = data as Record<string, unknown>
  const obj = (v: unknown) => (v && typeof v === 'object' && !Array.isArray(v) ? (v as Record<string, unknown>) : undefined)
  const deposit = obj(d.deposit)
  const shop = obj(d.shop)
  return { deposit: deposit ?? {}, shop: shop ?? null }
}

/** An amount as the server sent it; `fallback` when absent. */
export function amountText(value: unknown, fallback = ''): string {
  const t = text(value).trim()
  return t === '' ? fallback : t
}

/** Cents in their shortest decimal form: 100000 → "1000", 69950 → "699.5", -5 → "-0.05". */
export function shortDecimal(cents: number): string {
  const sign = cents < 0 ? '-' : ''
  const abs = Math.abs(Math.round(cents))
  const whole = Math.floor(abs / 100)
  const frac = String(abs % 100)
    .padStart(2, '0')
    .replace(/0+$/, '')
  return sign + whole + (frac ? '.' + frac : '')
}

/**
 * What is left to pay: `asked` less `paid` in decimal; without a payment record, `asked` as it
 * came. An amount that is not a number counts as 0.
 */
export function remainder(asked: unknown, paid: unknown, hasShop: boolean): string {
  if (!hasShop) return amountText(asked, '0')
  const a = toCents(text(asked).trim() || '0')
  const p = toCents(text(paid).trim() || '0')
  return shortDecimal((Number.isFinite(a) ? a : 0) - (Number.isFinite(p) ? p : 0))
}

/** The join fee's start pair. */
export const JOIN_FEE_PAY: PayPlan = { kind: 'join', qr: '/shang/supplier/depositpay', browser: '/shang/supplier/depositpayh5', fields: {} }
/** The deposit's start pair. */
export const DEPOSIT_PAY: PayPlan = {
  kind: 'deposit',
  qr: '/shang/supplier/depositpay1',
  browser: '/shang/supplier/depositpay1h5',
  fields: {},
}

/**
 * A fee screen: loads `MerchantFees` and the pay mode, starts its payment with "立即支付" and
 * reloads the fees 400 ms after a confirmed payment.
 */
export abstract class FeeScreen extends PayScreen {
  pay_config = { ...MERCHANT_PAY }
  /** The fees as loaded; undefined until they arrive. */
  fees: MerchantFees | undefined = undefined

  /** The start pair of this screen. */
  protected abstract readonly plan: PayPlan
  /** The fee loads: only the latest one's answer is shown. */
  private readonly feeLoads = new Latest()

  /** The fees paid, as a payment elsewhere (or a lost one here) may have changed them. */
  askAgain(): Promise<void> {
    return this.huoqu_baozhengjin()
  }

  async huoqu_baozhengjin(): Promise<void> {
    const current = this.feeLoads.begin()
    const fees = feesOf(await postOrNone(this.$http, '/mapi/sup/baozhengjin'))
    if (fees && !this.unloaded && current()) this.fees = fees
  }

  /** The pay button. */
  jiaona(): Promise<unknown> {
    return this.zhifu_start(this.plan)
  }

  protected onPaid(): void {
    this.setTimeout(() => void this.afterPaid(), 400)
  }

  /** Runs 400 ms after the success toast. */
  protected async afterPaid(): Promise<void> {
    await this.huoqu_baozhengjin()
  }

  get has_shop(): boolean {
    return !!this.fees?.shop
  }

  /** The join fee paid ("0" without a payment record). */
  get paid_join(): string {
    return amountText(this.fees?.shop?.deposit, '0')
  }

  get paid_deposit(): string {
    return amountText(this.fees?.shop?.deposit1, '0')
  }

  get asked_join(): string {
    return amountText(this.fees?.deposit?.deposit)
  }

  get left_join(): string {
    return remainder(this.fees?.deposit?.deposit, this.fees?.shop?.deposit, this.has_shop)
  }

  get left_deposit(): string {
    return remainder(this.fees?.deposit?.deposit1, this.fees?.shop?.deposit1, this.has_shop)
  }
}
