import ListingScreen, { LISTING_MEMBERS, type ListingMember } from '../../areas/listings/listing'

/** "阿里商品": the goods of the buyer's bound shops on this platform. */
export default class AliScreen extends ListingScreen {
  get member(): ListingMember {
    return LISTING_MEMBERS.ali
  }
}
