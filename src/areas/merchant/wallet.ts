/**
 * The merchant wallet's record lists: page by page from 0, ten rows a page, pull-down from the
 * first page, and no end toast (only the footer says the list is complete).
 */
import { timeStamp } from '../../common/time'
import { linesOf, recordsOf } from '../wallet/ledger'
import { RecordPagesScreen } from '../wallet/ledger-list'

/** A stall's Alipay payee. */
export interface PayeeAccount {
  payeeid: number | string
  brid: number | string
  name: string
  alipayuser: string
  alipayaccount: string
  addtime?: number | string | null
}

export const GETPAYEE = '/mapi/sup/getpayee'

/** The payees of a `getpayee` reply (records only). */
export function payeesOf(data: unknown): PayeeAccount[] {
  const list = linesOf<unknown>((data as { payee?: unknown } | null)?.payee)
  return list ? recordsOf<PayeeAccount>(list) : []
}

/** The merchant wallet's record lists, whose rows show their time by stamp. */
export abstract class RecordListScreen<T extends object> extends RecordPagesScreen<T> {
  time(stamp: unknown): string {
    return timeStamp(stamp)
  }
}
