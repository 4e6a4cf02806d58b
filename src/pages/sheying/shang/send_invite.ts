import { SyScreen } from '../../../areas/photography/common'

/** Sending an invitation: a sample notice and the response time. */
export default class SendInviteScreen extends SyScreen {
  xaunze_id: number | '' = ''
  time = ''

  xuanze(id: 1 | 2): void {
    this.xaunze_id = id
  }
  /** "马上发布" has no action yet. */
  nothing(): void {}
  /** No request sends an invitation yet. */
  save(): void {}
}
