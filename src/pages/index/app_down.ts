/** "下载页": the current iOS and Android builds, opened in the system browser. */
import { staticImage } from '../../common/config'
import { hasScheme } from '../../common/urls'
import { Screen } from '../../shell/screen'

/** What this screen reads of the version record `data.banben` of `/mapi/index/banben`. */
export interface DownloadRecord {
  iosurl?: string
  androidurl?: string
  [key: string]: unknown
}

export const PICTURES = {
  tick: staticImage('img/down_xuan.png'),
  app: staticImage('img/app_img.png'),
  ios: staticImage('img/down_ios.png'),
  android: staticImage('img/down_andr.png'),
}

const UNAVAILABLE = '暂时无法下载'

/**
 * Percent-encodes a whole address as a browser would (letters, digits and the URI marks stay).
 * Escapes already in the address are kept, so an encoded address is not encoded twice; a "%"
 * that starts no escape is encoded.
 */
export function encodeAddress(address: string): string {
  return address
    .split(/(%[0-9A-Fa-f]{2})/)
    .map((part, i) => (i % 2 === 1 ? part : encodeURI(part)))
    .join('')
}

export default class AppDownScreen extends Screen {
  down: DownloadRecord | null = null

  async onShow(): Promise<void> {
    try {
      const reply = await this.$http.post({ url: '/mapi/index/banben', data: { state: 1 } })
      // Whatever the code, the record of this reply replaces the one held.
      const banben = reply?.data?.banben
      this.down = banben && typeof banben === 'object' && !Array.isArray(banben) ? banben : null
    } catch {
      // The record held stays.
    }
  }

  down_ios(): Promise<void> {
    return this.open(this.down?.iosurl)
  }

  down_anzhuo(): Promise<void> {
    return this.open(this.down?.androidurl)
  }

  /** Opens a build's address; without a record or a web address there is nothing to download. */
  async open(address: unknown): Promise<void> {
    let url = ''
    try {
      url = this.down && hasScheme(address) ? encodeAddress(address.trim()) : ''
    } catch {
      url = ''
    }
    if (!url) {
      this.toast(UNAVAILABLE, { duration: 2000 })
      return
    }
    await this.$platform.openUrl(url)
  }
}
