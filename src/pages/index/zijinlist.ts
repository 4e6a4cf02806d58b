import { LedgerListScreen } from '../../areas/wallet/ledger-list'

/** "资金明细": the signed-in buyer's ledger, page by page. */
export default class ZijinlistScreen extends LedgerListScreen {
  protected readonly url = '/m/user/billlist'
  protected readonly field = 'bill'
}
