import ListingScreen, { LISTING_MEMBERS, type ListingMember } from '../../areas/listings/listing'

/** "快手商品": the goods of the buyer's bound shops on this platform. */
export default class KsScreen extends ListingScreen {
  get member(): ListingMember {
    return LISTING_MEMBERS.ks
  }
}
