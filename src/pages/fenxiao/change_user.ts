/**
 * "编辑个人资料": the user's avatar, nickname and account; a new avatar is uploaded at once.
 * Sex, age, zodiac sign, location and hometown are chosen on the screen only: nothing stores
 * them, so the screen offers no "保存" that would promise it.
 */
import { isNotSignedIn, isSuccess } from '../../common/http'
import { Latest } from '../../common/latest'
import { shown } from '../../common/shown'
import { withPrefix } from '../../common/urls'
import { ImageAsDataUrl } from '../../shell/pictures'
import { Screen } from '../../shell/screen'
import type { ProfileUser } from '../../areas/video/profile'

export const XINGZUO = [
  '白羊座',
  '金牛座',
  '双子座',
  '巨蟹座',
  '狮子座',
  '处女座',
  '天秤座',
  '天蝎座',
  '射手座',
  '摩羯座',
  '水瓶座',
  '双鱼座',
]

/** An account number as the editor shows it: "138****0001". */
export function maskMobile(mobile: unknown): string {
  const text = shown(mobile)
  return text ? text.slice(0, 3) + '****' + text.slice(7) : ''
}

/** A region picker's names (province, city, district) as the rows show them. */
export function regionText(names: readonly unknown[]): string {
  return names
    .slice(0, 2)
    .map((n) => String(n ?? ''))
    .join('-')
}

export default class ChangeUserScreen extends Screen {
  user: ProfileUser = {}
  touxiang = ''
  sex = 1
  age = ''
  xingzuo = ''
  xingzuo_arry = XINGZUO
  dizhi = ''
  jiaxiang = ''
  xuexiao = ''
  fanwei_on = '1'
  pickerDate = '2020-11-25'
  tan_xingbie = false
  /** Which picker is open: the zodiac list, the location or the hometown. */
  picker: '' | 'xingzuo' | 'dizhi' | 'jiaxiang' = ''
  /** Pictures picked so far; the last one counts. */
  picked = 0
  /** Whether the upload of the picture picked last is still on the way. */
  sending_last = false
  /** The avatar the server holds: the loaded one, or the latest picked upload it accepted. */
  touxiang_ok = ''
  /** Which pick `touxiang_ok` is (0: the loaded avatar). */
  touxiang_ok_pick = 0

  /** The account record loads: only the latest one's answer is shown. */
  private readonly userLoads = new Latest()

  onLoad(): Promise<void> {
    return this.huoqu_user()
  }

  /** Back on the screen, the account as it stands now (a membership bought meanwhile). */
  askAgain(): Promise<void> {
    return this.huoqu_user()
  }

  async huoqu_user(): Promise<void> {
    const current = this.userLoads.begin()
    const reply = await this.$http.post({ url: '/mapi/user/user' })
    if (!current() || !isSuccess(reply) || !reply.data?.user) return
    this.user = reply.data.user as ProfileUser
    // An upload the server accepted meanwhile is newer than the loaded avatar.
    // No avatar path leaves the placeholder rather than the bare image prefix.
    if (this.touxiang_ok_pick === 0) this.touxiang_ok = withPrefix(this.$kv.text('img_url'), shown(this.user.photourl))
    if (!this.sending_last) this.touxiang = this.touxiang_ok
  }

  get mobile(): string {
    return maskMobile(this.user.mobile)
  }

  /** A new avatar: shown at once, then sent. */
  up_zheng(): Promise<void> {
    return ImageAsDataUrl(this, (dataUrl) => {
      this.touxiang = dataUrl
      void this.upimg(dataUrl)
    })
  }

  /**
   * Sends an avatar. Once the picture picked last has its answer, the avatar the server holds
   * shows: that picture when accepted, else the one before it (a refusal or a failed upload
   * puts it back). Late answers about earlier pictures never displace a later accepted one.
   */
  async upimg(dataUrl: string): Promise<void> {
    const pick = ++this.picked
    this.sending_last = true
    let accepted = false
    try {
      accepted = isSuccess(await this.$http.post({ url: '/m/user/upphoto', data: { photourl: dataUrl } }))
    } catch (failure) {
      if (!isNotSignedIn(failure)) this.toast('头像上传失败', { duration: 2000 })
    }
    if (accepted && pick > this.touxiang_ok_pick) {
      this.touxiang_ok = dataUrl
      this.touxiang_ok_pick = pick
    }
    if (pick === this.picked) this.sending_last = false
    if (!this.sending_last) this.touxiang = this.touxiang_ok
  }

  open_xingbie(): void {
    this.tan_xingbie = true
  }
  close_xingbie(): void {
    this.tan_xingbie = false
  }
  xuan_sex(sex: number): void {
    this.sex = sex
  }

  onConfirm(event: { dateValue: string }): void {
    this.age = event.dateValue
  }
  onCancel(): void {}

  open_picker(which: 'xingzuo' | 'dizhi' | 'jiaxiang'): void {
    this.picker = which
  }
  close_picker(): void {
    this.picker = ''
  }
  xingzuo_change(index: number): void {
    const name = this.xingzuo_arry[index]
    if (name) this.xingzuo = name
    this.picker = ''
  }
  change(names: readonly unknown[]): void {
    this.dizhi = regionText(names)
    this.picker = ''
  }
  jiaxiang_change(names: readonly unknown[]): void {
    this.jiaxiang = regionText(names)
    this.picker = ''
  }
}
