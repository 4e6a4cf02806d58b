/** The two upload test screens: a picked picture sent to the picture upload endpoint. */
import { joinUrl } from '../../common/http'
import { UPLOAD_HOST } from '../../common/config'
import { Screen } from '../../shell/screen'
import type { PickedFile } from '../../platform/types'

export const UPLOAD_PATH = '/daifa/upload_file/oss_uploadImage'
export const UPLOAD_FIELDS = { type: 'huoyuan', types: 'chat' }

export abstract class UploadTestScreen extends Screen {
  tempFiles: PickedFile | undefined = undefined

  /**
   * A cancelled or empty pick returns early and leaves the earlier `tempFiles` as it was.
   * Otherwise the first picked file is kept, and the upload is awaited.
   */
  async up_img(): Promise<void> {
    const picked = await this.$platform.media.pickImages({ count: 9, source: 'album' })
    if (picked.type !== 'picked' || !picked.files.length) return
    this.tempFiles = picked.files[0]
    await this.uploadimgmessage()
  }

  /**
   * Called by `up_img` once `tempFiles` is set, so an implementation can read the picked file from
   * there.
   */
  abstract uploadimgmessage(): Promise<void>

  save(): void {}
}

export const uploadUrl = (): string => joinUrl(UPLOAD_HOST, UPLOAD_PATH)
