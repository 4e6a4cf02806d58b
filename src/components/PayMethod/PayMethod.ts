/** The payment method options of order payments, as the site's `package_pay` offers them. */
import { shownWith } from '../../common/shown'
import { PAY_ALIPAY, PAY_BALANCE, isOffered, type PayMethod } from '../../shell/payment'

export interface PayMethodOption {
  value: PayMethod
  label: string
  /** The balance option carries the "充值" link to the top-up screen. */
  topup: boolean
}

/** The offered options, Alipay first; none until `package_pay` has arrived. */
export function payMethodOptions(package_pay: string | undefined, rmb: unknown): PayMethodOption[] {
  if (package_pay === undefined) return []
  const all: PayMethodOption[] = [
    { value: PAY_ALIPAY, label: '支付宝支付', topup: false },
    // Until the balance has come the option reads "余额支付" alone, never "余额支付(￥)".
    { value: PAY_BALANCE, label: '余额支付' + shownWith(rmb, '(￥', ')'), topup: true },
  ]
  return all.filter((o) => isOffered(package_pay, o.value))
}
