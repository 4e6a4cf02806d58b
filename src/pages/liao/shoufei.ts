/** "收费设置": contact prices in gold beans and whether voice and video calls are taken. */
import { OFF, SwitchScreen } from '../../areas/social/switches'

export default class ShoufeiScreen extends SwitchScreen {
  is_yuyin = OFF
  is_shipin = OFF
  readonly switches = ['is_yuyin', 'is_shipin'] as const
}
