import { Screen } from '../../shell/screen'

/** Stand-in for the tab screen "我的" until its own screen is built. */
export default class MyScreen extends Screen {
  title = '我的'
  shows = 0

  onShow(): void {
    this.shows++
  }
}
