/**
 * A screen opened without the record it shows (a stale link, a tap on something that had no
 * id): it asks the server nothing and says so in one short line instead of a blank page.
 */
import { shown } from '../../common/shown'

/** The empty texts, one per kind of record. */
export const ABSENT = {
  order: '订单不存在',
  parcel: '包裹不存在',
  content: '内容不存在',
  goods: '商品不存在',
  stall: '档口不存在',
  notice: '通告不存在',
  chat: '会话不存在',
  application: '申请不存在',
  /** A list that came back without a single entry. */
  list: '暂无内容',
} as const

export type AbsentText = (typeof ABSENT)[keyof typeof ABSENT]

/**
 * The id a query holds, or '' when it holds none: absent, blank, or the text a link builds
 * from nothing ("undefined", "null", "NaN").
 */
export function queryId(value: unknown): string {
  return shown(value).trim()
}
