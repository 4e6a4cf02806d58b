/** "点赞": notices of what others did to the member's posts. */
import { FixedListScreen } from '../../areas/social/simple'

export default class DianzanScreen extends FixedListScreen {}
