import { Screen } from '../../shell/screen'

/** Stand-in for the tab screen "消购" until its own screen is built. */
export default class CarScreen extends Screen {
  title = '消购'
  shows = 0

  onShow(): void {
    this.shows++
  }
}
