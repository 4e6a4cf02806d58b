import ListingImportScreen, { IMPORT_MEMBERS, type ImportMember } from '../../areas/listings/listing-import'

/** "更新店铺订单": imports goods of a bound 抖音 shop into its listings. */
export default class DyShangGengxinScreen extends ListingImportScreen {
  get member(): ImportMember {
    return IMPORT_MEMBERS.dy
  }
}
