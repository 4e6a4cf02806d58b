/**
 * "编辑个人资料": the user's avatar, nickname and account; a new avatar is uploaded at once.
 * Sex, age, zodiac sign, location and hometown are chosen on the screen only.
 */
import { isSuccess } from '../../common/http'
import { ImageAsDataUrl } from '../../shell/pictures'
import { Screen } from '../../shell/screen'

export interface ProfileUser {
  photourl?: string
  nickname?: string
  mobile?: string
  user_type?: number | string
}

export const XINGZUO = ['白羊座', '金牛座', '双子座', '巨蟹座', '狮子座', '处女座', '天秤座', '天蝎座', '射手座', '摩羯座', '水瓶座', '双鱼座']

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
  /** The avatar sent last. */
  touxiang_sent = ''

  onLoad(): Promise<void> {
    return this.huoqu_user()
  }

  async huoqu_user(): Promise<void> {
    const reply = await this.$http.post({ url: '/mapi/user/user' })
    if (!isSuccess(reply) || !reply.data?.user) return
    this.user = reply.data.user as ProfileUser
    this.touxiang = this.$kv.text('img_url') + (this.user.photourl ?? '')
  }

  /** A new avatar: shown at once, then sent. */
  up_zheng(): Promise<void> {
    return ImageAsDataUrl(this, (dataUrl) => {
      this.touxiang = dataUrl
      this.touxiang_sent = dataUrl
      void this.upimg(dataUrl)
    })
  }

  async upimg(dataUrl: string): Promise<void> {
    const reply = await this.$http.post({ url: '/m/user/upphoto', data: { photourl: dataUrl } })
    // A late answer about an earlier picture leaves the picture picked last on screen.
    if (isSuccess(reply) && this.touxiang_sent === dataUrl) this.touxiang = dataUrl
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

  save(): void {}
}
