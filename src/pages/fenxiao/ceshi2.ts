/** Upload test: the same fields as a form-encoded body, the file's record as a field. */
import { UPLOAD_FIELDS, UploadTestScreen, uploadUrl } from '../../areas/video/upload-test'

export default class Ceshi2Screen extends UploadTestScreen {
  async uploadimgmessage(): Promise<void> {
    if (!this.tempFiles) return
    const body = new URLSearchParams({ ...UPLOAD_FIELDS, file: JSON.stringify(this.tempFiles) }).toString()
    try {
      const res = await this.$platform.http.send({
        url: uploadUrl(),
        method: 'POST',
        headers: { 'content-type': 'application/x-www-form-urlencoded' },
        body,
        timeoutMs: 60000,
      })
      JSON.parse(res.text)
    } catch {
      // the reply is not used
    }
  }
}
