import { isSuccess } from '../../common/http'
import { withPrefix } from '../../common/urls'
import { savePicture } from '../../shell/picture-actions'
import { Screen } from '../../shell/screen'
import { copyWithToast, invitationLink } from '../../areas/promotion/promotion'

/** What this screen reads of the site record `data.zhan` of `/mapi/user/zhaninfo`. */
export interface PromotionSite {
  weixingroupurl?: string
  weixinongzhonghao?: string
  zhanyuming?: string
  mobileyuming?: string
  randcode?: string
}

/** The WeChat promotion page: the site's QR pictures and invitation links. Draws no header. */
export default class TuiguangScreen extends Screen {
  zhaninfo: PromotionSite = {}
  img_url = ''

  onLoad(): Promise<void> {
    this.img_url = this.$kv.text('img_url')
    return this.huoqu_zhaninfo()
  }

  /** The WeChat group's QR picture ('' until the record has arrived). */
  get group_qr(): string {
    return withPrefix(this.img_url, this.zhaninfo.weixingroupurl)
  }

  /** The official account's QR picture. */
  get account_qr(): string {
    return withPrefix(this.img_url, this.zhaninfo.weixinongzhonghao)
  }

  get web_link(): string {
    return invitationLink(this.zhaninfo.zhanyuming, this.zhaninfo.randcode)
  }

  get mobile_link(): string {
    return invitationLink(this.zhaninfo.mobileyuming, this.zhaninfo.randcode)
  }

  async huoqu_zhaninfo(): Promise<void> {
    const reply = await this.$http.post<{ zhan?: PromotionSite }>({ url: '/mapi/user/zhaninfo' })
    const zhan = isSuccess(reply) ? reply.data?.zhan : undefined
    if (zhan && typeof zhan === 'object') this.zhaninfo = zhan
  }

  /** Full-screen preview of one picture. */
  clickImg(address: string): void {
    if (!address) return
    this.$platform.media.previewImages([address], 0)
  }

  save(address: string): Promise<boolean> {
    return savePicture(this, address)
  }

  async fuzhi(text: string): Promise<void> {
    if (!text) return
    await copyWithToast(this, text)
  }

  /** "立即进入": the goods tab. */
  go_tab(): void {
    void this.nav.switchTab('pages/index/shangxin')
  }
}
