/**
 * The read-only card of one parcel line on the workbench's lookup and returns lists: its
 * status text and whether the line can be opened on the purchase screen.
 */
import { is, isSet, type PackageLine } from './agent-line'
import { shown } from '../../common/shown'

/** The red status text of a card; the first rule that matches decides. */
export function cardStatus(line: PackageLine): string {
  if (is(line.refundstate, 1)) {
    if (is(line.logisticstype, 1)) return '待退款'
    if (is(line.logisticstype, 2) || is(line.logisticstype, 3)) return '退款中（退货退款）'
    return ''
  }
  if (is(line.refundstate, 2)) return '退款中（待退款）'
  if (is(line.refundstate, 3)) return '驳回退款'
  if (is(line.refundstate, 4)) return '退款成功'
  const prints = shown(line.printnum)
  if (is(line.state, 1)) return '待付款'
  if (is(line.state, 2)) return '待发货'
  if (is(line.state, 3)) return `已发货打印${prints}次`
  if (is(line.state, 4)) return `交易成功打印${prints}次`
  return ''
}

/** "打开订单" is disabled unless the line has no refund and its parcel awaits or left dispatch. */
export function openDisabled(line: PackageLine): boolean {
  const refund = [1, 2, 3, 4].some((n) => is(line.refundstate, n))
  return refund || !(is(line.state, 2) || is(line.state, 3))
}

/** The print count shown after "已打印": 0 when missing. */
export function printCount(line: PackageLine): string {
  return isSet(line.printnum) ? String(line.printnum) : '0'
}
