/** "我的照片": the member's photos by month. */
import { FixedListScreen } from './parts/simple'

export default class MyPhotoScreen extends FixedListScreen {}
