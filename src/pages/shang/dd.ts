/** "包裹列表": the parcels that hold the merchant's goods under nine filter tabs, read-only. */
import { isSuccess, type ReplyEnvelope } from '../../common/http'
import { timeStamp } from '../../common/time'
import { coverOf, withPrefix } from '../../common/urls'
import { TabListScreen } from '../../areas/merchant/tab-list'
import { codeOf, hasRefund, records, refundLabel, shown, specPair, type Code } from '../../areas/parcels/parcel'

/** A line of a merchant parcel: one SKU of the merchant's goods. */
export interface MerchantParcelLine {
  goods_url?: unknown
  brname?: unknown
  weight?: unknown
  goods_price?: unknown
  goods_spec?: unknown
  paytime?: unknown
  refundstate?: Code
  logisticstype?: Code
}

/** A parcel as the merchant's list carries it. */
export interface MerchantParcel {
  packageid?: number | string
  orderno?: unknown
  state?: unknown
  daiqueren?: unknown
  name?: unknown
  phone?: unknown
  goods_details?: unknown
}

/** The filter tabs and their codes (filters of this list, not parcel states). */
export const PARCEL_TABS: ReadonlyArray<{ name: string; code: number }> = [
  { name: '全部', code: 0 },
  { name: '待拿货', code: 2 },
  { name: '已拿货', code: 10 },
  { name: '已发货', code: 3 },
  { name: '退货退款', code: 4 },
  { name: '仅退款', code: 9 },
  { name: '退款驳回', code: 6 },
  { name: '退款成功', code: 5 },
  { name: '交易成功', code: 8 },
]

export const PARCEL_LIST = '/mapi/suporder/packagelist'

/** The lines of a parcel, leaving out entries that are not records. */
export function linesOf(parcel: MerchantParcel): MerchantParcelLine[] {
  return records<MerchantParcelLine>(parcel.goods_details)
}

/**
 * The head line's state text: the first line's refund when it has one, else the parcel's
 * state, where 1 and 2 both read "待付款".
 */
export function parcelStateText(parcel: MerchantParcel): string {
  const first = linesOf(parcel)[0]
  if (first && hasRefund(first)) return refundLabel(first)
  switch (codeOf(parcel.state)) {
    case 1:
    case 2:
      return '待付款'
    case 3:
      return codeOf(parcel.daiqueren) === 1 ? '待确认收货' : '已发货'
    case 4:
      return '交易成功'
    default:
      return ''
  }
}

export default class DdScreen extends TabListScreen<MerchantParcel, number> {
  /** The chosen tab's code (0 for "全部"). */
  state = 0

  protected listRequest(): { url: string; data: Record<string, number> } {
    return { url: PARCEL_LIST, data: { page: this.page, state: this.state } }
  }

  protected rawRows(reply: ReplyEnvelope): unknown[] | undefined {
    const list: unknown = isSuccess(reply) ? (reply.data as { packagelist?: unknown } | null)?.packagelist : undefined
    return Array.isArray(list) ? (list as unknown[]) : undefined
  }

  protected rowsOf(items: unknown[]): MerchantParcel[] {
    return records<MerchantParcel>(items)
  }

  // The search popup narrows the loaded parcels; the list request has no search field.

  tan_sousuo(): void {
    this.show_sousuo = true
  }

  /** The parcels drawn: all loaded ones, or those matching the search words. */
  get shown_list(): MerchantParcel[] {
    const words = this.sousuo_text.trim()
    if (!words) return this.list
    return this.list.filter((p) => [p.orderno, p.name, p.phone].some((v) => shown(v).includes(words)))
  }

  // What a parcel block shows.

  lines(parcel: MerchantParcel): MerchantParcelLine[] {
    return linesOf(parcel)
  }

  stateText(parcel: MerchantParcel): string {
    return parcelStateText(parcel)
  }

  picture(line: MerchantParcelLine): string {
    return withPrefix(this.img_url, coverOf(line.goods_url))
  }

  colour(line: MerchantParcelLine): string {
    return specPair(line.goods_spec).colour
  }

  size(line: MerchantParcelLine): string {
    return specPair(line.goods_spec).size
  }

  time(value: unknown): string {
    return timeStamp(value)
  }

  text(value: unknown): string {
    return shown(value)
  }
}
