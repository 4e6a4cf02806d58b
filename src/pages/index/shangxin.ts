/** The goods tab ("商品"): the market's goods in one paged list, as the market area draws it. */
import { GoodsTabScreen } from '../../areas/market/goods-tab'

export default class ShangxinScreen extends GoodsTabScreen {}
