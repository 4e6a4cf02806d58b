/*
 * Edits one studio record through flat string fields: opening fills them from the server, the form
 * changes them, and saving sends all ten together. Loading translates the server's names into the
 * form's, so boss lands in faren and youshi in jieshao, while saving sends the form's own names. A
 * successful save asks for the record again, so the form then shows what the server holds.
 */
import { ImageAsDataUrl } from '../../../shell/pictures'
import { SyScreen } from '../../../areas/photography/common'

/** The account's one studio record: loaded when opened, saved whole. */
export default class AddStudioScreen extends SyScreen {
  gongzuoshi = ''
  faren = ''
  yyzz = ''
  logo = ''
  dizhi = ''
  lianxiren = ''
  phone = ''
  qq = ''
  weixin = ''
  jieshao = ''

  onLoad(): void {
    void this.huoqu_xq()
  }

  async huoqu_xq(): Promise<void> {
    const d = await this.fetch('/mapi/sheying_model/findshop')
    // An array or an empty object counts as no record: the fields keep what they hold instead of
    // being blanked.
    if (!d || typeof d !== 'object' || Array.isArray(d) || Object.keys(d).length === 0) return
    // A numeric qq of 12345 becomes '12345'; null becomes '', which save() treats as missing.
    const text = (v: unknown) => (v === undefined || v === null ? '' : String(v))
    this.gongzuoshi = text(d.shopname)
    this.faren = text(d.boss)
    this.yyzz = this.pic(d.yyzz)
    this.logo = this.pic(d.shoplogo)
    this.dizhi = text(d.dizhi)
    this.lianxiren = text(d.contacts)
    this.phone = text(d.phone)
    this.qq = text(d.qq)
    this.weixin = text(d.weixin)
    this.jieshao = text(d.youshi)
  }

  xuandizhi(names: string[]): void {
    this.dizhi = names.join('/')
  }

  /** 1 = the business licence, 2 = the logo. */
  up_zhizhao(which: 1 | 2): Promise<void> {
    return ImageAsDataUrl(this, (url) => {
      if (which === 1) this.yyzz = url
      else this.logo = url
    })
  }

  async save(): Promise<void> {
    const checks: Array<[string, string]> = [
      [this.gongzuoshi, '请输入工作室名称'],
      [this.faren, '请输入法人代表'],
      [this.yyzz, '请上传营业执照'],
      [this.logo, '请上传工作室logo'],
      [this.dizhi, '请选择地址'],
      [this.lianxiren, '请输入联系人'],
      [this.phone, '请输入电话'],
      [this.qq, '请输入qq'],
      [this.weixin, '请输入微信'],
      [this.jieshao, '请输入介绍'],
    ]
    // The order above decides the message: with faren and qq both empty, only 请输入法人代表 is shown.
    const missing = checks.find(([value]) => value === '')
    if (missing) return this.toast(missing[1], { duration: 500 })
    // One save at a time: a second tap while it is on the way sends nothing.
    await this.sendOnce('save', async () => {
      const reply = await this.write('/sheying/photography/add_studio', {
        dizhi: this.dizhi,
        gongzuoshi: this.gongzuoshi,
        faren: this.faren,
        lianxiren: this.lianxiren,
        phone: this.phone,
        qq: this.qq,
        weixin: this.weixin,
        jieshao: this.jieshao,
        yyzz: this.yyzz,
        logo: this.logo,
      })
      // Without a reply the typed fields stay, ready for another try.
      if (!reply) return
      this.done(reply.message ?? reply.msg, 500)
      void this.huoqu_xq()
    })
  }
}
