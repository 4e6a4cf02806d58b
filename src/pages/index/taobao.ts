import ListingScreen, { LISTING_MEMBERS, type ListingMember } from '../../areas/listings/listing'

/** "淘宝商品": the goods of the buyer's bound shops on this platform. */
export default class TaobaoScreen extends ListingScreen {
  get member(): ListingMember {
    return LISTING_MEMBERS.taobao
  }
}
