import ListingImportScreen, { IMPORT_MEMBERS, type ImportMember } from '../../areas/listings/listing-import'

/** "更新店铺订单": imports goods of a bound 快手 shop into its listings. */
export default class KsShangGengxinScreen extends ListingImportScreen {
  get member(): ImportMember {
    return IMPORT_MEMBERS.ks
  }
}
