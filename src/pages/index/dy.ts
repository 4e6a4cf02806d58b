import ListingScreen, { LISTING_MEMBERS, type ListingMember } from '../../areas/listings/listing'

/** "抖音商品": the goods of the buyer's bound shops on this platform. */
export default class DyScreen extends ListingScreen {
  get member(): ListingMember {
    return LISTING_MEMBERS.dy
  }
}
