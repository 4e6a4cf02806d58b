/**
 * "手动上传": publishes one warehouse goods item to one bound outside shop by hand, with the
 * publishing area's hand-filled listing form.
 */
import { ManualUploadScreen } from '../../areas/publishing/manual-upload'

export default class ShouodongUpScreen extends ManualUploadScreen {}
