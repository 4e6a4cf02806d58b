import BatchUploadScreen, { BATCH_MEMBERS, type BatchMember } from '../../areas/publishing/batch-upload'

/** "批量上传": warehouse goods to a bound shop, many at once. */
export default class JingdongUpScreen extends BatchUploadScreen {
  get member(): BatchMember {
    return BATCH_MEMBERS.jingdong_up
  }
}
