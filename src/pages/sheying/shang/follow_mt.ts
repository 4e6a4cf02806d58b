import { SyScreen } from '../../../areas/photography/common'

/** Followed models: five sample rows. */
export default class FollowMtScreen extends SyScreen {
  rows = [0, 1, 2, 3, 4]
  /** Unfollowing records nothing yet; the row stays. */
  quguan(): void {}
}
