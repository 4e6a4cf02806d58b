/** "我的照片": the member's photos by month. */
import { FixedListScreen } from '../../areas/social/simple'

export default class MyPhotoScreen extends FixedListScreen {}
