/** Upload test: the picked picture as multipart form data. */
import { UPLOAD_FIELDS, UploadTestScreen, uploadUrl } from '../../areas/video/upload-test'

export default class CeshiScreen extends UploadTestScreen {
  atta_url = ''
  /** Uploads sent so far: only the latest one's reply may set `atta_url`. */
  uploadNo = 0

  async uploadimgmessage(): Promise<void> {
    if (!this.tempFiles) return
    const no = ++this.uploadNo
    try {
      const res = await this.$platform.media.uploadFile({
        url: uploadUrl(),
        path: this.tempFiles.path,
        fileField: 'file',
        fields: { ...UPLOAD_FIELDS },
        timeoutMs: 60000,
      })
      const body = JSON.parse(res.text) as { data?: unknown }
      if (no === this.uploadNo && typeof body?.data === 'string') this.atta_url = body.data
    } catch {
      // a failed upload or an unreadable reply changes nothing
    }
  }
}
