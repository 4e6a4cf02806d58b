/** The stalls tab ("档口"): the market's stalls in one paged list, as the market area draws it. */
import { StallsTabScreen } from '../../areas/market/stalls-tab'

export default class ShichangScreen extends StallsTabScreen {}
