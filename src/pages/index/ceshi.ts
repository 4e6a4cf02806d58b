/** The upload test screen: one button that uploads a picked file to the picture upload host. */
import { joinUrl } from '../../common/http'
import { UPLOAD_HOST } from '../../common/config'
import { NETWORK_TIMEOUT_MS } from '../../app-config'
import { Screen } from '../../shell/screen'

export const UPLOAD_PATH = '/daifa/upload_file/oss_uploadImage'

/** The text of a successful upload's reply: its message, else the stored file's address. */
export function uploadMessage(body: unknown): string {
  if (!body || typeof body !== 'object' || Array.isArray(body)) return ''
  const b = body as Record<string, unknown>
  for (const value of [b.message, b.msg, b.data]) if (typeof value === 'string' || typeof value === 'number') return String(value)
  return ''
}

export default class CeshiScreen extends Screen {
  uploading = false

  /** "图片": pick a file and upload it with the chat's picture fields; no login token goes with it. */
  async send_wenjian(): Promise<void> {
    if (this.uploading) return
    const media = this.$platform.media
    const picked = await media.pickFile({ accept: 'image/*' })
    const file = picked.type === 'picked' ? picked.files[0] : undefined
    if (!file || this.unloaded) return
    this.uploading = true
    let body: unknown
    try {
      const response = await media.uploadFile({
        url: joinUrl(UPLOAD_HOST, UPLOAD_PATH),
        path: file.path,
        fileField: 'file',
        fields: { type: 'huoyuan', types: 'chat' },
        timeoutMs: NETWORK_TIMEOUT_MS,
      })
      body = response.status >= 200 && response.status < 300 ? JSON.parse(response.text) : undefined
    } catch {
      body = undefined
    } finally {
      this.uploading = false
    }
    const message = uploadMessage(body)
    if (message && !this.unloaded) this.toast(message)
  }
}
