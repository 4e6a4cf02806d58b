/** "评论": notices of what others did to the member's posts. */
import { FixedListScreen } from './parts/simple'

export default class PinglunScreen extends FixedListScreen {}
