import { SyScreen, syShang } from '../../../areas/photography/common'

/** Followed studios: five sample rows. */
export default class FollowJobScreen extends SyScreen {
  rows = [0, 1, 2, 3, 4]
  pictures = ['mote1.png', 'mote2.png', 'mote3.png', 'mote4.png'].map(syShang)
  /** Search and unfollowing have no action yet; the row stays. */
  nothing(): void {}
}
