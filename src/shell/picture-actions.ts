/**
 * The picture actions of every screen with posters or QR pictures: saving a picture to the
 * photo album with its indicator and toasts, and handing a picture to WeChat (a chat or the
 * moments). Addresses come from the server, so only http(s) addresses are downloaded or shared.
 */
import { hasScheme } from '../common/urls'
import type { Screen } from './screen'

export const SAVING = '保存中'
export const SAVED = '保存成功'
export const SAVE_FAILED = '保存失败，请稍后重试'

/**
 * `save(address)`: shows "保存中", downloads the picture and saves it to the album, then
 * toasts "保存成功" or "保存失败，请稍后重试". Resolves with whether it was saved.
 */
export async function savePicture(screen: Screen, address: unknown): Promise<boolean> {
  if (!hasScheme(address)) {
    screen.toast(SAVE_FAILED, { duration: 2000 })
    return false
  }
  screen.showLoading(SAVING)
  let saved = false
  try {
    saved = await screen.$platform.media.saveImageToAlbum(address)
  } catch {
    saved = false
  }
  screen.hideLoading()
  screen.toast(saved ? SAVED : SAVE_FAILED, { duration: 2000 })
  return saved
}

/**
 * `share_weixin(address)` / `share_pyq(address)`: a picture share to a WeChat chat ('session')
 * or the moments ('timeline'). The outcome goes to the diagnostic log only.
 */
export async function sharePicture(screen: Screen, address: unknown, target: 'session' | 'timeline'): Promise<void> {
  const { console, sharing } = screen.$platform
  if (!hasScheme(address)) {
    console.log('share skipped: no picture address')
    return
  }
  try {
    const result = await sharing.shareImage(address, target)
    console.log('share', target, result.type)
  } catch (error) {
    console.error('share failed', target, String(error))
  }
}
