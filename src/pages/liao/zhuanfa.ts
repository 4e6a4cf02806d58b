/** "转发": notices of what others did to the member's posts. */
import { FixedListScreen } from '../../areas/social/simple'

export default class ZhuanfaScreen extends FixedListScreen {}
