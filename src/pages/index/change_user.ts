import { staticImage } from '../../common/config'
import { isSuccess } from '../../common/http'
import { withPrefix } from '../../common/urls'
import { pickPicturePaths, readPictures } from '../../shell/pictures'
import { Screen } from '../../shell/screen'
import { LOGOUT_DONE, clearAccountStore, gradeName, hasUser, type UserProfile } from '../../areas/account/account'

/** The profile "个人信息": the account record, a new avatar, deletion and logout. */
export default class ChangeUserScreen extends Screen {
  user: UserProfile = {}
  touxiang = ''
  is_ios = false
  type = ''
  /** The forward arrow of the rows. */
  go_img = staticImage('img/go.png')

  onLoad(query: Record<string, string>): void {
    this.is_ios = this.$platform.name === 'ios'
    void this.huoqu_user()
    this.type = query.type ?? ''
  }

  /** The social area's variant: "昵称", without grade, real-name and deletion rows. */
  get is_social(): boolean {
    return this.type === '15'
  }
  get show_grade(): boolean {
    return !this.is_ios && !this.is_social
  }
  get grade_name(): string {
    return gradeName(this.user.istuanzhang)
  }

  async huoqu_user(): Promise<void> {
    try {
      const reply = await this.$http.post({ url: '/mapi/user/user' })
      if (!isSuccess(reply) || !hasUser(reply.data)) return
      this.user = reply.data.user as UserProfile
      // No avatar path leaves the placeholder rather than the bare image prefix.
      this.touxiang = withPrefix(this.$kv.text('img_url'), this.user.photourl)
    } catch {
      // the rows stay empty
    }
  }

  /** A tap on the avatar row: one picture from the album or the camera. */
  async up_zheng(): Promise<void> {
    this.zhuanhuan(await pickPicturePaths(this, 1))
  }

  /** Shows each read picture at once and uploads it. */
  zhuanhuan(paths: string[]): Promise<void> {
    return readPictures(this.$platform, paths, (dataUrl) => {
      const previous = this.touxiang
      this.touxiang = dataUrl
      void this.upimg(dataUrl, previous)
    })
  }

  /** Uploads the avatar; a refused or failed upload puts the previous picture back. */
  async upimg(dataUrl: string, previous = this.touxiang): Promise<void> {
    let saved = false
    try {
      const reply = await this.$http.post({ url: '/m/user/upphoto', data: { photourl: dataUrl } })
      saved = isSuccess(reply)
    } catch {
      saved = false
    }
    // Only while no newer picture has been picked meanwhile: a late answer of an earlier
    // upload must not replace the picture picked after it.
    if (saved) {
      if (this.touxiang === previous) this.touxiang = dataUrl
    } else if (this.touxiang === dataUrl) this.touxiang = previous
  }

  go(path: string): void {
    void this.nav.push(path)
  }

  async go_zhuxiao(): Promise<void> {
    const answer = await this.modal({ title: '提示', content: '确定注销账户？', confirmText: '确认', cancelText: '取消' })
    if (answer.type === 'confirmed') await this.zhuxiao()
  }

  /** Deletes the account; one request at a time, however often it is confirmed. */
  async zhuxiao(): Promise<void> {
    await this.sendOnce('zhuxiao', () => this.deleteAccount())
  }

  /** "退出当前账号"; one request at a time, so the login screen opens once. */
  async logout(): Promise<void> {
    await this.sendOnce('logout', () => this.signOut())
  }

  private async deleteAccount(): Promise<void> {
    let reply
    try {
      reply = await this.$http.post({ url: '/mapi/user/del_user' })
    } catch {
      return
    }
    if (!isSuccess(reply)) return
    const message = reply.message ?? reply.msg
    if (message) this.toast(String(message), { duration: 2000 })
    // The deleted account's token must never be sent again.
    clearAccountStore(this.$kv)
    this.setTimeout(() => void this.nav.relaunch('login'), 500)
  }

  private async signOut(): Promise<void> {
    let reply
    try {
      reply = await this.$http.post({ url: '/index/login/logout', data: { userid: this.user.userid ?? '' } })
    } catch {
      return
    }
    if (Number(reply.code) !== LOGOUT_DONE) return
    clearAccountStore(this.$kv)
    void this.nav.push('login')
  }
}
