import { staticImage } from '../../common/config'
import { isSuccess } from '../../common/http'
import { Latest } from '../../common/latest'
import { withPrefix } from '../../common/urls'
import { pickPicturePaths, readPictures } from '../../shell/pictures'
import { Screen } from '../../shell/screen'
import { forgetAccount } from '../../shell/sign-out'
import { LOGOUT_DONE, clearAccountStore, gradeName, hasUser, type UserProfile } from '../../areas/account/account'

/** The profile "个人信息": the account record, a new avatar, deletion and logout. */
export default class ChangeUserScreen extends Screen {
  user: UserProfile = {}
  touxiang = ''
  /** The avatar as the server last stored it: the loaded one, then each accepted upload. */
  saved_touxiang = ''
  /** Which pick `saved_touxiang` came from (0: the loaded avatar), and how many there were. */
  saved_pick = 0
  picks = 0
  /** Picked pictures whose upload has not been answered yet. */
  uploading: string[] = []
  is_ios = false
  type = ''
  /** The forward arrow of the rows. */
  go_img = staticImage('img/go.png')
  /** The record's loads: one begun before a logout that answers after it fills nothing. */
  private readonly userLoads = new Latest()

  onLoad(query: Record<string, string>): void {
    this.is_ios = this.$platform.name === 'ios'
    void this.huoqu_user()
    this.type = query.type ?? ''
  }

  /** Shown again (back from the real-name check, or the app back in front): the record again, for its member level. */
  askAgain(): Promise<void> {
    return this.huoqu_user()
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
    const current = this.userLoads.begin()
    try {
      const reply = await this.$http.post({ url: '/mapi/user/user' })
      if (!current() || !isSuccess(reply) || !hasUser(reply.data)) return
      this.user = reply.data.user as UserProfile
      // No avatar path leaves the placeholder rather than the bare image prefix.
      if (this.saved_pick === 0) this.saved_touxiang = withPrefix(this.$kv.text('img_url'), this.user.photourl)
      // A picture picked before the record came stays shown while it uploads.
      if (!this.uploading.includes(this.touxiang)) this.touxiang = this.saved_touxiang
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
      this.touxiang = dataUrl
      void this.upimg(dataUrl)
    })
  }

  /**
   * Uploads the avatar. A refused or failed upload puts back the picture the server last
   * stored; a picture picked later and still uploading stays shown whatever the answer, and
   * an earlier pick accepted late does not replace a later one already stored.
   */
  async upimg(dataUrl: string): Promise<void> {
    const pick = ++this.picks
    this.uploading.push(dataUrl)
    let saved = false
    try {
      const reply = await this.$http.post({ url: '/m/user/upphoto', data: { photourl: dataUrl } })
      saved = isSuccess(reply)
    } catch {
      saved = false
    }
    const at = this.uploading.indexOf(dataUrl)
    // Gone from the list: the profile was emptied by a logout while it uploaded.
    if (at < 0) return
    this.uploading.splice(at, 1)
    if (saved && pick > this.saved_pick) {
      this.saved_touxiang = dataUrl
      this.saved_pick = pick
    }
    // What shows is a picture still uploading or else the stored one.
    if (!this.uploading.includes(this.touxiang)) this.touxiang = this.saved_touxiang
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

  /**
   * "退出当前账号"; one request at a time, so the login screen opens once. The profile a logout
   * emptied has no account left to end: it opens the login and posts nothing.
   */
  async logout(): Promise<void> {
    if (!this.$kv.text('Cookie')) {
      this.openLogin()
      return
    }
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
    // The back key from the login finds the profile empty, not the signed-out account.
    this.userLoads.drop()
    forgetAccount(this, ['is_ios', 'type'])
    void this.nav.push('login')
  }
}
