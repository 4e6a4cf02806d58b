/**
 * What a request does, by what it sends: the API host's requests that move money or make a record
 * the user cannot take back (a withdrawal, a payment from the balance, a placed order, a pin, a
 * published notice, a saved payee, a real-name application), and the reads that bring a figure a
 * payment elsewhere changes (a balance, a member level, a line's paid state). The screen base
 * holds the first kind after a lost reply and asks again for the second; no screen names either.
 */
import type { Fields } from './http'

/** Requests that are done for good once the server has them, wherever they are sent from. */
const FOR_GOOD = new Set(
  [
    // withdrawals: the buyer's and the studio's, the purchase agent's, the stall merchant's
    '/mapi/user/tixian',
    '/mapi/purchase/tixian',
    '/shang/user/gh_tixian',
    // orders placed: the dispatch form, the checkout, the batch placement, photography
    '/index/hyorder/addorder',
    '/index/hyorder/addbind_order',
    '/index/hyorder/piliang_addorder',
    '/index/photography/addorder',
    '/sheying/order/returnlogistics',
    '/sheying/order/upload_order_url',
    // the purchase agents' payments, transfers, deductions and refunds at the stalls
    '/mapi/purchase/br_pay',
    '/mapi/purchase/piliang_br_pay',
    '/mapi/purchase/pay_br',
    '/mapi/purchase/deduction_br_money',
    '/mapi/purchase/deduct_br',
    '/mapi/purchase/refund_deduct_br',
    '/mapi/purchase/add_goods_stock',
    // the buyer's refund application, the sub-site opened from the balance, a shop unbound
    '/index/hyorder/refund',
    '/index/hyindex/warehouse_agent',
    '/m/user/unbound_bind_shop',
    // pins bought with ad coins
    '/shang/advert/br_zd',
    '/shang/advert/haodian',
    '/shang/advert/shang_zd',
    '/shang/advert/up_zd',
    // records: a notice published, a payee saved, a real-name application
    '/index/photography/addtonggao',
    '/shang/user/br_payee',
    '/mapi/purchase/addpayee',
    '/index/user/shiming_renzheng',
  ].map((path) => path.toLowerCase()),
)

/**
 * Order payments: one request per payment, the method sent as `type`. From the balance (1, or
 * none given) it is done for good; by Alipay (2) it only makes a code to scan, which a second
 * tap may make again.
 */
const ORDER_PAYMENTS = new Set(
  [
    '/index/hyorder/orderpay',
    '/index/hyorder/bind_orderpay',
    '/index/hyorder/bind_order_pay',
    '/index/hyorder/piliang_orderpay',
    '/index/hyorder/piliang_order_pay',
  ].map((path) => path.toLowerCase()),
)

/** A request path as compared here: no scheme and host, no query, one leading slash, lower case. */
export function apiPath(address: string): string {
  const path = address.replace(/^[a-z][a-z0-9+.-]*:\/\/[^/]*/i, '').split('?')[0]
  return ('/' + path.replace(/^\/+/, '')).replace(/\/{2,}/g, '/').toLowerCase()
}

/** Whether a request, once the server has it, moves money or makes a record for good. */
export function isForGood(address: string, fields?: Fields | unknown): boolean {
  const path = apiPath(address)
  if (FOR_GOOD.has(path)) return true
  if (!ORDER_PAYMENTS.has(path)) return false
  const type = fields && typeof fields === 'object' ? (fields as Record<string, unknown>).type : undefined
  return !(type !== undefined && type !== null && type !== '' && Number(type) === 2)
}

/**
 * Reads that bring a figure a payment made on another screen changes: the buyer's record (balance,
 * member level), the merchant's and the purchase agent's balances, the workbench's paid lines.
 * A screen that reads one on load asks for it again when it shows again (the every-screen check
 * finds those screens by these reads).
 */
export const FIGURE_READS: readonly string[] = [
  '/mapi/user/user',
  '/mapi/sup/ziliao',
  '/mapi/purchase/getbr',
  '/mapi/purchase/getpurchase',
  '/mapi/purchase/package_br',
  '/mapi/purchase/br_package',
  '/mapi/purchase/lianjie1',
  '/mapi/user/user_real',
  '/mapi/sup/user',
  '/mapi/sup/baozhengjin',
  '/mapi/supadvert/advert',
  '/mapi/supadvert/vip',
]

/** Whether a request reads a figure of `FIGURE_READS`. */
export function readsFigure(address: string): boolean {
  return FIGURE_READS.includes(apiPath(address))
}
