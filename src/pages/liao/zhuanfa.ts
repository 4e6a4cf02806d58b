/** "转发": notices of what others did to the member's posts. */
import { FixedListScreen } from './parts/simple'

export default class ZhuanfaScreen extends FixedListScreen {}
