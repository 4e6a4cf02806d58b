/**
 * The promotion area: inviting others, the team, the promotion material and rewards.
 *
 * Shared pieces of the promotion screens: invitation QR pictures, masked phone numbers, copying
 * with the promotion toast.
 */
import { joinUrl } from '../../common/http'
import type { Screen } from '../../shell/screen'
import { jiaxing } from '../../common/mask'

export const COPIED = '复制成功'

/**
 * The server's QR picture of a link: the API base address, `/index/user/erweima.html` and the
 * link as the `text` query value. The link is percent-encoded so that its own "&", "#" or
 * "?" stay part of the text the picture encodes.
 */
export function qrPictureAddress(baseUrl: string, link: string): string {
  return joinUrl(baseUrl, `/index/user/erweima.html?text=${encodeURIComponent(link)}`)
}

/** `jiaxing`: the app's one masking of a mobile number. */
export function maskPhone(phone: unknown): string {
  return jiaxing(phone)
}

/** Copies a text and, once the clipboard has taken it, toasts "复制成功" (2000 ms, success icon). */
export async function copyWithToast(screen: Screen, text: string): Promise<boolean> {
  const copied = await screen.$platform.copyText(text)
  if (copied) screen.toast(COPIED, { duration: 2000, icon: 'success' })
  return copied
}

/** A link that carries an invitation code as its `u` value ('' while the address is unknown). */
export function invitationLink(address: unknown, code: unknown): string {
  const base = typeof address === 'string' ? address : ''
  if (!base) return ''
  return `${base}?u=${code === undefined || code === null ? '' : String(code)}`
}
