import { ImageAsDataUrl } from '../../../shell/pictures'
import { syImg, SyScreen } from '../common'

/** Personal information: the avatar, the account rows, and logout. */
export default class ChangeUserScreen extends SyScreen {
  touxiang = syImg('touxiang.png')

  up_zheng(): Promise<void> {
    return ImageAsDataUrl(this, (dataUrl) => {
      this.touxiang = dataUrl
      void this.upimg(dataUrl)
    })
  }

  async upimg(dataUrl: string): Promise<void> {
    await this.write('/m/user/upphoto', { photourl: dataUrl })
  }

  go(name: string): void {
    void this.nav.push(name)
  }

  /** Rows that carry an arrow but lead nowhere yet. */
  nothing(): void {}

  async logout(): Promise<void> {
    const reply = await this.write('/sheying/index/logout')
    if (!reply) return
    this.$kv.remove('Cookie')
    void this.nav.push('/pages/sheying/index/login')
  }
}
