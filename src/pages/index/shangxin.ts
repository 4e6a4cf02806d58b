import { Screen } from '../../shell/screen'

/** Stand-in for the tab screen "商品" until its own screen is built. */
export default class ShangxinScreen extends Screen {
  title = '商品'
  shows = 0

  onShow(): void {
    this.shows++
  }
}
