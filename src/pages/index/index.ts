import { Screen } from '../../shell/screen'

/** Stand-in for the tab screen "主页" until its own screen is built. */
export default class IndexScreen extends Screen {
  title = '主页'
  shows = 0

  onShow(): void {
    this.shows++
  }
}
