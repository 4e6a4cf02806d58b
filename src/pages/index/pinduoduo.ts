import ListingScreen, { LISTING_MEMBERS, type ListingMember } from '../../areas/listings/listing'

/** "拼多多商品": the goods of the buyer's bound shops on this platform. */
export default class PinduoduoScreen extends ListingScreen {
  get member(): ListingMember {
    return LISTING_MEMBERS.pinduoduo
  }
}
