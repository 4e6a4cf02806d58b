import { Screen } from '../../shell/screen'

/** Stand-in for the tab screen "档口" until its own screen is built. */
export default class ShichangScreen extends Screen {
  title = '档口'
  shows = 0

  onShow(): void {
    this.shows++
  }
}
