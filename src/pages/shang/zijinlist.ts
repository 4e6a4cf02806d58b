/*
 * Points the shared paged record list at the merchant's bill endpoint and words a row's label from
 * its grade.
 */
import { RecordListScreen } from '../../areas/merchant/wallet'
import { ledgerLabel, type LedgerEntry } from '../../areas/wallet/ledger'

/** "资金明细": the merchant balance's movements. */
export default class ShangZijinlistScreen extends RecordListScreen<LedgerEntry> {
  protected readonly url = '/mapi/sup/billlist'
  protected readonly field = 'billlist'

  label(item: LedgerEntry): string {
    return ledgerLabel(this.state, item.grade)
  }
}
