/** Upload test: the picked picture as multipart form data. */
import { Latest } from '../../common/latest'
import { UPLOAD_FIELDS, UploadTestScreen, uploadUrl } from '../../areas/video/upload-test'

export default class CeshiScreen extends UploadTestScreen {
  atta_url = ''
  /** Uploads: only the latest one's reply may set `atta_url`. */
  private readonly uploads = new Latest()

  async uploadimgmessage(): Promise<void> {
    if (!this.tempFiles) return
    const current = this.uploads.begin()
    try {
      const res = await this.$platform.media.uploadFile({
        url: uploadUrl(),
        path: this.tempFiles.path,
        fileField: 'file',
        fields: { ...UPLOAD_FIELDS },
        timeoutMs: 60000,
      })
      const body = JSON.parse(res.text) as { data?: unknown }
      if (current() && typeof body?.data === 'string') this.atta_url = body.data
    } catch {
      // a failed upload or an unreadable reply changes nothing
    }
  }
}
